/*
 * Checks the link rules from the bottom up: sorting a URL, splitting a custom link, mapping its
 * path to an archive file, then the decision that joins the three. The decision tests run against
 * a real navigator whose pages render nothing, a stubbed fetch and a launcher that records URLs.
 * Custom and outside links are answered before their work finishes, so most of these tests await
 * the answer first and then poll the navigator or the launched list. State shared through modules
 * is put back after each decision test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, resetForTests as resetGeneratedConfig } from '../config/generated/app-config';
import { ASSET_PATHS, IDS, ROUTES } from '../config/generated/content';
import { WebPageScreenConfig } from '../config/screen-config';
import { resetForTests as resetAssets } from '../platform/assets/asset-bundle';
import { NavigatorState } from '../platform/navigation';
import { setUrlLauncher, resetForTests as resetLauncher, type UrlLauncher } from '../platform/url-launcher/url-launcher';
import { NavigationService } from '../shell/navigation-service';
import { errorPageAsset } from './error-page';
import {
  archivePageFile,
  classifyUrl,
  decideUrlLoading,
  openExternalLink,
  parseCustomLink,
  type LinkRuleContext,
} from './link-rules';

const ARCHIVE = ROUTES.archive;
/**
 * Stands in for the check for the app's own files, so the table's results depend on the URL and
 * the flag alone.
 */
const notLocal = () => false;

describe('classifyUrl', () => {
  // The flag matters for http and https URLs only: "tel:" goes out with it on or off, and
  // "about:blank" stays in place even with it on. Web and phone prefixes are compared in lower
  // case, while the custom scheme is compared as written.
  it.each([
    ['', false, 'loadInPlace'],
    [`orvaneV3://${IDS.audio}`, false, 'customLink'],
    [`orvanev3://${IDS.archive}/003.html`, true, 'customLink'],
    ['https://example.com/a', false, 'loadInPlace'],
    ['https://example.com/a', true, 'openExternally'],
    ['HTTPS://EXAMPLE.COM/UPPER', true, 'openExternally'],
    ['http://example.com/', true, 'openExternally'],
    ['tel:+15550100', false, 'openExternally'],
    ['TEL:+15550100', true, 'openExternally'],
    ['mailto:a@example.com', false, 'openExternally'],
    ['sms:+15550100', false, 'openExternally'],
    ['market://details?id=x', false, 'openExternally'],
    ['about:blank', true, 'loadInPlace'],
    // Neither the custom scheme in another case, nor a scheme that merely contains a prefix.
    ['ORVANEV3://x', false, 'loadInPlace'],
    ['javascript:tel:1', true, 'loadInPlace'],
  ] as const)('%s (web links outside: %s) → %s', (url, outside, expected) => {
    expect(classifyUrl(url, outside, notLocal)).toBe(expected);
  });

  // Uses the default local-file check. The URL of an own file also starts with "http", so this
  // holds only while that check runs before the web link rule. The same file name on another host
  // still goes outside.
  it("loads the app's own files in place even where web links go outside", () => {
    const own = new URL(`${ASSET_PATHS.archiveFolder}/003.html`, document.baseURI).href;
    expect(classifyUrl(own, true)).toBe('loadInPlace');
    expect(classifyUrl('https://example.com/003.html', true)).toBe('openExternally');
  });
});

describe('parseCustomLink', () => {
  // The link is cut after "://" and then at the first "/", which stays with the path. A lone "/"
  // therefore counts as a path, unlike no slash at all, and that difference later picks between an
  // archive page and a screen. An empty link gives an empty key and the route "/".
  it.each([
    [`orvanev3://${IDS.audio}`, IDS.audio, ''],
    [`orvaneV3://${IDS.archive}/003.html`, IDS.archive, '/003.html'],
    // A path that repeats the key keeps it.
    [`orvanev3://${IDS.archive}/${IDS.archive}/003.html`, IDS.archive, `/${IDS.archive}/003.html`],
    [`orvanev3://${IDS.archive}/`, IDS.archive, '/'],
    ['orvanev3://', '', ''],
  ])('%s → key %s, path "%s"', (url, key, path) => {
    expect(parseCustomLink(url)).toEqual({ screenKey: key, path, route: `/${key}` });
  });
});

