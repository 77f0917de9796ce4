import type { NavigationDrawer } from '../shell/feature-seams';
import { DrawerHost, useOpenDrawer } from './drawer-host';

/** The navigation drawer, as the frames take it; its panel loads on demand. */
export const navigationDrawer: NavigationDrawer = { DrawerHost, useOpenDrawer };
