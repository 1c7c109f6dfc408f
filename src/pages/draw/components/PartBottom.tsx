/*
 * Stacks a brush-width slider over the tool buttons and leaves both the width and the selected
 * tool to the parent. Slider moves go through `brushWidth` to `onWidth`, and button taps go to
 * `onTool`. The parent has to pass the new values back as props, since nothing is stored here. The
 * selected code also decides whether the slider is drawn.
 */
import { PaintedSlider } from '../../../components/slider/PaintedSlider';
import { DrawSliderThumb } from '../../../components/slider/DrawSliderThumb';
import { SfTrackShapeNormalChange } from '../../../components/slider/SfTrackShapeNormalChange';
import { DrawIconItemModel } from '../../../model/draw/DrawIconItemModel';
import { Color } from '../../../style/Color';
import { Colours } from '../../../style/colours';
import { DrawOption } from '../../../core/events';
import { DrawIconBtn } from './DrawIconBtn';
import { IconRow } from './IconRow';
import styles from './PartBottom.module.css';

/** The vary-region tools, in their order on the bar. */
export const PART_TOOLS: readonly DrawIconItemModel[] = [
  [DrawOption.undo, '回退', 'asset/svg/lastStep.svg'],
  [DrawOption.pen, '画笔', 'asset/svg/partChange.svg'],
  [DrawOption.eraser, '橡皮擦', 'asset/svg/eraser.svg'],
  [DrawOption.prompt, '提示', 'asset/svg/drawPartTip.svg'],
  [DrawOption.clear, '清除', 'asset/svg/drawDelete.svg'],
].map(([operate, name, iconUrl]) => DrawIconItemModel.fromJson({ operate, name, iconUrl }));

/**
 * Both limits serve the slider and the clamp in `brushWidth`, so a change here moves the two
 * together.
 */
export const MIN_WIDTH = 1;
export const MAX_WIDTH = 40;

/** A slider position as a brush width: the nearest whole number within the range. */
export function brushWidth(value: number): number {
  // Rounds first, then clamps: 12.4 gives 12, 12.5 gives 13, and 0.4 rounds to 0 and is raised to
  // 1. The slider moves in steps of 0.1, so several neighbouring positions report the same width.
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.round(value)));
}

/**
 * Created once for the module, so each render passes the slider the same objects.
 */
const track = new SfTrackShapeNormalChange();
const thumb = new DrawSliderThumb(new Color(0x00000000));

export interface PartBottomProps {
  width: number;
  onWidth: (width: number) => void;
  onTool: (code: number) => void;
  /**
   * An operate code, not a position on the bar. A code that matches no tool marks none of them and
   * leaves the slider visible.
   */
  selected: number;
  /** The row's button width. */
  unit: number;
}

/** The vary-region tool bar: the brush width (hidden while the prompt is typed) over the five tools. */
export function PartBottom({ width, onWidth, onTool, selected, unit }: PartBottomProps) {
  // The width row's element stays when the slider is left out; only its content goes. Five tools
  // is the most `IconRow` keeps centred, so a sixth would make the bar scroll.
  return (
    <div className={styles.column} data-testid="part-bottom">
      <div className={styles.widthRow}>
        {selected !== DrawOption.prompt && (
          <div className={styles.slider}>
            <PaintedSlider
              value={width}
              min={MIN_WIDTH}
              max={MAX_WIDTH}
              step={0.1}
              onChanged={(value) => onWidth(brushWidth(value))}
              trackShape={track}
              thumbShape={thumb}
              activeColor={Colours.title.withOpacity(0.48)}
              inactiveColor={Colours.title.withOpacity(0.16)}
              label="画笔粗细"
            />
          </div>
        )}
      </div>
      <IconRow>
        {PART_TOOLS.map((item) => (
          <DrawIconBtn
            key={item.operate}
            item={item}
            unit={unit}
            loading={false}
            selected={selected === item.operate}
            onTap={onTool}
          />
        ))}
      </IconRow>
    </div>
  );
}
