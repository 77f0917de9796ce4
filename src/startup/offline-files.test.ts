import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowOfflineFiles, keepFilesOffline, type KeepFilesOfflineEnv, type OfflineFilesRegistrar } from './offline-files';
import { developerLogRecords, resetForTests as resetLog } from '../platform/developer-log/developer-log';

const BASE = 'https://app.example/some/folder/index.html';

function env(registrar: OfflineFilesRegistrar, patch: Partial<KeepFilesOfflineEnv> = {}): KeepFilesOfflineEnv {
  return { supported: true, baseUrl: BASE, registrar, ...patch };
}

const messages = () => developerLogRecords().map((r) => r.message);

afterEach(() => resetLog());

describe('keepFilesOffline', () => {
  it('registers nothing until a browser test asks for it (the browser-test build), then the worker beside the page for its folder', async () => {
    const register = vi.fn<OfflineFilesRegistrar['register']>(async () => {});
    await keepFilesOffline(env({ register }));
    expect(register).not.toHaveBeenCalled();
    allowOfflineFiles();
    await keepFilesOffline(env({ register }));
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0]!.slice(0, 2)).toEqual(['https://app.example/some/folder/sw.js', 'https://app.example/some/folder/']);
  });

  it('says in the developer log that a waiting update starts at the next launch', async () => {
    allowOfflineFiles();
    await keepFilesOffline(env({ register: async (_url, _scope, onUpdateWaiting) => onUpdateWaiting() }));
    expect(messages()).toEqual(['A new version of the app is ready: it starts the next time the app is opened']);
  });

  it('turns a refused registration into one log line, never an error of the app', async () => {
    allowOfflineFiles();
    const refused = keepFilesOffline(
      env({ register: async () => Promise.reject(new TypeError('Failed to fetch the worker script')) }),
    );
    await expect(refused).resolves.toBeUndefined();
    expect(messages()).toEqual(["The app's files could not be kept for offline use: Failed to fetch the worker script"]);
  });

  it('registers nothing where the browser has no service workers', async () => {
    allowOfflineFiles();
    const register = vi.fn<OfflineFilesRegistrar['register']>(async () => {});
    await keepFilesOffline(env({ register }, { supported: false }));
    expect(register).not.toHaveBeenCalled();
  });
});
