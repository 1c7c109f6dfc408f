/*
 * Draws the rows for choosing a model, a style and a ratio, all from the view-model's configs. The
 * selected model decides which styles and ratios are offered, so choosing another model changes
 * the rows below it. Nothing is stored here: a tap goes to the view-model and the selection comes
 * back as an index. A second tap on a selected item has its own meaning in each row: a tick for a
 * model, the strength sheet for a style, changeRatio() for a ratio.
 */
import type { CSSProperties } from 'react';
import { SvgIcon } from '../../../components/image/SvgIcon';
import type { DrawConfig } from '../../../model/draw/DrawConfig';
import type { ImgScales } from '../../../model/draw/ImgScales';
import type { MjStyles } from '../../../model/draw/MjStyles';
import { haptics } from '../../../platform/haptics';
import { BlurWidget } from '../../../toolkit/BlurWidget';
import { MyCredential } from '../../../utils/service/MyCredential';
import { splitDrawListImageUrl } from '../../../utils/unity/imageUrls';
import { clipImage } from '../../../utils/unity/imageViews';
import { stepValue } from '../drawRules';
import type { DrawProfileViewModel } from '../DrawProfilePageVM';
import { showStylizeBottom } from './StylizeBottom';
import type { StylizeVM } from './StylizeBottom';
import styles from './DrawControl.module.css';

/**
 * Includes what the strength sheet needs, since StyleItem passes the same object on to it.
 */
type ControlVM = StylizeVM & Pick<DrawProfileViewModel, 'ratioIndex' | 'changeRatio'>;

/** Card and chip sizes for a screen `width` wide: about 4.5 cards and 5 chips to a row. */
export function controlSizes(width: number) {
  // At a width of 400 a card is 360 / 4.5 = 80 wide and a model card 80 * 11 / 8 = 110 high; a
  // chip is 352 / 5 = 70.4 wide and 59.84 high.
  const card = (width - 40) / 4.5;
  const chip = (width - 48) / 5;
  return { card, modelHeight: (card * 11) / 8, chip, chipHeight: (chip * 51) / 60 };
}

/** The picture of a ratio in its current orientation: width by height when `isTrue`. */
export function ratioPicture(scale: ImgScales): string {
  // A scale of width 3 and height 4 gives "3_4.svg" after the prefix when isTrue is true. False
  // and undefined both give "4_3.svg", so files are needed for both orders.
  const [a, b] = scale.isTrue === true ? [scale.width, scale.height] : [scale.height, scale.width];
  return `${scale.urlPrefix ?? ''}${a ?? ''}_${b ?? ''}.svg`;
}

const thumb = (url: string | undefined) => (url ? splitDrawListImageUrl(url, true) : undefined);
const tick = () => void haptics.lightImpact();

/** The choosers under the prompt: "模型", "风格" (when the model has styles) and "比例". */
export function DrawControl({ vm, width }: { vm: ControlVM; width: number }) {
  const sizes = controlSizes(width);
  // Undefined when the index has no config; the style section is then dropped and the ratio row
  // stays empty.
  const model = vm.configs[vm.modelIndex];
  const modelStyles = model?.mjStyles ?? [];
  return (
    <section className={styles.control}>
      <h2 className={styles.title}>模型</h2>
      <div className={styles.row} role="group" aria-label="模型">
        {vm.configs.map((config, i) => (
          <ModeItem key={i} vm={vm} config={config} i={i} width={sizes.card} height={sizes.modelHeight} />
        ))}
      </div>
      {modelStyles.length > 0 && (
        <>
          <h2 className={styles.title}>风格</h2>
          <div className={styles.row} role="group" aria-label="风格">
            {modelStyles.map((style, i) => (
              <StyleItem key={i} vm={vm} style={style} i={i} size={sizes.card} width={width} />
            ))}
          </div>
        </>
      )}
      <h2 className={styles.title}>比例</h2>
      <div className={styles.ratios} role="group" aria-label="比例">
        {(model?.imgScales ?? []).map((scale, i) => (
          <RatioItem key={i} vm={vm} scale={scale} i={i} width={sizes.chip} height={sizes.chipHeight} />
        ))}
      </div>
    </section>
  );
}

