/**
 * Browser-test handle, loaded only in e2e builds: opens a copy of a web page
 * screen under `route` on settings the configuration does not have (another
 * URL, the other link rule).
 */
import { WebPageScreenConfig, type WebPageScreenConfigFields } from '../config/screen-config';
import { screenModules } from '../config/generated/screens';
import { rootNavigatorKey } from '../platform/navigation';
import { exposeForTests } from './handles';
import { WebPageScreen } from '../web/web-page-screen';

function pushWebPageScreen(route: string, patch: Partial<WebPageScreenConfigFields>): void {
  const navigator = rootNavigatorKey.currentState;
  if (navigator === null) throw new Error('The app navigator is not running');
  const base = screenModules().find((m) => m.screen.route === route)?.screen;
  if (!(base instanceof WebPageScreenConfig)) throw new Error(`No web page screen under ${route}`);
  const config = base.copyWith(patch);
  void navigator.push(() => <WebPageScreen config={config} />);
}

exposeForTests('pushWebPageScreen', pushWebPageScreen);
