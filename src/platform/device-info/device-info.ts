import { createFacility } from '../facility';

/** What the app can tell about the device it runs on, from the browser. */
export type DevicePlatform = 'android' | 'ios' | 'other';

// Android release → SDK level, for the user agents that still carry a version.
const SDK_BY_RELEASE: ReadonlyArray<readonly [string, number]> = [
  ['16', 36], ['15', 35], ['14', 34], ['13', 33], ['12', 31], ['11', 30], ['10', 29],
  ['9', 28], ['8.1', 27], ['8', 26], ['7.1', 25], ['7', 24], ['6', 23], ['5.1', 22], ['5', 21],
  ['4.4W', 20], ['4.4', 19], ['4.3', 18], ['4.2', 17], ['4.1', 16], ['4.0.3', 15], ['4.0', 14],
];

export function platformFromUserAgent(ua: string): DevicePlatform {
  if (/Android/i.test(ua)) return 'android';
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios';
  return 'other';
}

/** The Android SDK level a user agent names, or null when it names none. */
export function androidSdkFromUserAgent(ua: string): number | null {
  const match = /Android\s+([0-9][0-9.]*W?)/i.exec(ua);
  if (!match) return null;
  const release = match[1];
  for (const [prefix, sdk] of SDK_BY_RELEASE) {
    if (release === prefix || release.startsWith(`${prefix}.`)) {
      return sdk;
    }
  }
  // A newer release than the table knows.
  const major = Number.parseInt(release, 10);
  return Number.isFinite(major) && major > 16 ? 36 + (major - 16) : null;
}

export interface AndroidDeviceInfo {
  /** SDK level; unknown versions (reduced user agents) count as current. */
  readonly sdkInt: number;
  readonly release: string | null;
}

export interface DeviceInfoService {
  readonly platform: DevicePlatform;
  androidInfo(): Promise<AndroidDeviceInfo>;
}

const CURRENT_SDK = 36;

export function deviceInfoFor(ua: string): DeviceInfoService {
  return {
    platform: platformFromUserAgent(ua),
    async androidInfo() {
      const release = /Android\s+([0-9][0-9.]*W?)/i.exec(ua)?.[1] ?? null;
      return { sdkInt: androidSdkFromUserAgent(ua) ?? CURRENT_SDK, release };
    },
  };
}

/** What the browser tells of the device, from its user agent. */
export function browserDeviceInfo(): DeviceInfoService {
  return deviceInfoFor(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

const facility = createFacility<DeviceInfoService>(browserDeviceInfo);

export const deviceInfo = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setDeviceInfo = facility.set;
export const resetForTests = facility.reset;
