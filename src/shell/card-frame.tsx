import type { ReactNode } from 'react';
import { Box, Card } from '@mui/material';
import { colorToCss, type Argb } from '../config/colors';
import type { EdgeInsets, RoundedBorder } from '../config/styles';

export interface CardFrameProps {
  readonly color: Argb;
  readonly shape: RoundedBorder;
  /** Space between the grid cell's edges and the card. */
  readonly margin: EdgeInsets;
  readonly children?: ReactNode;
  /** Names the card in the page, as `data-card`. */
  readonly name?: string;
}

/**
 * A flat dashboard card filling its grid cell less its margin: its content is
 * clipped to the rounded shape and the shape's border is painted over it.
 */
export function CardFrame({ color, shape, margin, children, name }: CardFrameProps): ReactNode {
  return (
    <Card
      data-card={name}
      elevation={0}
      square
      sx={{
        position: 'absolute',
        top: margin.top,
        left: margin.left,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: colorToCss(color),
        borderRadius: `${shape.radius}px`,
        border: 'none',
        boxShadow: 'none',
        overflow: 'hidden',
        // Keeps the clip of rounded corners on children that make their own layers.
        isolation: 'isolate',
      }}
    >
      {children}
      {shape.style === 'none' || shape.width <= 0 ? null : (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            pointerEvents: 'none',
            borderRadius: 'inherit',
            border: `${shape.width}px solid ${colorToCss(shape.color)}`,
          }}
        />
      )}
    </Card>
  );
}