function NameBar({ name }: { name: string }) {
  return (
    <BlurWidget sigma={8} className={styles.name}>
      <span>{name}</span>
    </BlurWidget>
  );
}

function ModeItem({
  vm,
  config,
  i,
  width,
  height,
}: {
  vm: ControlVM;
  config: DrawConfig;
  i: number;
  width: number;
  height: number;
}) {
  const selected = i === vm.modelIndex;
  // The button is not disabled when the model is off, so a tap still reaches the member check and
  // gives its tick.
  const off = config.state === 0;
  const tap = () => {
    // Members only: a non-member is asked to join, even for a model that is off.
    if (config.isVip === 1 && !MyCredential.instance.checkVip()) return;
    // The first argument of changeIndex names the row: 0 for models here, 1 for ratios and 3 for
    // styles further down. Choosing the selected model again, or one that is off, changes nothing.
    if (selected || off) tick();
    else vm.changeIndex(0, i);
  };
  // `off || undefined` drops the data-off attribute altogether when the model is on; React would
  // write a plain false as "false", which an attribute selector still matches.
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      style={{ width, height }}
      aria-label={config.modelName ?? ''}
      aria-pressed={selected}
      data-off={off || undefined}
      onClick={tap}
    >
      {clipImage({ url: thumb(config.modelUrl), boxFit: 'cover', width, height, radius: 12 })}
      <NameBar name={config.modelName ?? ''} />
      {config.isVip === 1 && <span className={styles.vip}>{config.vipUseTag ?? ''}</span>}
      {off && <span className={styles.off}>{config.stateOffTag ?? ''}</span>}
    </button>
  );
}

/**
 * `size` is the side of the square card, while `width` is the screen width, needed only for the
 * strength sheet.
 */
function StyleItem({
  vm,
  style,
  i,
  size,
  width,
}: {
  vm: ControlVM;
  style: MjStyles;
  i: number;
  size: number;
  width: number;
}) {
  const selected = i === vm.styleIndex;
  // The first tap selects the style and the next one opens its strength sheet, so the sheet always
  // works on the style already selected.
  const tap = () => {
    if (!selected) {
      vm.changeIndex(3, i);
      return;
    }
    tick();
    void showStylizeBottom(vm, width);
  };
  // The strength on the selected card is the style's step times the slider position: a step of 50
  // at position 3 would show 150.
  return (
    <button
      type="button"
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      style={{ width: size, height: size }}
      aria-label={style.name ?? ''}
      aria-pressed={selected}
      onClick={tap}
    >
      {clipImage({ url: thumb(style.imgUrl), boxFit: 'cover', width: size, height: size, radius: 12 })}
      {selected && (
        <span className={styles.veil} data-testid="style-strength">
          {stepValue(style) * vm.sliderIndex}
        </span>
      )}
      <NameBar name={style.name ?? ''} />
    </button>
  );
}

/**
 * The picture is worked out from the scale at each render, so it follows the orientation held in
 * isTrue.
 */
function RatioItem({
  vm,
  scale,
  i,
  width,
  height,
}: {
  vm: ControlVM;
  scale: ImgScales;
  i: number;
  width: number;
  height: number;
}) {
  const selected = i === vm.ratioIndex;
  const style: CSSProperties = { width, height };
  // The selected chip calls changeRatio() instead of choosing itself again; any other chip only
  // moves the selection.
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      style={style}
      aria-label={scale.title ?? ''}
      aria-pressed={selected}
      onClick={() => (selected ? vm.changeRatio() : vm.changeIndex(1, i))}
    >
      <SvgIcon
        src={ratioPicture(scale)}
        width={20}
        color={selected ? 'var(--theme-bc-text)' : 'var(--title-color)'}
      />
      <span className={styles.chipTitle}>{scale.title ?? ''}</span>
    </button>
  );
}
