import type { ComponentType, CSSProperties, ReactNode } from 'react';
import arrowBack from '@mui/icons-material/ArrowBack?glyph';
import close from '@mui/icons-material/Close?glyph';
import infoOutlined from '@mui/icons-material/InfoOutlined?glyph';
import menu from '@mui/icons-material/Menu?glyph';
import moreVert from '@mui/icons-material/MoreVert?glyph';
import search from '@mui/icons-material/Search?glyph';
import shoppingCart from '@mui/icons-material/ShoppingCart?glyph';
import type { IconRef, MaterialIconRef } from '../config/icon';
import { PlainSvgIcon, type Glyph } from './plain-svg-icon';

/** An `@mui/icons-material` component, as a feature registers it. */
export type MaterialIconComponent = ComponentType<{ readonly style?: CSSProperties }>;

/**
 * The Material icons the shell draws itself: its own (its bars' buttons) and
 * those the configuration's records name (app-bar actions). Only their
 * drawings, so the start-up code that draws them carries neither MUI's
 * SvgIcon nor Emotion.
 */
const SHELL_GLYPHS: Readonly<Record<string, Glyph>> = {
  ArrowBack: arrowBack,
  Close: close,
  InfoOutlined: infoOutlined,
  Menu: menu,
  MoreVert: moreVert,
  Search: search,
  ShoppingCart: shoppingCart,
};

/**
 * What each feature adds for its own views with `registerMaterialIcons`, so
 * an icon's code comes with the code of the view that draws it.
 */
const MATERIAL_COMPONENTS: Record<string, MaterialIconComponent> = {};

/**
 * Adds the icons a feature's views draw by name. A module calls it as it
 * loads, so the names are there before any of its views renders.
 */
export function registerMaterialIcons(icons: Readonly<Record<string, MaterialIconComponent>>): void {
  Object.assign(MATERIAL_COMPONENTS, icons);
}

function isMaterialRef(icon: IconRef): icon is MaterialIconRef {
  return icon.fontFamily === 'MaterialIcons' && 'muiName' in icon;
}

export interface AppIconProps {
  /** A configured icon, or the name of an `@mui/icons-material` component. */
  readonly icon: IconRef | string;
  /** Colour, size (`fontSize`) and opacity. */
  readonly style?: CSSProperties;
}

/** Draws an icon of the configuration or of the screens, decorative (the button around it carries the label). */
export function AppIcon({ icon, style }: AppIconProps): ReactNode {
  if (typeof icon !== 'string' && icon.fontFamily === 'FontAwesomeSolid') {
    const size = style?.fontSize;
    return (
      <i
        className={`fa-solid fa-${icon.name}`}
        data-icon={icon.name}
        aria-hidden
        // A square box the size of the glyph, like the Material icons beside it.
        style={{ ...style, width: size, height: size, lineHeight: size === undefined ? undefined : `${size}px`, textAlign: 'center' }}
      />
    );
  }
  const name = typeof icon === 'string' ? icon : isMaterialRef(icon) ? icon.muiName : icon.name;
  const Component = MATERIAL_COMPONENTS[name];
  // Names the glyph in the page, as production builds of MUI icons carry no name of their own.
  if (Component !== undefined) return <Component data-icon={name} style={style} />;
  const glyph = SHELL_GLYPHS[name];
  // A name the app does not carry is a configuration fault.
  if (glyph === undefined) throw new Error(`Unknown Material icon "${name}"`);
  return <PlainSvgIcon glyph={glyph} name={name} style={style} />;
}