describe('archivePageFile', () => {
  const folder = `downloaded_assets${ARCHIVE}`;
  // The query and fragment are cut off before the path is split, so the ".." segments after "#"
  // are never looked at. Decoding comes after the split, and the result holds the decoded names.
  it.each([
    ['/003.html', `${folder}/003.html`],
    ['/chapters/003.html', `${folder}/chapters/003.html`],
    ['/003.html?from=2#top', `${folder}/003.html`],
    ['/003.html#x/../../index.html', `${folder}/003.html`],
    ['/%D8%A8%D8%A7%D8%A8.html', `${folder}/باب.html`],
    ['/page%20one.html', `${folder}/page one.html`],
  ])('%s → %s', (path, file) => {
    expect(archivePageFile(ARCHIVE, path)).toBe(file);
  });

  // The paths fail at different steps. "/..%2f..%2findex.html" is one segment that decodes to
  // "../../index.html" and is refused for its slashes; "/%zz.html" cannot be decoded; "//003.html"
  // and "/003.html/" contain an empty segment; "/003.htm" is a plain name with the wrong ending;
  // "003.html" lacks the leading slash.
  it.each([
    '/../../index.html',
    '/chapters/../../index.html',
    '/./003.html',
    '/%2e%2e/index.html',
    '/%2E%2E/%2E%2E/index.html',
    '/..%2f..%2findex.html',
    '/..%5cindex.html',
    '/a%00.html',
    '/%zz.html',
    '//003.html',
    '/003.html/',
    '/003.htm',
    '/style.css',
    '/',
    '',
    '003.html',
  ])('refuses %s', (path) => {
    expect(archivePageFile(ARCHIVE, path)).toBeNull();
  });
});

/** A navigator over the configured routes, and what its plain pages were built on. */
function linkContext(config: WebPageScreenConfig) {
  const appConfig = buildAppConfig();
  const navigator = new NavigatorState();
  // Routes are registered with builders that render nothing, because the tests look at route names
  // and configurations, not at views.
  navigator.configure(new Map(appConfig.screens.map((m) => [m.screen.route, () => null])), []);
  // The screen holding the link is the bottom route, so each expected list of names begins with
  // it.
  navigator.push(() => null, { name: config.route });
  const built: WebPageScreenConfig[] = [];
  const context: LinkRuleContext = {
    config,
    appConfig,
    navigator,
    // Runs when a pushed route is built, and notes the configuration instead of making a view.
    buildPage: (page) => {
      built.push(page);
      return null;
    },
  };
  /** The configurations of the plain pages pushed over the first one. */
  const pushedPages = (): WebPageScreenConfig[] => {
    // Emptied first, so that repeated calls, as when polling, do not count a page twice.
    built.length = 0;
    // Plain pages are pushed without a name. Calling their builders here is what brings out the
    // configurations they were pushed with.
    for (const route of navigator.routes.slice(1)) if (route.settings.name === null) route.builder();
    return [...built];
  };
  const routeNames = () => navigator.routes.map((r) => r.settings.name);
  return { context, pushedPages, routeNames };
}

const launched: string[] = [];
/**
 * Refuses "market:" links, to give the failing case, and accepts the rest.
 */
const launcher: UrlLauncher = {
  canLaunch: async (url) => !url.startsWith('market:'),
  launch: async (url) => void launched.push(url),
};

/**
 * Looked up on each call rather than kept, since the generated configuration is reset between
 * tests.
 */
const archiveConfig = () => buildAppConfig().screens.find((m) => m.screen.route === ARCHIVE)!.screen as WebPageScreenConfig;
const websiteConfig = () =>
  buildAppConfig().screens.find((m) => m.screen.route === ROUTES.website)!.screen as WebPageScreenConfig;

const request = (url: string) => ({ url, isReplace: false });

