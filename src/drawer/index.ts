import type { DrawerFeature } from '../shell/drawer-seam';
import { DrawerHost, useOpenDrawer } from './drawer-host';

/** The navigation drawer, as the frames take it. */
export const drawerFeature: DrawerFeature = { DrawerHost, useOpenDrawer };

export { AppDrawerView } from './app-drawer-view';
