import { SERVICE_WORKER_FILE } from '../config/web-app-manifest';
import { developerLog } from '../platform/developer-log/developer-log';

/*
 * Keeps the app's own files on the phone: registers the build's service worker
 * once the app has settled, so neither its code nor its first downloads come
 * before the splash and the first screen (start-up loads this module only
 * then). A new build's worker waits for the next launch; this only says so in
 * the developer log.
 */

/** The worker's registration; `workbox-window` in the app, a stand-in in unit tests. */
export interface OfflineFilesRegistrar {
  /** Registers the worker at `url` for `scope`; `onUpdateWaiting` runs when a new build's worker waits. */
  register(url: string, scope: string, onUpdateWaiting: () => void): Promise<void>;
}

/** Registers through Workbox's window client, whose code loads only now. */
const workboxRegistrar: OfflineFilesRegistrar = {
  async register(url, scope, onUpdateWaiting) {
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(url, { scope });
    workbox.addEventListener('waiting', onUpdateWaiting);
    await workbox.register();
  },
};

/**
 * Whether this build keeps its files offline: every built app does; the
 * development server has no worker, and the browser-test build only where a
 * test asks (`allowOfflineFiles`), since the other tests stand in for the
 * app's files where a worker would bypass them.
 */
let wanted = import.meta.env.PROD && import.meta.env.MODE !== 'e2e';

/** Lets the browser-test build register its worker, for the tests of the app offline. */
export function allowOfflineFiles(): void {
  wanted = true;
}

export interface KeepFilesOfflineEnv {
  readonly supported: boolean;
  /** The page's base URL: the worker sits beside index.html, whichever folder serves it. */
  readonly baseUrl: string;
  readonly registrar: OfflineFilesRegistrar;
}

function browserEnv(): KeepFilesOfflineEnv {
  return {
    supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    baseUrl: document.baseURI,
    registrar: workboxRegistrar,
  };
}

/**
 * Registers the service worker. A failure (no network for the worker's first
 * download, a browser that refuses workers) leaves the app running as it is
 * and writes one line to the developer log.
 */
export async function keepFilesOffline(env: KeepFilesOfflineEnv = browserEnv()): Promise<void> {
  if (!wanted || !env.supported) return;
  const url = new URL(SERVICE_WORKER_FILE, env.baseUrl).href;
  const scope = new URL('./', env.baseUrl).href;
  try {
    await env.registrar.register(url, scope, () =>
      developerLog('A new version of the app is ready: it starts the next time the app is opened'),
    );
  } catch (error) {
    developerLog(`The app's files could not be kept for offline use: ${error instanceof Error ? error.message : String(error)}`);
  }
}
