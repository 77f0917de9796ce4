import { noAdsSdk } from './no-ads';
import type { AdsSdk } from './types';

/**
 * The ads of a production web build: none (every load fails). No native ad is
 * ever drawn, so the app's native-ad layout stays out of this build; a
 * builder whose SDK draws ads registers it.
 */
export function buildAdsSdk(): AdsSdk {
  return noAdsSdk;
}
