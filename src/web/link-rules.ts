import type { ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { WebPageScreenConfig } from '../config/screen-config';
import { loadAsset } from '../platform/assets/asset-bundle';
import type { NavigatorState } from '../platform/navigation';
import { isAppFileUrl, type NavigationAction, type NavigationActionPolicy } from '../platform/web-view';
import { NavigationService } from '../shell/navigation-service';
import { errorPageAsset } from './error-page';
import { openExternalLink } from './external-link';

export { openExternalLink } from './external-link';

/** The app builder's own link scheme, in both spellings that links use. */
export const CUSTOM_SCHEMES = ['orvaneV3://', 'orvanev3://'] as const;

/** Folder of the screens' own asset files. */
export const SCREEN_ASSETS_FOLDER = 'downloaded_assets';

/** What a link asks of the page that holds it. */
export type LinkHandling = 'loadInPlace' | 'customLink' | 'openExternally';

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * The rule that sorts every URL a page asks to load. The app's own files are
 * local files, even though the browser serves them over http.
 */
export function classifyUrl(
  url: string,
  openWebLinksExternally: boolean,
  isLocalFile: (url: string) => boolean = isAppFileUrl,
): LinkHandling {
  if (url === '') return 'loadInPlace';
  if (CUSTOM_SCHEMES.some((scheme) => url.startsWith(scheme))) return 'customLink';
  if (isLocalFile(url)) return 'loadInPlace';
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && openWebLinksExternally) return 'openExternally';
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return 'openExternally';
  return 'loadInPlace';
}

/** A custom-scheme link taken apart: the screen key, and the path of a file of that screen (or ""). */
export interface CustomLink {
  readonly screenKey: string;
  /** "" or a path beginning with "/". */
  readonly path: string;
  /** "/" + the screen key. */
  readonly route: string;
}

export function parseCustomLink(url: string): CustomLink {
  const rest = url.split('://')[1] ?? '';
  // The key ends at the first "/": whatever follows is the path, even when it repeats the key.
  const slash = rest.indexOf('/');
  const screenKey = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '' : rest.slice(slash);
  return { screenKey, path, route: `/${screenKey}` };
}

// Letters of any script, digits, marks and a few punctuation marks that file names use.
const PLAIN_SEGMENT = /^[\p{L}\p{M}\p{N} _.~()+,=@-]+$/u;

/**
 * The archive file a link's path names inside the folder of `route`, or null
 * when the path could name anything else. The path is cut at the first "?"
 * or "#"; every segment, once decoded, must be a plain name (no "." or "..",
 * no slash or backslash in any encoding), and the last must end in ".html".
 */
export function archivePageFile(route: string, path: string): string | null {
  const bare = path.split(/[?#]/, 1)[0];
  if (!bare.startsWith('/')) return null;
  const segments: string[] = [];
  for (const raw of bare.slice(1).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || !PLAIN_SEGMENT.test(segment)) return null;
    segments.push(segment);
  }
  if (!(segments.at(-1) ?? '').endsWith('.html')) return null;
  return `${SCREEN_ASSETS_FOLDER}${route}/${segments.join('/')}`;
}

/** What the link rules of one web page screen work with. */
export interface LinkRuleContext {
  /** The screen whose page asks. */
  readonly config: WebPageScreenConfig;
  readonly appConfig: AppConfig;
  /** The navigator of that screen. */
  readonly navigator: NavigatorState;
  /** Makes the view of a web page screen, for archive pages pushed from links. */
  readonly buildPage: (config: WebPageScreenConfig) => ReactNode;
}

/**
 * Answers whether the web view loads `action.url` in place. Custom-scheme
 * links open screens or archive pages instead; outside links go to other
 * apps. Neither is waited for.
 */
export function decideUrlLoading(context: LinkRuleContext, action: NavigationAction): Promise<NavigationActionPolicy> {
  const url = action.url;
  switch (classifyUrl(url, context.config.openWebLinksExternally)) {
    case 'customLink':
      return Promise.resolve(followCustomLink(context, url));
    case 'openExternally':
      // Not awaited: a link nothing can open ends with the app's handler of uncaught errors.
      void openExternalLink(url);
      return Promise.resolve('cancel');
    case 'loadInPlace':
      return Promise.resolve('allow');
  }
}

/** The screens (by their link context) whose archive-page opening is under way. */
const openingFrom = new WeakSet<LinkRuleContext>();

function followCustomLink(context: LinkRuleContext, url: string): NavigationActionPolicy {
  try {
    const link = parseCustomLink(url);
    const module = context.appConfig.screens.find((m) => m.screen.route === link.route);
    if (module !== undefined) {
      const screen = module.screen;
      if (screen instanceof WebPageScreenConfig && link.path !== '') {
        // A second tap while the first opening is pending opens nothing more.
        if (openingFrom.has(context)) return 'cancel';
        openingFrom.add(context);
        void openArchivePage(link.route, context, link.path, screen).finally(() => openingFrom.delete(context));
      } else {
        void NavigationService.instance.openScreen(screen, context.navigator);
      }
    }
    return 'cancel';
  } catch (error) {
    console.log(String(error));
    return 'allow';
  }
}

/**
 * Pushes a web page screen on a page of the archive of `route` (a plain
 * route, so the orientation stays), or on the error page when `path` names
 * no file of that archive.
 */
export async function openArchivePage(
  route: string,
  context: Pick<LinkRuleContext, 'navigator' | 'buildPage'>,
  path: string,
  target: WebPageScreenConfig,
): Promise<void> {
  const file = archivePageFile(route, path);
  let url = errorPageAsset;
  if (file !== null) {
    try {
      await loadAsset(file);
      url = file;
    } catch {
      // A missing page shows the error page.
    }
  }
  const page = target.copyWith({ url });
  void context.navigator.push(() => context.buildPage(page));
}
