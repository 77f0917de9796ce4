import { Cubit } from '../platform/state';
import { PullToRefreshController, type WebResourceError, type WebViewController } from '../platform/web-view';
import { errorPageAsset, isErrorPageUrl } from './error-page';

export type WebPageStateKind = 'initial' | 'loading' | 'loaded';

/** Where the page of a web page screen stands; the three states carry no fields. */
export abstract class WebPageState {
  abstract readonly kind: WebPageStateKind;

  equals(other: unknown): boolean {
    return other instanceof WebPageState && other.kind === this.kind;
  }
}

export class WebPageInitial extends WebPageState {
  readonly kind = 'initial';
}

export class WebPageLoading extends WebPageState {
  readonly kind = 'loading';
}

export class WebPageLoaded extends WebPageState {
  readonly kind = 'loaded';
}

export const webPageInitial = new WebPageInitial();
export const webPageLoading = new WebPageLoading();
export const webPageLoaded = new WebPageLoaded();

/** The state holder of one web page screen. */
export class WebPageCubit extends Cubit<WebPageState> {
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController(() => void this.reloadPage());
  /** The page the error page stands in for, so that a refresh there tries that page again. */
  private failedUrl: string | null = null;

  constructor() {
    super(webPageInitial);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onPageProgress(progress: number): void {
    if (progress === 100) this.onPageFinished();
    else this.emitIfOpen(webPageLoading);
  }

  onPageFinished(): void {
    this.pullToRefreshController.endRefreshing();
    this.emitIfOpen(webPageLoaded);
  }

  /** A page has loaded; once it is not the error page there is nothing left to retry. */
  onLoadStop(url: string | null): void {
    if (!isErrorPageUrl(url)) this.failedUrl = null;
    this.onPageFinished();
  }

  /** Shows the error page in place of the page that failed. */
  async onLoadError(error: WebResourceError): Promise<void> {
    this.failedUrl = error.url;
    await this.webViewController?.loadFile(errorPageAsset);
    this.onPageFinished();
  }

  /**
   * Loads the current page again; on the error page, the page that failed,
   * which lies one step back in the view's history.
   */
  async reloadPage(): Promise<void> {
    const controller = this.webViewController;
    if (controller === null) return;
    if (this.failedUrl !== null && isErrorPageUrl(await controller.getUrl())) {
      if (await controller.canGoBackOrForward(-1)) await controller.goBackOrForward(-1);
      else await controller.loadUrl(this.failedUrl);
      return;
    }
    await controller.reload();
  }

  /**
   * Answers whether the screen may be left: not while the view can step back
   * (then it steps), where back from the error page skips the page that failed.
   */
  async maybeGoBack(): Promise<boolean> {
    const controller = this.webViewController;
    if (controller === null) return true;
    const steps = isErrorPageUrl(await controller.getUrl()) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    void controller.goBackOrForward(steps);
    return false;
  }

  override close(): Promise<void> {
    this.webViewController = null;
    this.pullToRefreshController.endRefreshing();
    return super.close();
  }

  // The web view may still report a load after the screen has gone.
  private emitIfOpen(state: WebPageState): void {
    if (!this.isClosed) this.emit(state);
  }
}
