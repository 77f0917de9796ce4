import { AnalyticsServerConfig, CrashReportingConfig, RateAppConfig, SplashConfig } from '../app-config';
import { ANALYTICS_SERVER, APP_ID, ASSET_PATHS, CRASH_REPORTING } from './content';
import { lazy } from './lazy';

export const splashConfig = lazy(
  () =>
    new SplashConfig({
      minDelayMs: 3000,
      maxDelayMs: 5000,
      image: ASSET_PATHS.splashImage,
      progressColor: 0xff3976f6,
      progressSize: 80.0,
      focusX: 540,
      focusY: 960,
      imageWidth: 1080,
      imageHeight: 1920,
    }),
);

/** Text of the rate dialog; it ends with one space. */
export const RATE_APP_MESSAGE =
  'إذا كنت تستمتع بهذا التطبيق ، فهل تمانع في قضاء بعض الوقت لتقييمه؟ لن يستغرق الأمر أكثر من دقيقة. شكرا لدعمك! ';

export const rateAppConfig = lazy(
  () =>
    new RateAppConfig({
      enabled: true,
      minDays: 5,
      remindDays: 3,
      storeId: APP_ID,
      message: RATE_APP_MESSAGE,
    }),
);

export const analyticsServerConfig = lazy(
  () =>
    new AnalyticsServerConfig({
      serverUrl: ANALYTICS_SERVER.serverUrl,
      appKey: ANALYTICS_SERVER.appKey,
      signingKey: ANALYTICS_SERVER.signingKey,
      enabled: true,
    }),
);

export const crashReportingConfig = lazy(
  () => new CrashReportingConfig({ userId: CRASH_REPORTING.userId, dsn: CRASH_REPORTING.dsn }),
);
