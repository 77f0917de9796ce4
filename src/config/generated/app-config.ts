import { AppConfig } from '../app-config';
import { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './ad-units';
import { APP_ID, APP_TITLE, BUILDER_VERSION, INTERSTITIAL_INTERVAL_MS, VERSION_CODE, VERSION_NAME } from './content';
import { lazy, resetAllLazyValues } from './lazy';
import { appDrawer, HOME_ROUTE, screenModules } from './screens';
import { analyticsServerConfig, crashReportingConfig, rateAppConfig, splashConfig } from './settings';
import { appTheme } from './themes';

export { bannerAdUnits, interstitialAdUnits, nativeAdUnits } from './ad-units';
export { appDrawer, HOME_ROUTE, screenModules } from './screens';
export { analyticsServerConfig, crashReportingConfig, rateAppConfig, splashConfig } from './settings';
export { appTheme, screenTheme } from './themes';

const appConfig = lazy(
  () =>
    new AppConfig({
      appTitle: APP_TITLE,
      versionName: VERSION_NAME,
      versionCode: VERSION_CODE,
      appId: APP_ID,
      builderVersion: BUILDER_VERSION,
      screens: screenModules(),
      theme: appTheme(),
      drawer: appDrawer(),
      interstitialAdUnits: interstitialAdUnits(),
      bannerAdUnits: bannerAdUnits(),
      nativeAdUnits: nativeAdUnits(),
      interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
      splash: splashConfig(),
      homeRoute: HOME_ROUTE,
      analyticsServer: analyticsServerConfig(),
      rateApp: rateAppConfig(),
      crashReporting: crashReportingConfig(),
      shopify: null,
    }),
);

/** The app's one configuration; every call answers the same instance. */
export function buildAppConfig(): AppConfig {
  return appConfig();
}

/** Drops every generated value, so the next use makes fresh records (units without managers, empty card caches). */
export function resetForTests(): void {
  resetAllLazyValues();
}
