import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The real store, with a count of how often it is asked for.
const platform = vi.hoisted(() => ({ calls: 0, failNext: false }));

vi.mock('../platform/preferences/preferences', async (importOriginal) => {
  const real = await importOriginal<typeof import('../platform/preferences/preferences')>();
  return {
    ...real,
    getPreferencesInstance: async () => {
      platform.calls += 1;
      if (platform.failNext) {
        platform.failNext = false;
        throw new Error('store unavailable');
      }
      return real.getPreferencesInstance();
    },
  };
});

const { AppPreferences, FIREBASE_ANALYTICS_ENABLED_KEY, resetForTests } = await import('./app-preferences');
const { PreferenceTypeError, getPreferencesInstance } = await import('../platform/preferences/preferences');

async function store(value: boolean | string) {
  await (await getPreferencesInstance()).set(FIREBASE_ANALYTICS_ENABLED_KEY, value);
  platform.calls = 0;
}

beforeEach(() => {
  platform.calls = 0;
});
afterEach(resetForTests);

describe('AppPreferences', () => {
  it('has Firebase analytics on after a fresh install', async () => {
    await expect(AppPreferences.isFirebaseAnalyticsEnabled()).resolves.toBe(true);
  });

  it('has it off when false is stored', async () => {
    await store(false);
    await expect(AppPreferences.isFirebaseAnalyticsEnabled()).resolves.toBe(false);
  });

  it('fails with the store error when the stored value is no bool', async () => {
    await store('no');
    await expect(AppPreferences.isFirebaseAnalyticsEnabled()).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('asks the platform once and then answers the cached store', async () => {
    const first = await AppPreferences.sharedPreferences();
    const second = await AppPreferences.sharedPreferences();
    await AppPreferences.isFirebaseAnalyticsEnabled();
    expect(second).toBe(first);
    expect(platform.calls).toBe(1);
  });

  it('caches nothing when loading the store fails', async () => {
    platform.failNext = true;
    await expect(AppPreferences.sharedPreferences()).rejects.toThrow('store unavailable');
    await expect(AppPreferences.sharedPreferences()).resolves.toBeDefined();
    expect(platform.calls).toBe(2);
  });
});
