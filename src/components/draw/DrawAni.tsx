import { useEffect, useState } from 'react';
import { FunType } from '../../http/wire';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { cornerRadius } from './corners';
import type { Corners } from './corners';
import styles from './DrawImages.module.css';

export interface DrawAniProps {
  /** How many cells: the results still to come. */
  count: number;
  /** Width over height of one result. */
  ratio: number;
  /** None for a kind the cells are not laid out for. */
  funType: FunType | undefined;
  /** The cells continue a row of finished tiles. */
  afterImages: boolean;
  isAmplify: boolean;
}

const TICK_MS = 500;
const R = 8;

function cellCorners(
  i: number,
  count: number,
  ratio: number,
  funType: FunType | undefined,
  afterImages: boolean,
): Corners {
  if (afterImages) return [0, R, R, 0];
  if (count === 1) return [R, R, R, R];
  if (ratio <= 1 || funType !== FunType.image) {
    return [i === 0 ? R : 0, i === count - 1 ? R : 0, i === count - 1 ? R : 0, i === 0 ? R : 0];
  }
  return [i === 0 ? R : 0, i === 1 ? R : 0, i === 3 ? R : 0, i === 2 ? R : 0];
}

/** The pulsing cells of results that have not come yet: a mark moves from cell to cell. */
export function DrawAni({ count, ratio, funType, afterImages, isAmplify }: DrawAniProps) {
  const { width: screen } = useScreenSize();
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const timer = setInterval(
      () => setCurrent((c) => (count === 1 ? (c === 0 ? -1 : 0) : (c + 1) % Math.max(1, count))),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [count]);
  let w = ratio <= 1 ? (screen - 32 - 6) / 4 : (screen - 32 - 2) / 2;
  if (isAmplify && funType === FunType.image) w = w * 2 + 2;
  if (funType === FunType.video && ratio > 1) w = screen - 32;
  if (funType === FunType.song) w = (screen - 32 - 8) / 2;
  const wrap = ratio > 1 && funType === FunType.image;
  const gap = (i: number) => {
    if (i === count - 1 || wrap || funType === FunType.video) return 0;
    return funType === FunType.image ? 2 : 8;
  };
  return (
    <div
      className={`${styles.cells} ${wrap ? styles.wrap : ''}`}
      data-testid="pending-cells"
      data-count={count}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className={`${styles.cell} ${i === current ? styles.marked : ''}`}
          style={{
            width: w,
            height: w / ratio,
            marginRight: gap(i),
            borderRadius: cornerRadius(cellCorners(i, count, ratio, funType, afterImages)),
          }}
        />
      ))}
    </div>
  );
}
