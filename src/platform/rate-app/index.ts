import { createFacility } from '../facility';
import { BrowserRateApp } from './browser-rate-app';
import type { RateAppFactory } from './types';

export type {
  RateApp,
  RateAppCondition,
  RateAppEvent,
  RateAppFactory,
  RateAppSettings,
  RateDialogContext,
  RateDialogOptions,
  RateDialogResult,
} from './types';
export { RATE_APP_KEYS } from './types';
export { BrowserRateApp, storePageUrl, type BrowserRateAppDeps } from './browser-rate-app';

/** The browser's facility: its state in the preferences store, the app's own dialog. */
export const browserRateAppFactory: RateAppFactory = (settings) => new BrowserRateApp(settings);

const facility = createFacility<RateAppFactory>(() => browserRateAppFactory);

/** The factory installed at start-up; the browser's unless another was installed. */
export const rateAppFactory = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setRateAppFactory = facility.set;
export const resetForTests = facility.reset;
