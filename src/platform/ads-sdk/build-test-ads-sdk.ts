import { orvaneNativeAdFactory } from './orvane-native-ad-factory';
import { ORVANE_NATIVE_AD_FACTORY_ID } from './types';
import { TestAdsSdk, type TestAdsScript } from './test-ads';
import type { AdsSdk } from './types';

declare global {
  interface Window {
    /** Read by browser-test builds when the test ads start, so units that load at start already follow it. */
    __ORVANE_TEST_ADS__?: TestAdsScript;
  }
}

/**
 * The ads of development and browser-test builds: test ads drawn in the page,
 * following the script a browser test left on the window. The build puts this
 * module in place of `./build-ads-sdk` (see vite.config.ts).
 */
export function buildAdsSdk(): AdsSdk {
  const e2e = import.meta.env.MODE === 'e2e';
  const sdk = new TestAdsSdk(e2e && typeof window !== 'undefined' ? window.__ORVANE_TEST_ADS__ : undefined);
  sdk.registerNativeAdFactory(ORVANE_NATIVE_AD_FACTORY_ID, orvaneNativeAdFactory);
  return sdk;
}
