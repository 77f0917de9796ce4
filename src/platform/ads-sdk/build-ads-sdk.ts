import { noAdsSdk } from './no-ads';
import { ORVANE_NATIVE_AD_FACTORY_ID, orvaneNativeAdFactory } from './orvane-native-ad-factory';
import type { AdsSdk } from './types';

/** The ads of a production web build: none (every load fails), with the app's native-ad layout registered. */
export function buildAdsSdk(): AdsSdk {
  noAdsSdk.registerNativeAdFactory(ORVANE_NATIVE_AD_FACTORY_ID, orvaneNativeAdFactory);
  return noAdsSdk;
}
