export {
  AnalyticsServerClient,
  analyticsServerClient,
  initAnalyticsServerClient,
  setSplashDelayLimit,
  type HttpClient,
  type InterstitialIntervalTarget,
} from './analytics-server-client';
export { FirebaseAnalyticsTracker, firebaseAnalyticsTracker } from './firebase-analytics-tracker';
