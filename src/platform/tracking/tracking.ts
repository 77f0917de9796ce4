/**
 * App-tracking-transparency request. Browsers have no such prompt, so the
 * answer is always 'notSupported'; a native shell supplies the real one.
 */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingService {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export const trackingService: TrackingService = {
  async requestTrackingAuthorization() {
    return 'notSupported';
  },
};
