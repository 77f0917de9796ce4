import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './ad-units';
import type { Argb } from './colors';
import type { AppDrawer } from './drawer';
import { listEquals, nullableEquals } from './equality';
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

export class SplashConfig implements SplashConfigFields {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: AssetPath;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly focusX: number;
  readonly focusY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(fields: SplashConfigFields) {
    this.minDelayMs = fields.minDelayMs;
    this.maxDelayMs = fields.maxDelayMs;
    this.image = fields.image;
    this.progressColor = fields.progressColor;
    this.progressSize = fields.progressSize;
    this.focusX = fields.focusX;
    this.focusY = fields.focusY;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
  }

  copyWith(patch: Partial<SplashConfigFields>): SplashConfig {
    return new SplashConfig({
      minDelayMs: this.minDelayMs,
      maxDelayMs: this.maxDelayMs,
      image: this.image,
      progressColor: this.progressColor,
      progressSize: this.progressSize,
      focusX: this.focusX,
      focusY: this.focusY,
      imageWidth: this.imageWidth,
      imageHeight: this.imageHeight,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SplashConfig &&
      other.minDelayMs === this.minDelayMs &&
      other.maxDelayMs === this.maxDelayMs &&
      other.image === this.image &&
      other.progressColor === this.progressColor &&
      other.progressSize === this.progressSize &&
      other.focusX === this.focusX &&
      other.focusY === this.focusY &&
      other.imageWidth === this.imageWidth &&
      other.imageHeight === this.imageHeight
    );
  }
}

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

export class RateAppConfig implements RateAppConfigFields {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;

  constructor(fields: RateAppConfigFields) {
    this.enabled = fields.enabled;
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.storeId = fields.storeId;
    this.message = fields.message;
  }

  copyWith(patch: Partial<RateAppConfigFields>): RateAppConfig {
    return new RateAppConfig({
      enabled: this.enabled,
      minDays: this.minDays,
      remindDays: this.remindDays,
      storeId: this.storeId,
      message: this.message,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RateAppConfig &&
      other.enabled === this.enabled &&
      other.minDays === this.minDays &&
      other.remindDays === this.remindDays &&
      other.storeId === this.storeId &&
      other.message === this.message
    );
  }
}

export interface AnalyticsServerConfigFields {
  /** https base URL; only its host is used. */
  readonly serverUrl: string;
  /** The app's key on the server, a UUID text sent with every request. */
  readonly appKey: string;
  /** Eight hexadecimal digits, the HMAC-SHA1 key of event signatures. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export class AnalyticsServerConfig implements AnalyticsServerConfigFields {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: AnalyticsServerConfigFields) {
    this.serverUrl = fields.serverUrl;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  copyWith(patch: Partial<AnalyticsServerConfigFields>): AnalyticsServerConfig {
    return new AnalyticsServerConfig({
      serverUrl: this.serverUrl,
      appKey: this.appKey,
      signingKey: this.signingKey,
      enabled: this.enabled,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsServerConfig &&
      other.serverUrl === this.serverUrl &&
      other.appKey === this.appKey &&
      other.signingKey === this.signingKey &&
      other.enabled === this.enabled
    );
  }
}

export interface CrashReportingConfigFields {
  /** Id of the user set on every crash report's scope. */
  readonly userId: string;
  readonly dsn: string;
}

export class CrashReportingConfig implements CrashReportingConfigFields {
  readonly userId: string;
  readonly dsn: string;

  constructor(fields: CrashReportingConfigFields) {
    this.userId = fields.userId;
    this.dsn = fields.dsn;
  }

