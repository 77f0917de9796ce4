export {
  AnalyticsServerClient,
  analyticsServerClient,
  initAnalyticsServerClient,
  type HttpClient,
  type InterstitialIntervalTarget,
} from './analytics-server-client';
