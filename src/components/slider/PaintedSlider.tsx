/*
 * Splits a slider in two: the Radix primitive handles input and accessibility, while an SVG layer
 * shows what the given shapes draw. On each render the value and the measured width become a thumb
 * centre and track rectangles, the shapes record their drawing on a fresh SvgCanvas, and its list
 * of operations is rendered as SVG elements. The value is controlled: `onChanged` only reports a
 * new one, and the slider moves once the owner passes it back. The sliding state drives the
 * tooltip's tween and is reported to the owner.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import * as Slider from '@radix-ui/react-slider';
import type { Color } from '../../style/Color';
import { Colours } from '../../style/colours';
import { useScreenSize } from '../../toolkit/useScreenSize';
import { browserTextMeasurer, SvgCanvas } from './SvgCanvas';
import type { PaintOp, TextMeasurer } from './SvgCanvas';
import type {
  SliderThemeColors,
  SliderThumbShape,
  SliderTooltipShape,
  SliderTrackShape,
  TextStyle,
} from './sliderPainting';
import { useTween } from './useTween';
import styles from './PaintedSlider.module.css';

export interface PaintedSliderProps {
  value: number;
  min?: number;
  max?: number;
  step?: number;
  /** Every change while the user slides. */
  onChanged?: (value: number) => void;
  /** The value the user let go at. */
  onChangeEnd?: (value: number) => void;
  /** A finger or pointer went down on the slider (true) or was lifted (false). */
  onSlidingChange?: (sliding: boolean) => void;
  enabled?: boolean;
  /** Runs from right to left. */
  inversed?: boolean;
  trackShape: SliderTrackShape;
  thumbShape: SliderThumbShape;
  /** Shown while the user slides. */
  tooltipShape?: SliderTooltipShape;
  /**
   * Receives the `value` prop as given, not clamped to the range.
   */
  tooltipText?: (value: number) => string;
  tooltipTextStyle?: TextStyle;
  /** The vertical tooltip offset for the thumb. */
  tooltipOffset?: number;
  activeColor?: Color;
  inactiveColor?: Color;
  activeTrackHeight?: number;
  inactiveTrackHeight?: number;
  height?: number;
  /** The thumb's accessible name. */
  label?: string;
  measureText?: TextMeasurer;
}

/** The thumb's centre stays this far from either end of the slider. */
export const THUMB_INSET = 12;
const TOOLTIP_MS = 150;

/**
 * Tracks the width of the element that holds the returned ref. The width is 0 until the layout
 * effect has measured it, and the observer follows later resizes until unmount.
 */
