import { createFacility } from '../facility';

/**
 * Runtime permissions: what a screen must be allowed before it opens, asked
 * of the platform. The browser implementation goes through the Permissions
 * API and the calls that make the browser prompt; a native shell installs
 * its own implementation at start-up.
 */
export type RuntimePermission = 'camera' | 'microphone' | 'location' | 'storage' | 'photos' | 'notification';

/**
 * `denied`: not granted, but the user can still be asked.
 * `permanentlyDenied`: refused for good; asking again shows no prompt.
 */
export type RuntimePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
  /** Asks for all of `permissions` at once; answers the status of each one afterwards. */
  request(permissions: readonly RuntimePermission[]): Promise<ReadonlyMap<RuntimePermission, RuntimePermissionStatus>>;
}

/** The parts of the browser the implementation uses, so tests can hand in their own. */
export interface BrowserPermissionEnv {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly requestNotificationPermission?: () => Promise<NotificationPermission>;
}

/** Names of the Permissions API; a permission without one is nothing a browser restricts. */
const QUERY_NAMES: Partial<Record<RuntimePermission, string>> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

function statusOfState(state: PermissionState): RuntimePermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export function createBrowserPermissions(env: BrowserPermissionEnv): PermissionService {
  async function status(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const name = QUERY_NAMES[permission];
    if (name === undefined || env.permissions === undefined) return 'granted';
    try {
      // The DOM typings list only some names; browsers reject the ones they do not know.
      const answer = await env.permissions.query({ name: name as PermissionName });
      return statusOfState(answer.state);
    } catch {
      return 'granted';
    }
  }

  /** The calls that make the browser prompt; a refusal is an answer, not an error. */
  function prompts(wanted: ReadonlySet<RuntimePermission>): Array<() => Promise<unknown>> {
    const list: Array<() => Promise<unknown>> = [];
    const media = env.mediaDevices;
    const video = wanted.has('camera');
    const audio = wanted.has('microphone');
    if (media !== undefined && (video || audio)) {
      // One prompt for both, as the browser offers it.
      list.push(() => media.getUserMedia({ video, audio }).then(stopTracks));
    }
    const geolocation = env.geolocation;
    if (geolocation !== undefined && wanted.has('location')) {
      list.push(() => new Promise<void>((resolve) => geolocation.getCurrentPosition(() => resolve(), () => resolve())));
    }
    const notify = env.requestNotificationPermission;
    if (notify !== undefined && wanted.has('notification')) list.push(() => notify());
    return list;
  }

  async function request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, RuntimePermissionStatus>> {
    // One after the other: browsers drop a prompt asked while another is showing.
    for (const prompt of prompts(new Set(permissions))) {
      await prompt().catch(() => undefined);
    }
    const answers = new Map<RuntimePermission, RuntimePermissionStatus>();
    for (const permission of permissions) answers.set(permission, await status(permission));
    return answers;
  }

  return { status, request };
}

export function browserPermissionEnv(): BrowserPermissionEnv {
  if (typeof navigator === 'undefined') return {};
  return {
    permissions: navigator.permissions,
    mediaDevices: navigator.mediaDevices,
    geolocation: navigator.geolocation,
    requestNotificationPermission:
      typeof Notification === 'undefined' ? undefined : () => Notification.requestPermission(),
  };
}

const facility = createFacility<PermissionService>(() => createBrowserPermissions(browserPermissionEnv()));

export function permissionService(): PermissionService {
  return facility.get();
}

/** Installs the implementation: start-up once, a native shell, or a test. */
export function setPermissionService(replacement: PermissionService): void {
  facility.set(replacement);
}

const current = permissionService;

export function permissionStatus(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
  return current().status(permission);
}

export function requestPermissions(
  permissions: readonly RuntimePermission[],
): Promise<ReadonlyMap<RuntimePermission, RuntimePermissionStatus>> {
  return current().request(permissions);
}

export function resetForTests(): void {
  facility.reset();
}
