/**
 * Handles that browser tests read from the page. Only builds made for the
 * browser tests (mode "e2e") expose anything; elsewhere this does nothing.
 */
const ENABLED = import.meta.env.MODE === 'e2e';

type Handles = Record<string, unknown>;

declare global {
  interface Window {
    __orvane?: Handles;
    __ORVANE_TEST_OVERRIDES__?: { crashSampleRate?: number; rateAppEnabled?: boolean };
  }
}

export function exposeForTests(name: string, value: unknown): void {
  if (!ENABLED || typeof window === 'undefined') return;
  window.__orvane ??= {};
  window.__orvane[name] = value;
}

export function testOverrides(): NonNullable<Window['__ORVANE_TEST_OVERRIDES__']> {
  if (!ENABLED || typeof window === 'undefined') return {};
  return window.__ORVANE_TEST_OVERRIDES__ ?? {};
}
