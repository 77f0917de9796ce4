import type { AnalyticsServerConfig } from '../config/app-config';
import type { InterstitialAdManager } from '../ads/interstitial-ad-manager';

/**
 * Client of the app builder's analytics server. It holds the interstitial
 * manager so server answers can switch interstitials; pings are not sent yet.
 */
export class AnalyticsServerClient {
  interstitialManager: InterstitialAdManager | null = null;
  config: AnalyticsServerConfig | null = null;
}

let instance: AnalyticsServerClient | null = null;

export function analyticsServerClient(): AnalyticsServerClient {
  instance ??= new AnalyticsServerClient();
  return instance;
}

export function initAnalyticsServerClient(
  client: AnalyticsServerClient,
  interstitialManager: InterstitialAdManager,
  config: AnalyticsServerConfig,
): void {
  client.interstitialManager = interstitialManager;
  client.config = config;
}

export function resetForTests(): void {
  instance = null;
}
