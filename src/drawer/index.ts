import type { DrawerFeature } from '../shell/drawer-seam';
import { DrawerHost, useOpenDrawer } from './drawer-host';

/** The navigation drawer, as the frames take it; its panel loads on demand. */
export const drawerFeature: DrawerFeature = { DrawerHost, useOpenDrawer };
