import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, type Argb } from '../config/colors';
import type { EdgeInsets, RoundedBorder } from '../config/styles';
import { useScreenTheme } from './screen-theme';
import { textColor } from './theme';

export interface CardFrameProps {
  readonly color: Argb;
  readonly shape: RoundedBorder;
  /** Space between the grid cell's edges and the card. */
  readonly margin: EdgeInsets;
  readonly children?: ReactNode;
  /** Names the card in the page, as `data-card`. */
  readonly name?: string;
}

// A flat card: the look of a Material card without its shadow, in plain style so a grid of them renders at once.
const FRAME: CSSProperties = {
  position: 'absolute',
  overflow: 'hidden',
  // Keeps the clip of rounded corners on children that make their own layers.
  isolation: 'isolate',
  transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
};

const BORDER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'none',
  borderRadius: 'inherit',
};

/**
 * A flat dashboard card filling its grid cell less its margin: its content is
 * clipped to the rounded shape and the shape's border is painted over it.
 */
export function CardFrame({ color, shape, margin, children, name }: CardFrameProps): ReactNode {
  // The text colour of a card on the theme's surface: what the tap ripple is drawn in.
  const rippleColor = textColor(useScreenTheme());
  return (
    <div
      data-card={name}
      style={{
        ...FRAME,
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: colorToCss(color),
        color: rippleColor,
        borderRadius: `${shape.radius}px`,
      }}
    >
      {children}
      {shape.style === 'none' || shape.width <= 0 ? null : (
        <div aria-hidden style={{ ...BORDER, border: `${shape.width}px solid ${colorToCss(shape.color)}` }} />
      )}
    </div>
  );
}
