import { createFacility } from '../facility';

/**
 * App-tracking-transparency request. Browsers have no such prompt, so the
 * answer is always 'notSupported'; a native shell supplies the real one.
 */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingService {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export const browserTrackingService: TrackingService = {
  async requestTrackingAuthorization() {
    return 'notSupported';
  },
};

const facility = createFacility<TrackingService>(() => browserTrackingService);

export const trackingService = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setTrackingService = facility.set;
export const resetForTests = facility.reset;
