import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-units';
import type { Argb } from './colors';
import type { AppDrawer } from './drawer';
import { byEquals, list, nullable, record, same } from '../platform/records';
import type { AssetPath } from './image';
import { SPLASH_ROUTE } from './screen-config';
import type { ScreenModule } from './screen-module';
import type { AppTheme } from './theme-config';

export interface SplashConfigFields {
  /** Bounds of the random splash duration in milliseconds, both included. */
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  /** Full-screen background, drawn with cover fit. */
  readonly image: AssetPath;
  readonly progressColor: Argb;
  readonly progressSize: number;
  /** The point of the image, in image pixels, kept in view when it is cropped to the screen. */
  readonly focusX: number;
  readonly focusY: number;
  /** Design size of the image, against which the focus point is given. */
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export class SplashConfig extends record<SplashConfigFields>({
  minDelayMs: same,
  maxDelayMs: same,
  image: same,
  progressColor: same,
  progressSize: same,
  focusX: same,
  focusY: same,
  imageWidth: same,
  imageHeight: same,
}) {}

export interface RateAppConfigFields {
  readonly enabled: boolean;
  /** Days after the first start before the first prompt. */
  readonly minDays: number;
  /** Days before the prompt comes again after "later". */
  readonly remindDays: number;
  /** The app's store identifier; the same text as `AppConfig.appId` in generated configurations. */
  readonly storeId: string;
  readonly message: string;
}

export class RateAppConfig extends record<RateAppConfigFields>({
  enabled: same,
  minDays: same,
  remindDays: same,
  storeId: same,
  message: same,
}) {}

export interface AnalyticsServerConfigFields {
  /** https base URL; only its host is used. */
  readonly serverUrl: string;
  /** The app's key on the server, a UUID text sent with every request. */
  readonly appKey: string;
  /** Eight hexadecimal digits, the HMAC-SHA1 key of event signatures. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export class AnalyticsServerConfig extends record<AnalyticsServerConfigFields>({
  serverUrl: same,
  appKey: same,
  signingKey: same,
  enabled: same,
}) {}

export { analyticsServerOrigin } from './analytics-server-origin';

export interface CrashReportingConfigFields {
  /** Id of the user set on every crash report's scope. */
  readonly userId: string;
  readonly dsn: string;
}

export class CrashReportingConfig extends record<CrashReportingConfigFields>({ userId: same, dsn: same }) {}

export interface ShopifySettingsFields {
  /** The shop's host followed by "/". */
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  /** Cache-first fetching when true, no cache when false. */
  readonly useCache: boolean;
}

export class ShopifySettings extends record<ShopifySettingsFields>({
  shopDomain: same,
  storefrontAccessToken: same,
  useCache: same,
}) {
  /**
   * The endpoint is "https://" + domain + "api/...", joined as it stands: a
   * domain without its closing "/" would name another host, which would then
   * receive the access token. Such settings are refused when the configuration
   * is built (and by `copyWith`, which builds through this constructor).
   */
  constructor(fields: ShopifySettingsFields) {
    if (!/^[^/\s?#@]+\/$/.test(fields.shopDomain)) {
      throw new Error(`Configuration error: the shop domain "${fields.shopDomain}" must be a host name followed by "/"`);
    }
    super(fields);
  }
}

export interface AppConfigFields {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /** Every screen in configuration order; one named route each. */
  readonly screens: readonly ScreenModule[];
  /** Theme of every screen whose own theme is null. */
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Least time between two interstitials, in milliseconds. */
  readonly interstitialIntervalMs: number;
  /** When set the app starts on "/splash", otherwise on `homeRoute`. */
  readonly splash: SplashConfig | null;
  readonly homeRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
  /** Null when the app has no store; product pages then cannot open. */
  readonly shopify: ShopifySettings | null;
}

/** The whole configuration of the app; one instance, made at start and never replaced. */
export class AppConfig extends record<AppConfigFields>({
  appTitle: same,
  versionName: same,
  versionCode: same,
  appId: same,
  builderVersion: same,
  // Modules, units and the drawer by identity; the settings records by value.
  screens: list(),
  theme: byEquals,
  drawer: same,
  interstitialAdUnits: list(),
  bannerAdUnits: list(),
  nativeAdUnits: list(),
  interstitialIntervalMs: same,
  splash: nullable(byEquals),
  homeRoute: same,
  analyticsServer: byEquals,
  rateApp: byEquals,
  crashReporting: byEquals,
  shopify: nullable(byEquals),
}) {
  /** The route the app starts on. */
  get initialRoute(): string {
    return this.splash === null ? this.homeRoute : SPLASH_ROUTE;
  }
}
