import { createFacility } from '../facility';

/**
 * Hands a URL to whatever outside the app can open it: a browser tab for web
 * links, the phone, mail, messaging or store app for the others.
 */
export interface UrlLauncher {
  /** Whether something outside the app can be asked to open `url`. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands `url` over; rejects when `canLaunch` would answer false. */
  launch(url: string): Promise<void>;
}

/** How a URL leaves the app, or null for one it never hands over. */
export type LaunchKind = 'web' | 'system';

// Only these leave the app: anything else in a link (javascript:, data:, file:,
// intent:, an app's own scheme) could make the system do more than open a page.
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'sms:', 'market:', 'itms-apps:']);

export function launchKind(url: string): LaunchKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (WEB_SCHEMES.has(scheme)) return parsed.host === '' ? null : 'web';
  if (SYSTEM_SCHEMES.has(scheme)) return 'system';
  return null;
}

/**
 * The browser's way out: a new browsing context that gets neither this
 * window (`noopener`) nor its address (`noreferrer`). For the system schemes
 * the browser hands the URL to the system's handler and keeps no tab; a
 * navigation of the app's own window instead would leave it waiting on a
 * load that never comes.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchKind(url) !== null);
  }

  launch(url: string): Promise<void> {
    const kind = launchKind(url);
    if (kind === null) return Promise.reject(new Error(`No handler for ${url}`));
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}

const facility = createFacility<UrlLauncher>(() => new BrowserUrlLauncher());

/** The launcher installed at start-up; the browser's unless another was installed. */
export const urlLauncher = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setUrlLauncher = facility.set;
export const resetForTests = facility.reset;
