import type { CSSProperties, ReactNode } from 'react';

export interface BlurWidgetProps {
  children?: ReactNode;
  /** Standard deviation of the Gaussian blur, in px, in both directions. */
  sigma: number;
  /** Corner radii of the blurred area (any CSS border-radius). */
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** Blurs whatever lies behind its rounded area; its children are painted sharp on top. */
export function BlurWidget({ children, sigma, borderRadius = 0, className, style }: BlurWidgetProps) {
  const filter = `blur(${sigma}px)`;
  return (
    <div
      className={className}
      style={{
        borderRadius,
        overflow: 'hidden',
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