function useWidth(): [React.RefObject<HTMLSpanElement | null>, number] {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * Turns one recorded drawing operation into its SVG element. For text, `x` is the middle and `y`
 * the top of the first line; further lines step down by `lineHeight`.
 */
function Op({ op }: { op: PaintOp }) {
  if (op.kind === 'path') return <path d={op.d} fill={op.fill} />;
  if (op.kind === 'circle') return <circle cx={op.cx} cy={op.cy} r={op.r} fill={op.fill} />;
  return (
    <text
      x={op.x}
      y={op.y}
      fill={op.color}
      fontSize={op.fontSize}
      fontFamily={op.fontFamily}
      textAnchor="middle"
      dominantBaseline="hanging"
    >
      {op.lines.map((line, i) => (
        <tspan key={i} x={op.x} dy={i === 0 ? 0 : op.lineHeight}>
          {line}
        </tspan>
      ))}
    </text>
  );
}

/**
 * A horizontal slider whose track, thumb and value tooltip are drawn by the shapes it is given.
 * Dragging, tapping the track and the keyboard come from the slider primitive underneath.
 */
export function PaintedSlider({
  value,
  min = 0,
  max = 1,
  step = 1,
  onChanged,
  onChangeEnd,
  onSlidingChange,
  enabled = true,
  inversed = false,
  trackShape,
  thumbShape,
  tooltipShape,
  tooltipText = (v) => String(v),
  tooltipTextStyle = { fontSize: 12, color: Colours.title.css },
  tooltipOffset = 10,
  activeColor = Colours.themeColors,
  inactiveColor = Colours.title.withOpacity(0.16),
  activeTrackHeight = 6,
  inactiveTrackHeight = 4,
  height = 40,
  label,
  measureText = browserTextMeasurer,
}: PaintedSliderProps) {
  const screen = useScreenSize();
  const [root, width] = useWidth();
  const [sliding, setSliding] = useState(false);
  const tooltipValue = useTween(sliding ? 1 : 0, TOOLTIP_MS);
  // Only a pointer press starts sliding, so changes made from the keyboard show no tooltip and do
  // not call `onSlidingChange`.
  const slide = (on: boolean) => {
    setSliding(on);
    onSlidingChange?.(on);
  };
  // The window listeners below outlive the render that added them. Going through this ref,
  // refreshed after every render, they call the current `onSlidingChange` rather than the one from
  // when the drag began.
  const latestSlide = useRef(slide);
  useLayoutEffect(() => {
    latestSlide.current = slide;
  });
  // Listens on the window because the pointer may be lifted outside the slider; otherwise the
  // tooltip could stay up. A cancelled pointer ends the slide as well.
  useEffect(() => {
    if (!sliding) return;
    const stop = () => latestSlide.current(false);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    return () => {
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
    };
  }, [sliding]);

  const span = max - min;
  // An out-of-range value is painted at the nearer end, and an empty range puts the thumb at the
  // start instead of dividing by zero.
  const fraction = span > 0 ? Math.min(1, Math.max(0, (value - min) / span)) : 0;
  const along = inversed ? 1 - fraction : fraction;
  const centreY = height / 2;
  // At width 224 a fraction of 0.25 gives 12 + 0.25 × 200 = 62, or 162 when inversed. Below a
  // width of 24 the centre stays at 12.
  const thumbCenter = { dx: THUMB_INSET + along * Math.max(0, width - 2 * THUMB_INSET), dy: centreY };
  // A full-length bar centred vertically: height 6 in a slider 40 high runs from 17 to 23.
  // Dividing it at the thumb is left to the track shape.
  const rect = (h: number) => ({
    left: THUMB_INSET,
    top: centreY - h / 2,
    right: width - THUMB_INSET,
    bottom: centreY + h / 2,
  });
  // The disabled opacities are scaled by the colour's own alpha, so a fully transparent track
  // stays invisible when disabled.
  const theme: SliderThemeColors = {
    activeTrackColor: activeColor,
    inactiveTrackColor: inactiveColor,
    disabledActiveTrackColor: activeColor.withOpacity(0.32 * (activeColor.alpha / 255)),
    disabledInactiveTrackColor: inactiveColor.withOpacity(0.12 * (inactiveColor.alpha / 255)),
    tooltipTextStyle,
  };
  const enableAnimation = enabled ? 1 : 0;

  const canvas = new SvgCanvas(measureText);
  // Later operations lie on top in SVG, so the order of calls matters: track, then thumb, then
  // tooltip.
  if (width > 0) {
    trackShape.paint(canvas, {
      thumbCenter,
      activeRect: rect(activeTrackHeight),
      inactiveRect: rect(inactiveTrackHeight),
      enableAnimation,
      inversed,
      theme,
      screenWidth: screen.width,
    });
    thumbShape.paint(canvas, { center: thumbCenter, enableAnimation, theme });
    tooltipShape?.paint(canvas, {
      thumbCenter,
      text: tooltipText(value),
      animationValue: tooltipValue,
      offset: tooltipOffset,
      theme,
    });
  }

  return (
    <Slider.Root
      ref={root}
      className={styles.root}
      style={{ height }}
      value={[value]}
      min={min}
      max={max}
      step={step}
      disabled={!enabled}
      inverted={inversed}
      thumbAlignment="edge"
      onValueChange={([v]) => onChanged?.(v)}
      onValueCommit={([v]) => onChangeEnd?.(v)}
      onPointerDown={() => enabled && slide(true)}
    >
      <svg
        className={styles.paint}
        width={width}
        height={height}
        overflow="visible"
        aria-hidden
        data-testid="slider-paint"
      >
        {canvas.ops.map((op, i) => (
          <Op key={i} op={op} />
        ))}
      </svg>
      <Slider.Track className={styles.track}>
        <Slider.Range className={styles.range} />
      </Slider.Track>
      <Slider.Thumb className={styles.thumb} aria-label={label} />
    </Slider.Root>
  );
}
