import { analyticsServerOrigin } from './app-config';
import { ANALYTICS_SERVER, CRASH_REPORTING, DEMO_REMOTE_ORIGIN, FIREBASE_OPTIONS, WEBSITE_URL } from './generated/content';

/*
 * The content security policies of the app and of the pages it shows from its
 * own files, made from the app's configuration when the app is built.
 */

/** Where the app may connect and what it may frame, besides its own origin. */
export interface PolicyHosts {
  readonly analytics: string;
  readonly media: string;
  readonly website: string;
  readonly crashReporting: string;
  readonly firebase: readonly string[];
  /** Where Google's tag script for Firebase Analytics loads from; none without a measurement id. */
  readonly analyticsTag: readonly string[];
  /** Where that script and the analytics SDK send their reports. */
  readonly analyticsReports: readonly string[];
  /** The configured shop's Storefront API and image origins; none without a shop. */
  readonly shop: readonly string[];
}

const originOf = (url: string): string => new URL(url).origin;

/** The hosts of this app's configuration (`analyticsServerUrl`: the analytics server's configured URL). */
export function configuredHosts(analyticsServerUrl: string = ANALYTICS_SERVER.serverUrl): PolicyHosts {
  return {
    // The origin the analytics client calls, not the URL's own.
    analytics: analyticsServerOrigin(analyticsServerUrl),
    media: originOf(DEMO_REMOTE_ORIGIN),
    website: originOf(WEBSITE_URL),
    crashReporting: originOf(CRASH_REPORTING.dsn),
    firebase: [
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      ...(FIREBASE_OPTIONS.authDomain ? [`https://${FIREBASE_OPTIONS.authDomain}`] : []),
    ],
    ...analyticsHosts(FIREBASE_OPTIONS.measurementId),
    // This configuration has no shop.
    shop: [],
  };
}

/** Google's hosts for Firebase Analytics, as Google lists them for a content security policy. */
export function analyticsHosts(measurementId: string | undefined): Pick<PolicyHosts, 'analyticsTag' | 'analyticsReports'> {
  if (measurementId === undefined || measurementId === '') return { analyticsTag: [], analyticsReports: [] };
  return {
    analyticsTag: ['https://www.googletagmanager.com'],
    analyticsReports: ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'],
  };
}

export interface AppPolicyOptions {
  /**
   * The development server's own needs: its inline start-up script, its
   * evaluated modules and its update socket. Never in a built app.
   */
  readonly devServer?: boolean;
  /** Origins of the browser-test build's stand-ins (its test shop); never in a shipped app. */
  readonly testHosts?: readonly string[];
}

const unique = (values: readonly string[]) => [...new Set(values)].join(' ');

/**
 * The app's policy: scripts only from its own origin (and Google's tag script
 * where Firebase Analytics is configured), no plug-ins, no change
 * of the base URL, connections and frames only to its own origin and the
 * configured hosts. Styles may be inline: the component library writes its
 * style sheets at run time.
 */
export function appContentSecurityPolicy(hosts: PolicyHosts = configuredHosts(), options: AppPolicyOptions = {}): string {
  const dev = options.devServer === true;
  // The shop's API and its product images.
  const shop = [...hosts.shop, ...(options.testHosts ?? [])];
  const connect = [hosts.analytics, hosts.media, hosts.website, hosts.crashReporting, ...hosts.firebase, ...hosts.analyticsReports, ...shop];
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    ['script-src', unique(["'self'", ...hosts.analyticsTag, ...(dev ? ["'unsafe-inline'", "'unsafe-eval'"] : [])])],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', unique(["'self'", 'data:', 'blob:', hosts.media, hosts.website, ...hosts.analyticsReports, ...shop])],
    ['font-src', "'self' data:"],
    ['media-src', unique(["'self'", 'data:', 'blob:', hosts.media])],
    ['connect-src', unique(["'self'", 'data:', 'blob:', ...connect, ...(dev ? ['ws:', 'wss:'] : [])])],
    ['frame-src', unique(["'self'", hosts.website, hosts.media])],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The policy of the pages the app shows from its own files (archives, the
 * error page): they run only the script files they ship, embed no plug-ins,
 * keep their base URL and send forms only to the app's files.
 */
export const OWN_PAGE_POLICY = "script-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'";

/** A policy as the first element of a page's head. */
export function policyMetaTag(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}">`;
}