describe('decideUrlLoading', () => {
  beforeEach(() => {
    // The archive has pages 002 and 003 here; 999.html is left out on purpose.
    const files = [`${ASSET_PATHS.archiveFolder}/002.html`, `${ASSET_PATHS.archiveFolder}/003.html`, errorPageAsset];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: RequestInfo | URL) => {
        const url = String(input);
        if (url.endsWith('asset-manifest.json')) return new Response(JSON.stringify(files));
        // Any request other than the manifest gets a page, so a missing file shows by its absence
        // from the manifest and not by a failed response.
        return new Response('<!DOCTYPE html>');
      }),
    );
    setUrlLauncher(launcher);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    resetAssets();
    resetLauncher();
    resetGeneratedConfig();
    NavigationService.resetForTests();
    // Emptied in place, because the launcher holds on to this same array.
    launched.length = 0;
  });

  // Two ways lead to the error page: 999.html is an acceptable name whose asset fails to load,
  // while the paths with ".." are refused before any loading is tried.
  it.each([
    ['003.html', `${ASSET_PATHS.archiveFolder}/003.html`],
    ['999.html', errorPageAsset],
    ['../../index.html', errorPageAsset],
    ['%2e%2e/%2e%2e/index.html', errorPageAsset],
  ])('a link to the archive page %s pushes a plain page on %s, shown as a local file', async (file, url) => {
    const { context, pushedPages, routeNames } = linkContext(archiveConfig());
    expect(await decideUrlLoading(context, request(`orvanev3://${IDS.archive}/${file}`))).toBe('cancel');
    // The answer arrives while the asset is still loading, so the push has to be waited for. The
    // null is the plain page's missing name.
    await vi.waitFor(() => expect(routeNames()).toEqual([ARCHIVE, null]));
    const [page] = pushedPages();
    expect(page.url).toBe(url);
    expect(page.isLocalFile).toBe(true);
    // Only the URL is replaced in the archive's configuration, so its route stays although the
    // navigator entry has no name.
    expect(page.route).toBe(ARCHIVE);
  });

  it('a link to an archive page from another screen opens it on the archive\'s settings', async () => {
    const { context, pushedPages } = linkContext(websiteConfig());
    await decideUrlLoading(context, request(`orvaneV3://${IDS.archive}/003.html`));
    await vi.waitFor(() => expect(pushedPages()).toHaveLength(1));
    // Compared with the archive's configuration, not the website's: the page is built from the
    // screen the link names.
    expect(pushedPages()[0].equals(archiveConfig().copyWith({ url: `${ASSET_PATHS.archiveFolder}/003.html` }))).toBe(true);
  });

  it('a link to a screen key opens that screen through the navigation service, past its hooks', async () => {
    const asked: string[] = [];
    NavigationService.instance.hooks.push({
      // The comma expression notes the call and then returns false, which lets the opening go
      // ahead.
      interceptOpen: (screen) => (asked.push(`intercept ${screen.route}`), false),
      onScreenOpened: (screen) => void asked.push(`opened ${screen.route}`),
    });
    const { context, routeNames } = linkContext(archiveConfig());
    expect(await decideUrlLoading(context, request(`orvaneV3://${IDS.audio}`))).toBe('cancel');
    await vi.waitFor(() => expect(routeNames()).toEqual([ARCHIVE, ROUTES.audio]));
    expect(asked).toEqual([`intercept ${ROUTES.audio}`, `opened ${ROUTES.audio}`]);
  });

  it('a web page screen named without a path opens as a screen, not as an archive page', async () => {
    const { context, routeNames } = linkContext(archiveConfig());
    await decideUrlLoading(context, request(`orvanev3://${IDS.website}`));
    await vi.waitFor(() => expect(routeNames()).toEqual([ARCHIVE, ROUTES.website]));
  });

  it('a key that no screen has is cancelled and opens nothing', async () => {
    const { context, routeNames } = linkContext(archiveConfig());
    expect(await decideUrlLoading(context, request('orvanev3://nosuchscreen_1650000099_0000000000/x.html'))).toBe('cancel');
    // There is no event to wait for when nothing opens; the pause gives a late push time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(routeNames()).toEqual([ARCHIVE]);
  });

  it('a custom link whose handling fails is logged and loaded unchanged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { context } = linkContext(archiveConfig());
    // Reading the screens throws inside the handler's try block, while the rest of the
    // configuration is inherited unchanged.
    const broken: LinkRuleContext = {
      ...context,
      appConfig: Object.create(context.appConfig, {
        screens: {
          get() {
            throw new Error('no screens');
          },
        },
      }),
    };
    expect(await decideUrlLoading(broken, request(`orvanev3://${IDS.audio}`))).toBe('allow');
    expect(log).toHaveBeenCalledWith('Error: no screens');
  });

  it.each([
    [true, 'https://example.com/outside', 'cancel', ['https://example.com/outside']],
    [false, 'https://example.com/outside', 'allow', []],
    [false, 'tel:+15550100', 'cancel', ['tel:+15550100']],
    [true, 'mailto:a@example.com', 'cancel', ['mailto:a@example.com']],
    [false, 'sms:+15550100', 'cancel', ['sms:+15550100']],
  ] as const)('web links outside %s: %s → %s, launched %j', async (outside, url, answer, expected) => {
    const config = archiveConfig().copyWith({ openWebLinksExternally: outside });
    const { context, routeNames } = linkContext(config);
    expect(await decideUrlLoading(context, request(url))).toBe(answer);
    // The launch follows an awaited check of whether the URL can be opened, so it may come after
    // the answer.
    await vi.waitFor(() => expect(launched).toEqual(expected));
    expect(routeNames()).toEqual([ARCHIVE]);
  });

  it('a link that no app can open fails with "Could not launch " and the URL', async () => {
    // Called directly because the decision does not await it, and so could not pass the rejection
    // on to the test.
    await expect(openExternalLink('market://details?id=x')).rejects.toThrow(new Error('Could not launch market://details?id=x'));
    expect(launched).toEqual([]);
  });
});
