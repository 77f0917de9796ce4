import { assetExists, assetUrl } from '../assets/asset-bundle';
import type { PullToRefreshController } from './pull-to-refresh';
import type {
  NavigationAction,
  WebResourceError,
  WebViewCallbacks,
  WebViewController,
  WebViewInitialContent,
  WebViewOptions,
} from './types';
import { WebHistory } from './web-history';

/**
 * Permissions of a frame that shows a site of another origin: what an
 * ordinary site needs (its scripts, its own storage, forms, links opening in
 * a new tab), and nothing that reaches the app: no navigating the app's
 * window, no downloads, no dialogs over the app.
 */
export const OTHER_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Whether `url` is a `javascript:` URL, spelt in any case and with the tabs,
 * line breaks and leading spaces or control characters the URL parser drops.
 */
export function isScriptUrl(url: string): boolean {
  // Leading spaces and control characters are all at or below U+0020.
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start++;
  return url.slice(start).replace(/[\t\n\r]/g, '').toLowerCase().startsWith('javascript:');
}

/** Progress reported when a load starts; the frame tells nothing finer. */
export const LOAD_STARTED_PROGRESS = 10;

/** A pull of this many pixels from the top of the page refreshes it. */
export const PULL_DISTANCE_PX = 80;

/** A browser traversal that shows nothing in the frame by then is taken as done. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export interface FrameWebViewConfig {
  readonly initialContent: WebViewInitialContent;
  readonly options?: WebViewOptions;
  readonly pullToRefresh?: PullToRefreshController | null;
  /** Read at each call, so the owner can hand in new callbacks at any time. */
  readonly callbacks: () => WebViewCallbacks;
  /** The frame's accessible name. */
  readonly title?: string;
}

type LoadMode = 'push' | 'replace' | 'keep';

interface PendingLoad {
  readonly url: string;
  readonly token: number;
}

