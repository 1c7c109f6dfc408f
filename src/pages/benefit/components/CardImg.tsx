/*
 * Draws the points card's dot pattern as an SVG whose gradient follows the accelerometer. Each
 * reading goes through tiltOf into state, and tintStops turns that state into the three stop
 * colours.
 */
import { useEffect, useId, useState } from 'react';
import { accelerometer } from '../../../platform/accelerometer';
import { useScreenSize } from '../../../toolkit/useScreenSize';
import { CARD_DOTS } from './cardDots';
import { LEVEL, tiltOf, tintStops } from './cardTint';
import type { Rgb } from './cardTint';
import styles from './CardImg.module.css';

const rgb = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`;
/**
 * Paired by index with the stops of tintStops, so both need the same length and order.
 */
const OFFSETS = [0, 0.501247, 1];

/** The points card's dot pattern, tinted by how the phone is held. */
export function CardImg() {
  const screen = useScreenSize();
  // A separate id per card, so the url(#...) fill finds its own gradient.
  const gradient = useId();
  const [tilt, setTilt] = useState(LEVEL);
  // Unsubscribed when the card goes: a reading after that changes nothing.
  useEffect(() => accelerometer().listen(({ x, y, z }) => setTilt(tiltOf(x, y, z))), []);
  // Before the first reading LEVEL gives 87, 242, 69 at the right edge.
  const stops = tintStops(tilt);
  // A screen 393 wide gives 345 * 207 / 345 - 24 = 183.
  const height = ((screen.width - 48) * 207) / 345 - 24;
  return (
    <svg
      className={styles.card}
      viewBox="0 0 256 175"
      height={height}
      width={(height * 256) / 175}
      aria-hidden="true"
      data-testid="card-pattern"
      data-tint={stops.map(rgb).join(' ')}
    >
      <defs>
        <linearGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          x1="255.928"
          y1="127.435"
          x2="0.434231"
          y2="127.435"
        >
          {stops.map((stop, i) => (
            <stop key={i} offset={OFFSETS[i]} stopColor={rgb(stop)} stopOpacity={1} />
          ))}
        </linearGradient>
      </defs>
      <g className={styles.burn}>
        <path d={CARD_DOTS} fillRule="evenodd" fill={`url(#${gradient})`} />
      </g>
    </svg>
  );
}