  copyWith(patch: Partial<CrashReportingConfigFields>): CrashReportingConfig {
    return new CrashReportingConfig({ userId: this.userId, dsn: this.dsn, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof CrashReportingConfig && other.userId === this.userId && other.dsn === this.dsn;
  }
}

export interface ShopifySettingsFields {
  /** The shop's host followed by "/". */
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  /** Cache-first fetching when true, no cache when false. */
  readonly useCache: boolean;
}

export class ShopifySettings implements ShopifySettingsFields {
  readonly shopDomain: string;
  readonly storefrontAccessToken: string;
  readonly useCache: boolean;

  /**
   * The endpoint is "https://" + domain + "api/...", joined as it stands: a
   * domain without its closing "/" would name another host, which would then
   * receive the access token. Such settings are refused when the configuration is built.
   */
  constructor(fields: ShopifySettingsFields) {
    if (!/^[^/\s?#@]+\/$/.test(fields.shopDomain)) {
      throw new Error(`Configuration error: the shop domain "${fields.shopDomain}" must be a host name followed by "/"`);
    }
    this.shopDomain = fields.shopDomain;
    this.storefrontAccessToken = fields.storefrontAccessToken;
    this.useCache = fields.useCache;
  }

  copyWith(patch: Partial<ShopifySettingsFields>): ShopifySettings {
    return new ShopifySettings({
      shopDomain: this.shopDomain,
      storefrontAccessToken: this.storefrontAccessToken,
      useCache: this.useCache,
      ...patch,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShopifySettings &&
      other.shopDomain === this.shopDomain &&
      other.storefrontAccessToken === this.storefrontAccessToken &&
      other.useCache === this.useCache
    );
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
export class AppConfig implements AppConfigFields {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenModule[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig | null;
  readonly homeRoute: string;
  readonly analyticsServer: AnalyticsServerConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly shopify: ShopifySettings | null;

  constructor(fields: AppConfigFields) {
    this.appTitle = fields.appTitle;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    this.screens = fields.screens;
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.nativeAdUnits = fields.nativeAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.splash = fields.splash;
    this.homeRoute = fields.homeRoute;
    this.analyticsServer = fields.analyticsServer;
    this.rateApp = fields.rateApp;
    this.crashReporting = fields.crashReporting;
    this.shopify = fields.shopify;
  }

  /** The route the app starts on. */
  get initialRoute(): string {
    return this.splash === null ? this.homeRoute : SPLASH_ROUTE;
  }

  copyWith(patch: Partial<AppConfigFields>): AppConfig {
    return new AppConfig({
      appTitle: this.appTitle,
      versionName: this.versionName,
      versionCode: this.versionCode,
      appId: this.appId,
      builderVersion: this.builderVersion,
      screens: this.screens,
      theme: this.theme,
      drawer: this.drawer,
      interstitialAdUnits: this.interstitialAdUnits,
      bannerAdUnits: this.bannerAdUnits,
      nativeAdUnits: this.nativeAdUnits,
      interstitialIntervalMs: this.interstitialIntervalMs,
      splash: this.splash,
      homeRoute: this.homeRoute,
      analyticsServer: this.analyticsServer,
      rateApp: this.rateApp,
      crashReporting: this.crashReporting,
      shopify: this.shopify,
      ...patch,
    });
  }

  /** Modules, units and the drawer by identity; the settings records by value. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppConfig &&
      other.appTitle === this.appTitle &&
      other.versionName === this.versionName &&
      other.versionCode === this.versionCode &&
      other.appId === this.appId &&
      other.builderVersion === this.builderVersion &&
      listEquals(other.screens, this.screens) &&
      other.theme.equals(this.theme) &&
      other.drawer === this.drawer &&
      listEquals(other.interstitialAdUnits, this.interstitialAdUnits) &&
      listEquals(other.bannerAdUnits, this.bannerAdUnits) &&
      listEquals(other.nativeAdUnits, this.nativeAdUnits) &&
      other.interstitialIntervalMs === this.interstitialIntervalMs &&
      nullableEquals(other.splash, this.splash, (a, b) => a.equals(b)) &&
      other.homeRoute === this.homeRoute &&
      other.analyticsServer.equals(this.analyticsServer) &&
      other.rateApp.equals(this.rateApp) &&
      other.crashReporting.equals(this.crashReporting) &&
      nullableEquals(other.shopify, this.shopify, (a, b) => a.equals(b))
    );
  }
}
