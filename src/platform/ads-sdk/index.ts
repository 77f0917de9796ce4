import { createFacility } from '../facility';
import { buildAdsSdk } from './build-ads-sdk';
import type { AdsSdk } from './types';

export type * from './types';
export { AdErrorCode, BANNER_SIZE, defaultAdRequest, ORVANE_NATIVE_AD_FACTORY_ID } from './types';
export { noAdsSdk } from './no-ads';
export { AdView } from './ad-view';
export { buildAdsSdk };

/*
 * The build picks the implementation: `./build-ads-sdk` gives no ads; the
 * browser-test and development builds put the test-ads builder beside it in
 * its place (see vite.config.ts), so a production bundle carries no test ads.
 */
const facility = createFacility<AdsSdk>(buildAdsSdk);

/** The ads SDK of this run: the one installed at start, else the build's own, made on first use. */
export const adsSdk = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setAdsSdk = facility.set;
export const resetForTests = facility.reset;
