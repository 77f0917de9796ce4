export {
  AnalyticsServerClient,
  analyticsServerClient,
  initAnalyticsServerClient,
  setSplashDelayLimit,
  type HttpClient,
  type InterstitialIntervalTarget,
} from './analytics-server-client';
