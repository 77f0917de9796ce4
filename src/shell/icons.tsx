import type { CSSProperties, ReactNode } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Cancel from '@mui/icons-material/Cancel';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lock from '@mui/icons-material/Lock';
import Loop from '@mui/icons-material/Loop';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import NightlightRound from '@mui/icons-material/NightlightRound';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import type { IconRef, MaterialIconRef } from '../config/icon';

/**
 * The Material icons the app can draw by name. Listed one by one so the
 * bundle carries these and not the whole icon set.
 */
const MATERIAL_COMPONENTS: Readonly<Record<string, SvgIconComponent>> = {
  ArrowBack,
  ArrowBackIos,
  Cancel,
  Close,
  Crop,
  Error: ErrorIcon,
  FormatListBulleted,
  Home,
  ImageNotSupportedOutlined,
  InfoOutlined,
  Lock,
  Loop,
  Menu,
  MoreVert,
  NightlightRound,
  Refresh,
  Search,
  Share,
  ShoppingCart,
  SkipNext,
  SkipPrevious,
  Smartphone,
  Wallpaper,
  ZoomOutMap,
};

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