function absolute(url: string): string {
  return new URL(url, document.baseURI).href;
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** The app asset a same-origin URL names, or null when it lies outside the app's folder. */
export function assetPathOfUrl(url: string): string | null {
  const base = new URL('.', document.baseURI);
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return null;
  try {
    return decodeURIComponent(target.pathname.slice(base.pathname.length));
  } catch {
    return null;
  }
}

/**
 * Whether `url` names one of the app's own files: what a native web view
 * would show from a local file, here served from the app's own origin.
 */
export function isAppFileUrl(url: string): boolean {
  return assetPathOfUrl(url) !== null;
}

/** The element a click landed on or in, for elements of any frame's realm. */
function closestLink(event: Event): HTMLAnchorElement | HTMLAreaElement | null {
  const target = event.composedPath()[0] as Partial<Element> | undefined;
  const link = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
  return link as HTMLAnchorElement | HTMLAreaElement | null;
}

/** The policy directives that keep a frame from loading. */
const FRAME_DIRECTIVES: ReadonlySet<string> = new Set(['frame-src', 'child-src', 'default-src']);

/** The views in the page, oldest first. */
const liveViews: FrameWebView[] = [];

/**
 * A web view over an iframe.
 *
 * For the app's own pages (same origin) it has full control: every navigation
 * the page starts (link clicks, forms, scripts) is caught and offered to
 * `shouldOverrideUrlLoading`; pages are loaded by replacing the frame's
 * document, so the browser's history never grows; a missing file is told by
 * the asset manifest. For a site of another origin the browser only reports
 * that a load has finished: such a page is loaded after a probe that tells a
 * host that cannot be reached, and its own navigations are seen only when
 * they have happened.
 */
export class FrameWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly history = new WebHistory();
  private token = 0;
  private pending: PendingLoad | null = null;
  private traversalDone: (() => void) | null = null;
  private probe: AbortController | null = null;
  /** Listeners on the current same-origin document. */
  private documentListeners: AbortController | null = null;
  private observedHistoryLength = window.history.length;
  /**
   * Browser entries of the frame ahead of the one it shows (after back steps
   * through the site's own pages). A navigation of the site drops them and
   * adds its own, so the history's length alone does not tell that it added one.
   */
  private browserForward = 0;
  /** A site the website's own navigation was kept from, until the blocked page's load comes. */
  private blockedUrl: string | null = null;
  private shownAnything = false;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly config: FrameWebViewConfig,
  ) {
    const frame = document.createElement('iframe');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
    if (config.title !== undefined) frame.title = config.title;
    if (config.options?.mediaPlaybackRequiresUserGesture === false) frame.allow = 'autoplay; fullscreen';
    else frame.allow = 'fullscreen';
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
  }

  /** Puts the frame in the page, reports the controller, then loads the initial content. */
  start(): void {
    liveViews.push(this);
    document.addEventListener('securitypolicyviolation', this.onPolicyViolation);
    this.host.appendChild(this.frame);
    this.callbacks().onWebViewCreated?.(this);
    const initial = this.config.initialContent;
    const url = 'file' in initial ? assetUrl(initial.file) : initial.url;
    void this.load(url, 'push');
  }

  dispose(): void {
    this.disposed = true;
    const live = liveViews.indexOf(this);
    if (live !== -1) liveViews.splice(live, 1);
    document.removeEventListener('securitypolicyviolation', this.onPolicyViolation);
    this.token += 1;
    this.probe?.abort();
    this.documentListeners?.abort();
    this.traversalDone?.();
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  // ---- controller ----

  reload(): Promise<void> {
    const current = this.history.current;
    if (current === null) return Promise.resolve();
    if (current.url !== null) return this.load(current.url, 'keep');
    // A page the site reached by itself cannot be named, so the last page the view knows is loaded instead.
    const known = this.history.all.slice(0, this.history.currentIndex).findLast((e) => e.url !== null)?.url;
    return known == null ? Promise.resolve() : this.load(known, 'replace');
  }

  loadFile(assetPath: string): Promise<void> {
    return this.load(assetUrl(assetPath), 'push');
  }

  loadUrl(url: string): Promise<void> {
    return this.load(url, 'push');
  }

  getUrl(): Promise<string | null> {
    const readable = this.readableUrl();
    return Promise.resolve(readable ?? this.history.current?.url ?? null);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    return Promise.resolve(steps !== 0 && this.history.plan(steps) !== null);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (steps === 0) return;
    const step = this.history.go(steps);
    if (step === null) return;
    if (step.traverse !== 0) {
      this.browserForward = Math.max(this.browserForward - step.traverse, 0);
      await this.traverse(step.traverse);
    }
    if (step.load !== null && !this.disposed) await this.load(step.load, 'keep');
  }

  // ---- loading ----

  private callbacks(): WebViewCallbacks {
    return this.config.callbacks();
  }

  /** Starts a load the app asked for; `failure` makes it fail without trying. */
  private async load(rawUrl: string, mode: LoadMode, failure?: string): Promise<void> {
    if (this.disposed) return;
    let url: string;
    try {
      url = absolute(rawUrl);
    } catch {
      url = rawUrl;
      failure ??= 'Invalid URL';
    }
    const token = ++this.token;
    this.pending = null;
    this.probe?.abort();
    if (mode === 'push') this.history.push(url);
    else if (mode === 'replace') this.history.replace(url);
    this.callbacks().onProgressChanged?.(LOAD_STARTED_PROGRESS);

    const problem = failure ?? (await this.checkReachable(url));
    if (token !== this.token || this.disposed) return;
    if (problem !== null) {
      const error: WebResourceError = { url, description: problem };
      this.callbacks().onLoadError?.(error);
      return;
    }
    this.show(url, token);
  }

  /** Null when `url` can be shown; otherwise why it cannot be loaded. */
  private async checkReachable(url: string): Promise<string | null> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return 'Invalid URL';
    }
    if (parsed.protocol === 'about:' || parsed.protocol === 'data:') return null;
    // A blob: URL made by a page would run in the app's own origin; one made elsewhere shows the browser's error.
    if (parsed.protocol === 'blob:') return 'A blob: URL is not a page the app shows';
    if (parsed.origin === window.location.origin) {
      const path = assetPathOfUrl(url);
      if (path === null) return `Not a file of the app: ${parsed.pathname}`;
      try {
        return (await assetExists(path)) ? null : `File not found: ${path}`;
      } catch (error) {
        return `Could not read the app's files: ${String(error)}`;
      }
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return `Unsupported URL scheme: ${parsed.protocol}`;
    // An opaque answer, even an HTTP error, means the host is there; only a failed request rejects.
    const probe = new AbortController();
    this.probe = probe;
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: probe.signal });
      return null;
    } catch (error) {
      return probe.signal.aborted ? null : `Could not reach ${parsed.host}: ${String(error)}`;
    } finally {
      probe.abort();
      if (this.probe === probe) this.probe = null;
    }
  }

  /** Replaces the frame's document with `url`, which adds no browser history entry. */
  private show(url: string, token: number): void {
    this.shownAnything = true;
    this.pending = { url, token };
    const sameOrigin = new URL(url).origin === window.location.origin;
    const here = this.readableWindow();
    if (here !== null && sameOrigin) {
      const current = here.location.href;
      if (current === url) {
        here.location.reload();
        return;
      }
      if (url.includes('#') && withoutHash(current) === withoutHash(url)) {
        // A move inside the document: it loads nothing, so it is done at once.
        this.pending = null;
        here.location.replace(url);
        this.loadFinished(here);
        return;
      }
    }
    // Takes effect with the navigation below.
    if (sameOrigin) this.frame.removeAttribute('sandbox');
    else this.frame.setAttribute('sandbox', OTHER_ORIGIN_SANDBOX);
    const target = this.frame.contentWindow;
    if (target === null) {
      this.frame.src = url;
      return;
    }
    target.location.replace(url);
  }

  private traverse(delta: number): Promise<void> {
    this.traversalDone?.();
    this.callbacks().onProgressChanged?.(LOAD_STARTED_PROGRESS);
    return new Promise((resolve) => {
      const done = (): void => {
        clearTimeout(timer);
        if (this.traversalDone === done) this.traversalDone = null;
        resolve();
      };
      const timer = setTimeout(done, TRAVERSAL_TIMEOUT_MS);
      this.traversalDone = done;
      window.history.go(delta);
    });
  }

  /**
   * The app's policy kept a frame from a site it does not allow: the browser
   * shows its "content is blocked" page there, so the view reports a load
   * error instead and the app shows its error page. A load of the app's own
   * fails at once; a link the website followed there fails once the blocked
   * page has taken its place in the history (its load comes after this
   * event), so back and retry find it. The event does not tell which frame
   * it was: the view started last, which is on top, takes it.
   */
  private readonly onPolicyViolation = (event: SecurityPolicyViolationEvent): void => {
    if (!FRAME_DIRECTIVES.has(event.effectiveDirective) || this.disposed || !this.shownAnything) return;
    if (liveViews.at(-1) !== this || this.blockedUrl !== null) return;
    const pending = this.pending;
    if (pending !== null && pending.token === this.token) {
      this.pending = null;
      this.reportBlocked(pending.url);
      return;
    }
    this.blockedUrl = event.blockedURI;
  };

  private reportBlocked(url: string): void {
    this.callbacks().onLoadError?.({ url, description: `Blocked by the app's content security policy: ${url}` });
  }

  private readonly onFrameLoad = (): void => {
    // Before anything is shown, the frame only has its empty first document.
    if (this.disposed || !this.shownAnything) return;
    const pending = this.pending;
    const traversal = this.traversalDone;
    let blocked: string | null = null;
    if (pending !== null && pending.token === this.token) {
      this.pending = null;
    } else if (traversal !== null) {
      traversal();
    } else {
      blocked = this.blockedUrl;
      this.blockedUrl = null;
      this.recordOwnNavigation(this.readableUrl() ?? blocked);
    }
    this.loadFinished(this.readableWindow());
    if (blocked !== null) this.reportBlocked(blocked);
  };

  private loadFinished(win: Window | null): void {
    this.observedHistoryLength = window.history.length;
    if (win !== null) this.watchDocument(win);
    else this.documentListeners?.abort();
    const callbacks = this.callbacks();
    callbacks.onProgressChanged?.(100);
    callbacks.onLoadStop?.(this.readableUrl() ?? this.history.current?.url ?? null);
  }

  /** A load the page made without us: a site following its own link, or a navigation nothing caught. */
  private recordOwnNavigation(readableUrl: string | null): void {
    // The length grows by what was added less the forward entries it dropped.
    const added = window.history.length - this.observedHistoryLength + this.browserForward;
    if (added > 0) {
      this.browserForward = 0;
      this.history.pushBrowserEntries(added, readableUrl);
    }
    else if (readableUrl !== null && readableUrl !== this.history.current?.url) this.history.replace(readableUrl);
  }

  private readableWindow(): Window | null {
    try {
      const doc = this.frame.contentDocument;
      return doc === null ? null : this.frame.contentWindow;
    } catch {
      return null;
    }
  }

  private readableUrl(): string | null {
    const win = this.readableWindow();
    if (win === null) return null;
    const href = win.location.href;
    return href === 'about:blank' ? null : href;
  }

  // ---- interception in the app's own pages ----

  private watchDocument(win: Window): void {
    this.documentListeners?.abort();
    const listeners = new AbortController();
    this.documentListeners = listeners;
    const options = { capture: true, signal: listeners.signal };
    win.addEventListener('click', (event) => this.onClick(event, win), options);
    win.addEventListener('submit', (event) => this.onSubmit(event as SubmitEvent), options);
    const navigation = (win as Partial<Pick<Window, 'navigation'>>).navigation;
    navigation?.addEventListener('navigate', (event) => this.onNavigate(event, win), { signal: listeners.signal });
    this.watchPull(win, listeners.signal);
  }

  /** Links are caught before the page's own handlers, so none of them can navigate past the rules. */
  private onClick(event: MouseEvent, win: Window): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = closestLink(event);
    if (link === null || typeof link.href !== 'string' || link.hasAttribute('download')) return;
    const url = link.href;
    event.preventDefault();
    // A script link would run in the app's own origin: it is refused, whatever its spelling.
    if (isScriptUrl(url) || isScriptUrl(link.getAttribute('href') ?? '')) return;
    if (url.includes('#') && withoutHash(url) === withoutHash(win.location.href)) {
      // A jump inside the page: in place, so no history entry is added.
      win.location.replace(url);
      return;
    }
    void this.offer({ url, isReplace: false });
  }

  private onSubmit(event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = event.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    event.preventDefault();
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    if (method !== 'get') {
      void this.offer({ url: action, isReplace: false }, 'A form post cannot be answered by the app\'s own files');
      return;
    }
    const url = new URL(action);
    const query = new URLSearchParams();
    for (const [name, value] of new FormData(form, submitter)) {
      query.append(name, typeof value === 'string' ? value : value.name);
    }
    url.search = query.toString();
    void this.offer({ url: url.href, isReplace: false });
  }

  /** Whatever else navigates the frame (scripts, refreshes), where the browser has the Navigation API. */
  private onNavigate(event: NavigateEvent, win: Window): void {
    const destination = event.destination.url;
    if (this.pending !== null && destination === this.pending.url && !event.userInitiated) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.hashChange) {
      if (event.navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        win.location.replace(destination);
      }
      return;
    }
    if (event.downloadRequest !== null || !event.cancelable) return;
    event.preventDefault();
    const post = event.formData !== null;
    void this.offer(
      { url: destination, isReplace: event.navigationType === 'replace' },
      post ? 'A form post cannot be answered by the app\'s own files' : undefined,
    );
  }

  private async offer(action: NavigationAction, failure?: string): Promise<void> {
    const decide = this.callbacks().shouldOverrideUrlLoading;
    const policy = decide === undefined ? 'allow' : await decide(action);
    if (policy !== 'allow' || this.disposed) return;
    await this.load(action.url, action.isReplace ? 'replace' : 'push', failure);
  }

  private watchPull(win: Window, signal: AbortSignal): void {
    const controller = this.config.pullToRefresh;
    if (controller == null || !controller.enabled) return;
    let startY: number | null = null;
    const atTop = (): boolean => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
    const options = { passive: true, signal };
    win.addEventListener(
      'touchstart',
      (event) => {
        startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      },
      options,
    );
    win.addEventListener(
      'touchmove',
      (event) => {
        if (startY === null || event.touches.length !== 1) return;
        controller.setPull((event.touches[0].clientY - startY) / PULL_DISTANCE_PX);
      },
      options,
    );
    const end = (): void => {
      if (startY === null) return;
      startY = null;
      controller.release();
    };
    win.addEventListener('touchend', end, options);
    win.addEventListener('touchcancel', end, options);
  }
}
