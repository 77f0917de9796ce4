/** What the app answers when a page asks to load a URL. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** A navigation a page asked for: a followed link, a submitted form, a script. */
export interface NavigationAction {
  /** The absolute URL, as the browser resolved it. */
  readonly url: string;
  /** True for a replacement of the current entry (`location.replace`). */
  readonly isReplace: boolean;
}

/** A load that could not be done; the view keeps what it showed before. */
export interface WebResourceError {
  readonly url: string;
  readonly description: string;
}

/** The operations on a live web view. */
export interface WebViewController {
  /** Loads the current page again. */
  reload(): Promise<void>;
  /** Loads an app asset (a path under the app's assets) as a new page. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads a URL as a new page. */
  loadUrl(url: string): Promise<void>;
  /**
   * The URL shown now; null when the view cannot know it (a page of another
   * origin reached by the site's own navigation).
   */
  getUrl(): Promise<string | null>;
  /** Whether the view's history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  /** Once, when the view exists and its controller can be used. */
  onWebViewCreated?(controller: WebViewController): void;
  /** A page has finished loading. */
  onLoadStop?(url: string | null): void;
  /** A page could not be loaded (no connection, unknown host, missing file...). */
  onLoadError?(error: WebResourceError): void;
  /** Loading progress, a whole percentage; 100 when done. */
  onProgressChanged?(progress: number): void;
  /**
   * Asked for every navigation a page starts itself; the view loads the URL
   * in place only on "allow".
   */
  shouldOverrideUrlLoading?(action: NavigationAction): Promise<NavigationActionPolicy>;
}

export interface WebViewOptions {
  /** Media may start without a tap (the frame is allowed to autoplay). */
  readonly mediaPlaybackRequiresUserGesture?: boolean;
}

/** The first thing the view shows: an app asset, or a web URL. */
export type WebViewInitialContent = { readonly file: string } | { readonly url: string };
