export type {
  NavigationAction,
  NavigationActionPolicy,
  WebResourceError,
  WebViewCallbacks,
  WebViewController,
  WebViewInitialContent,
  WebViewOptions,
} from './types';
export { PullToRefreshController, type PullToRefreshState } from './pull-to-refresh';
export { FrameWebView, isAppFileUrl, OTHER_ORIGIN_SANDBOX, type FrameWebViewConfig } from './frame-web-view';
export { WebHistory, type HistoryEntry, type HistoryStep } from './web-history';
export { WebView, type WebViewProps } from './web-view';
