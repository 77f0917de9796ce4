import { Observable } from 'rxjs';
import { createFacility } from '../facility';

/** How the device reaches the network, as far as it can tell. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

/** The network could not be reached: no connection, or the host is unknown. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** An operation did not complete within its time limit. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** Whether `error` is one of the two failures that mean "the device is offline". */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketException || error instanceof TimeoutException;
}

/** One address a host name resolved to. */
export interface InternetAddress {
  readonly host: string;
  /** The address's bytes; empty when nothing was resolved. */
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** Each change of the connection kind; nothing on subscription. */
  readonly onConnectivityChanged: Observable<ConnectionKind>;
  /** Resolves `address`; rejects with `SocketException` when the network cannot be reached. */
  lookup(address: string): Promise<readonly InternetAddress[]>;
}

interface NetworkInformationLike {
  readonly type?: string;
}

/** A browser knows the kind of connection only on some phones; online of an unknown kind counts as wifi. */
export function browserConnectionKind(online: boolean, connection: NetworkInformationLike | undefined): ConnectionKind {
  if (!online) return 'none';
  const type = connection?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'wifi';
}

const PROBE_TIME_LIMIT_MS = 10_000;
const PROBE_ATTEMPTS = 3;
const PROBE_RETRY_MS = 500;

/**
 * The browser's view of the network: the `online` and `offline` events. Pages
 * cannot resolve host names, so a look-up is a request to the address: any
 * answer at all proves the network is there, a rejected request is the
 * socket error.
 */
export class BrowserConnectivity implements Connectivity {
  // Written out rather than merged from two event streams: the operators would
  // put much of RxJS on the start-up path for two listeners.
  readonly onConnectivityChanged: Observable<ConnectionKind> = new Observable<ConnectionKind>((subscriber) => {
    const changed = () =>
      subscriber.next(
        browserConnectionKind(navigator.onLine, (navigator as Navigator & { connection?: NetworkInformationLike }).connection),
      );
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  });

  async lookup(address: string): Promise<readonly InternetAddress[]> {
    const url = new URL(address, document.baseURI);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SocketException(`Cannot probe ${address}`);
    // The "online" event can come a moment before requests get through, so a failed probe is tried again shortly.
    for (let attempt = 0; ; attempt++) {
      try {
        await fetch(url.href, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: AbortSignal.timeout(PROBE_TIME_LIMIT_MS),
        });
        return [{ host: url.host, rawAddress: new TextEncoder().encode(url.host) }];
      } catch (error) {
        if (attempt + 1 >= PROBE_ATTEMPTS) throw new SocketException(`Failed host lookup: '${url.host}' (${String(error)})`);
        await new Promise((resolve) => setTimeout(resolve, PROBE_RETRY_MS * (attempt + 1)));
      }
    }
  }
}

const facility = createFacility<Connectivity>(() => new BrowserConnectivity());

/** The connectivity monitor installed at start-up; the browser's unless another was installed. */
export const connectivity = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setConnectivity = facility.set;
export const resetForTests = facility.reset;
