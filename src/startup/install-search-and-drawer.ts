import { drawerFeature } from '../drawer';
import { searchFeature } from '../search';
import { setDrawerSeam } from '../shell/drawer-seam';
import { setExternalLinkOpener } from '../shell/external-link';
import { exposeForTests } from '../platform/test-handles';
import { installUrlLauncher } from '../platform/url-launcher/url-launcher';
import { setSearchSeam } from '../shell/search-seam';
import { openExternalLink } from '../web';

/** Plugs the screen search, the drawer and the outside-link opener into the shell; before the root renders. */
export function installSearchAndDrawer(): void {
  setSearchSeam(searchFeature);
  setDrawerSeam(drawerFeature);
  setExternalLinkOpener(openExternalLink);
}

// Lets browser tests stand in a launcher that no app answers.
exposeForTests('installUrlLauncher', installUrlLauncher);
