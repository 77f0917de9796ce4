import { getPreferencesInstance, type Preferences } from '../platform/preferences/preferences';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

let cached: Preferences | null = null;

/** Cached access to the platform's preferences store. */
export const AppPreferences = {
  /** The store; asks the platform only until one call has completed. A failed load caches nothing. */
  async sharedPreferences(): Promise<Preferences> {
    if (cached !== null) return cached;
    const preferences = await getPreferencesInstance();
    cached = preferences;
    return preferences;
  },

  /** The Firebase-analytics switch; on unless a false has been stored. A stored non-bool is an error. */
  async isFirebaseAnalyticsEnabled(): Promise<boolean> {
    const preferences = await AppPreferences.sharedPreferences();
    return preferences.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
  },
} as const;

export function resetForTests(): void {
  cached = null;
}
