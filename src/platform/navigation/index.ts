export type {
  AppRoute,
  NavigatorObserver,
  OverlayHandle,
  OverlayOptions,
  PopGuard,
  PushOptions,
  RouteBuilder,
  RouteSettings,
} from './types';
export { NavigatorKey, NavigatorState, resetForTests, rootNavigatorKey } from './navigator-state';
export { Navigator, type NavigatorProps } from './navigator';
export { NavigatorContext } from './navigator-context';
export { useCanPop, useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from './hooks';
export { followVisualViewport } from './visual-viewport';
