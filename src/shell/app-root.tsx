import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import type { ScreenModule } from '../config/screen-module';
import { SPLASH_ROUTE } from '../config/screen-config';
import { followVisualViewport, Navigator, NavigatorKey, rootNavigatorKey, type NavigatorObserver } from '../platform/navigation';
import { crashNavigatorObserver } from '../platform/crash-reporting/crash-reporting';
import { AppConfigProvider, useAppConfig } from './app-config-context';
import { ActivePlayerCubit, ActivePlayerProvider, useActivePlayerCubit } from './active-player';
import { RouteOrientationObserver } from './route-orientation-observer';
import { SplashScreen } from './splash-screen';
import { removeLaunchSplash } from './launch-splash';
import { applyBaselineTheme } from './baseline';
import { createSeam } from '../common/seam';

export type RouteBuilder = () => ReactNode;

/** Hears the root view's active-player state each time the root builds; the browser-test build listens. */
export const rootActivePlayerSeam = createSeam<(activePlayer: ActivePlayerCubit) => void>('root active-player listener');

/** One named route per configured screen, in configuration order, then the splash. */
export function buildRouteTable(config: AppConfig): Map<string, RouteBuilder> {
  const routes = new Map<string, RouteBuilder>();
  for (const module of config.screens) {
    routes.set(module.screen.route, () => module.buildScreen());
  }
  const splash = config.splash;
  if (splash !== null) {
    routes.set(
      SPLASH_ROUTE,
      () => <SplashScreen config={splash} homeScreen={homeModule(config).screen} />,
    );
  }
  return routes;
}

function homeModule(config: AppConfig): ScreenModule {
  const module = config.screens.find((m) => m.screen.route === config.homeRoute);
  if (!module) throw new Error('Bad state: No element');
  return module;
}

/** The navigator's observers, the orientation observer first. */
export function buildObservers(activePlayer: ActivePlayerCubit): NavigatorObserver[] {
  return [new RouteOrientationObserver(activePlayer), crashNavigatorObserver()];
}

function MaterialApp({ navigatorKey }: { navigatorKey: NavigatorKey }) {
  const config = useAppConfig();
  const activePlayer = useActivePlayerCubit();
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo(() => buildObservers(activePlayer), [activePlayer]);
  if (rootActivePlayerSeam.isFilled()) rootActivePlayerSeam.get()(activePlayer);
  useMemo(() => applyBaselineTheme(config.theme), [config.theme]);
  if (document.title !== config.appTitle) document.title = config.appTitle;
  return (
    <Navigator
      navigatorKey={navigatorKey}
      routes={routes}
      initialRoute={config.initialRoute}
      observers={observers}
    />
  );
}

/** The root view: provides the configuration and the active-player state, and runs the navigator. */
export function AppRoot({ config }: { config: AppConfig }) {
  const [navigatorKey] = useState(() => rootNavigatorKey);
  const startsOnSplash = config.initialRoute === SPLASH_ROUTE;
  useMemo(() => {
    document.documentElement.lang = 'en-US';
  }, []);
  // The pages stay above an on-screen keyboard that covers the window instead of resizing it.
  useEffect(() => followVisualViewport(), []);
  useEffect(() => {
    // The app's own splash takes the launch splash away when it goes.
    if (!startsOnSplash) removeLaunchSplash();
  }, [startsOnSplash]);
  return (
    <AppConfigProvider value={config}>
      <ActivePlayerProvider create={() => new ActivePlayerCubit()}>
        <MaterialApp navigatorKey={navigatorKey} />
      </ActivePlayerProvider>
    </AppConfigProvider>
  );
}
