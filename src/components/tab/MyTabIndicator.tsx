export interface BorderSide {
  color: string;
  width: number;
}

/**
 * A tab bar's indicator: an 8 px bar with rounded ends, centred on the bottom edge of the tab's
 * indicator box. Place it inside the box (which must be positioned).
 */
export function MyTabIndicator({ borderSide }: { borderSide: BorderSide }) {
  const { color, width } = borderSide;
  // The 8 × width rectangle on the bottom edge, shrunk by half the stroke; its lower edge is stroked.
  const half = width / 2;
  return (
    <svg
      width={8}
      height={width}
      viewBox={`0 0 8 ${width}`}
      style={{ position: 'absolute', left: 'calc(50% - 4px)', bottom: 0, pointerEvents: 'none' }}
      data-testid="tab-indicator"
      aria-hidden
    >
      <line
        x1={half}
        y1={half}
        x2={8 - half}
        y2={half}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
      />
    </svg>
  );
}
