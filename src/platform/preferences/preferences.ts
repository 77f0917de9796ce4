import { createFacility } from '../facility';

/**
 * Key-value preferences store. Values keep their type, so a key written as a
 * bool reads back as a bool and a reader can tell a wrong type from a missing key.
 */
export type PreferenceValue = boolean | number | string | readonly string[];

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, actual: unknown) {
    super(`Preference "${key}" is not a ${expected}: ${JSON.stringify(actual)}`);
    this.name = 'PreferenceTypeError';
  }
}

export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  /** The bool under `key`, undefined when none is stored; throws when another type is stored. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

const PREFIX = 'orvane.pref.';

export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  get(key: string): PreferenceValue | undefined {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as PreferenceValue;
    } catch {
      return raw;
    }
  }

  private typed<T>(key: string, expected: string, check: (v: PreferenceValue) => boolean): T | undefined {
    const value = this.get(key);
    if (value === undefined) return undefined;
    if (!check(value)) throw new PreferenceTypeError(key, expected, value);
    return value as T;
  }

  getBool(key: string): boolean | undefined {
    return this.typed<boolean>(key, 'bool', (v) => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.typed<number>(key, 'int', (v) => typeof v === 'number' && Number.isInteger(v));
  }

  getString(key: string): string | undefined {
    return this.typed<string>(key, 'string', (v) => typeof v === 'string');
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}

const facility = createFacility<Preferences>(() => new LocalStoragePreferences(window.localStorage));

/** The platform's one preferences store; asynchronous as a native store would be. */
export async function getPreferencesInstance(): Promise<Preferences> {
  return facility.get();
}

/** Installs the store: start-up once, a native shell, or a test. */
export function setPreferences(preferences: Preferences): void {
  facility.set(preferences);
}

export function resetForTests(): void {
  facility.reset();
}
