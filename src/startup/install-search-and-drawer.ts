import { drawerFeature } from '../drawer';
import { searchFeature } from '../search';
import { setDrawerSeam } from '../shell/drawer-seam';
import { setExternalLinkOpener } from '../shell/external-link-seam';
import { exposeForTests } from '../platform/test-handles';
import { setSearchSeam } from '../shell/search-seam';

/** Plugs the screen search, the drawer and the outside-link opener into the shell; before the root renders. */
export function installSearchAndDrawer(): void {
  setSearchSeam(searchFeature);
  setDrawerSeam(drawerFeature);
  // The web pages load on the first link handed out, not with the app.
  setExternalLinkOpener((url) => import('../web').then((web) => web.openExternalLink(url)));
}

// Lets browser tests stand in a launcher that no app answers.
if (import.meta.env.MODE === 'e2e') {
  void import('../platform/url-launcher/url-launcher').then((m) => exposeForTests('installUrlLauncher', m.installUrlLauncher));
}
