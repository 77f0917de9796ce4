import { exposeForTests } from '../test-handles';
import { noAdsSdk } from './no-ads';
import { ORVANE_NATIVE_AD_FACTORY_ID, orvaneNativeAdFactory } from './orvane-native-ad-factory';
import { TestAdsSdk, type TestAdsScript } from './test-ads';
import type { AdsSdk } from './types';

export type * from './types';
export { AdErrorCode, BANNER_SIZE, defaultAdRequest } from './types';
export { noAdsSdk } from './no-ads';
export { TestAdsSdk, TEST_AD_LABEL, type TestAdOutcome, type TestAdsScript, type TestAdRequestRecord } from './test-ads';
export { ORVANE_NATIVE_AD_FACTORY_ID } from './orvane-native-ad-factory';
export { AdView } from './ad-view';

declare global {
  interface ImportMetaEnv {
    /** "test" draws test ads in any build; "none" turns them off in development too. */
    readonly VITE_ADS?: string;
  }
  interface Window {
    /** Read by e2e builds when the test ads start, so units that load at start already follow it. */
    __ORVANE_TEST_ADS__?: TestAdsScript;
  }
}

/**
 * Development and test builds show test ads, production builds none, unless
 * VITE_ADS says otherwise. Written out in place, so that the build folds it
 * and a production build carries no test ads.
 */
const TEST_ADS =
  import.meta.env.VITE_ADS === 'test' ||
  (import.meta.env.VITE_ADS !== 'none' && (import.meta.env.DEV || import.meta.env.MODE === 'e2e'));

/** The implementation this build runs, with the app's native-ad layout registered. */
function buildAdsSdk(): AdsSdk {
  const sdk = TEST_ADS ? testAdsForThisPage() : noAdsSdk;
  sdk.registerNativeAdFactory(ORVANE_NATIVE_AD_FACTORY_ID, orvaneNativeAdFactory);
  return sdk;
}

function testAdsForThisPage(): TestAdsSdk {
  const e2e = import.meta.env.MODE === 'e2e';
  const sdk = new TestAdsSdk(e2e && typeof window !== 'undefined' ? window.__ORVANE_TEST_ADS__ : undefined);
  exposeForTests('testAds', sdk);
  return sdk;
}

let current: AdsSdk | null = null;

/** The ads SDK of this run: the one set at start, else the build's own, chosen on first use. */
export function adsSdk(): AdsSdk {
  current ??= buildAdsSdk();
  return current;
}

/** Replaces the implementation, for a native shell or a test. */
export function setAdsSdk(sdk: AdsSdk): void {
  current = sdk;
}

export function resetForTests(): void {
  current = null;
}
