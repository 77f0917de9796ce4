import type { CSSProperties, ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import type { IconRef, MaterialIconRef } from '../config/icon';

/**
 * The Material icons the app can draw by name: the shell's own (its bars'
 * buttons) and those the configuration's records name (app-bar actions), and
 * what each feature adds for its own views with `registerMaterialIcons`, so
 * an icon's code comes with the code of the view that draws it. Listed one by
 * one so the bundle carries these and not the whole icon set.
 */
const MATERIAL_COMPONENTS: Record<string, SvgIconComponent> = {
  ArrowBack,
  Close,
  InfoOutlined,
  Menu,
  MoreVert,
  Search,
  ShoppingCart,
};

/**
 * Adds the icons a feature's views draw by name. A module calls it as it
 * loads, so the names are there before any of its views renders.
 */
export function registerMaterialIcons(icons: Readonly<Record<string, SvgIconComponent>>): void {
  Object.assign(MATERIAL_COMPONENTS, icons);
}

function isMaterialRef(icon: IconRef): icon is MaterialIconRef {
  return icon.fontFamily === 'MaterialIcons' && 'muiName' in icon;
}

/** The `@mui/icons-material` component of a name; a name the app does not carry is a configuration fault. */
export function materialIconComponent(name: string): SvgIconComponent {
  const component = MATERIAL_COMPONENTS[name];
  if (component === undefined) throw new Error(`Unknown Material icon "${name}"`);
  return component;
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
  const Component = materialIconComponent(name);
  // Names the glyph in the page, as production builds of MUI icons carry no name of their own.
  return <Component data-icon={name} style={style} />;
}
