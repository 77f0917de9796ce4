import { describe, expect, it } from 'vitest';
import { createBrowserPermissions, type BrowserPermissionEnv, type RuntimePermissionStatus } from './permissions';

/** A Permissions API that knows the given states and rejects other names, as browsers do. */
function permissionsApi(states: Record<string, PermissionState>): Pick<Permissions, 'query'> {
  return {
    query: async ({ name }) => {
      const state = states[name];
      if (state === undefined) throw new TypeError(`'${name}' is not a valid permission name`);
      return { state } as PermissionStatus;
    },
  };
}

describe('browser permission status', () => {
  it.each<[PermissionState | 'unknown', RuntimePermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['unknown', 'granted'],
  ])('a browser state "%s" reads as %s', async (state, expected) => {
    const permissions = permissionsApi(state === 'unknown' ? {} : { camera: state });
    expect(await createBrowserPermissions({ permissions }).status('camera')).toBe(expected);
  });

  it('maps the app names to the browser names, and counts what the browser does not restrict as granted', async () => {
    const service = createBrowserPermissions({
      permissions: permissionsApi({ geolocation: 'prompt', notifications: 'denied' }),
    });
    expect(await service.status('location')).toBe('denied');
    expect(await service.status('notification')).toBe('permanentlyDenied');
    expect(await service.status('storage')).toBe('granted');
    expect(await createBrowserPermissions({}).status('camera')).toBe('granted');
  });
});

describe('browser permission request', () => {
  it('prompts once for camera and microphone together, survives a refusal, and answers the new states', async () => {
    const states: Record<string, PermissionState> = { camera: 'prompt', microphone: 'prompt', geolocation: 'prompt' };
    const calls: string[] = [];
    const env: BrowserPermissionEnv = {
      permissions: permissionsApi(states),
      mediaDevices: {
        getUserMedia: async (constraints) => {
          calls.push(`media ${JSON.stringify(constraints)}`);
          states.camera = 'granted';
          states.microphone = 'denied';
          throw new DOMException('refused', 'NotAllowedError');
        },
      },
      geolocation: {
        getCurrentPosition: (_found, failed) => {
          calls.push('geolocation');
          states.geolocation = 'granted';
          failed?.({ code: 1 } as GeolocationPositionError);
        },
      },
    };

    const answers = await createBrowserPermissions(env).request(['camera', 'microphone', 'location']);

    expect(calls).toEqual(['media {"video":true,"audio":true}', 'geolocation']);
    expect([...answers]).toEqual([
      ['camera', 'granted'],
      ['microphone', 'permanentlyDenied'],
      ['location', 'granted'],
    ]);
  });
});
