import { createElement, type CSSProperties, type ReactNode } from 'react';
import './plain-svg-icon.css';

/** An element of an icon's drawing: its tag, its attributes (by React's names) and the elements inside it. */
export interface GlyphElement {
  readonly type: string;
  readonly props: Readonly<Record<string, string>>;
  readonly children: readonly GlyphElement[];
}

/** The drawing of a 24×24 Material icon, as an `@mui/icons-material/Name?glyph` import gives it. */
export type Glyph = readonly GlyphElement[];

export interface PlainSvgIconProps {
  readonly glyph: Glyph;
  /** The icon's name, in the page as `data-icon`. */
  readonly name: string;
  readonly style?: CSSProperties;
}

function drawn(element: GlyphElement, index: number): ReactNode {
  return createElement(element.type, { ...element.props, key: index }, ...element.children.map(drawn));
}

/**
 * A Material icon as MUI's SvgIcon draws it at its default size and colour:
 * the same element, classes and attributes, styled by a static style sheet
 * instead of Emotion, so the code that draws it carries neither.
 */
export function PlainSvgIcon({ glyph, name, style }: PlainSvgIconProps): ReactNode {
  return (
    <svg className="MuiSvgIcon-root MuiSvgIcon-fontSizeMedium" focusable="false" aria-hidden viewBox="0 0 24 24" data-icon={name} style={style}>
      {glyph.map(drawn)}
    </svg>
  );
}
