import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SocketException } from '../platform/connectivity';
import { resetForTests as resetDebugPrint, setDebugPrintHook } from '../platform/debug-print/debug-print';
import { AppFile } from '../platform/files/files';
import type { WallpaperLocationCode, WallpaperSetter } from '../platform/wallpaper';
import {
  applyWallpaperAt,
  WallpaperCubit,
  WallpaperImageBusy,
  WallpaperImageCubit,
  WallpaperImageFailure,
  WallpaperImageReady,
  WallpaperSetFailure,
  WallpaperSetResult,
  WallpaperSetting,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaper-cubits';

type Answer = number | null | 'reject';

class ScriptedSetter implements WallpaperSetter {
  readonly calls: WallpaperLocationCode[] = [];
  constructor(private readonly answers: Answer[]) {}
  setWallpaper(_path: string, location: WallpaperLocationCode): Promise<number | null> {
    this.calls.push(location);
    const answer = this.answers.length > 0 ? this.answers.shift()! : 1;
    return answer === 'reject' ? Promise.reject(new Error('refused')) : Promise.resolve(answer);
  }
}

const FILE = new AppFile('/tmp/cropped_image.jpg');

beforeEach(() => setDebugPrintHook(() => undefined));
afterEach(() => resetDebugPrint());

describe('applyWallpaperAt', () => {
  it.each<[WallpaperLocation, Answer[], WallpaperLocationCode[], string]>([
    ['homeScreen', [1], [1], 'Wallpaper set'],
    ['lockScreen', [0], [2], 'There was an error.'],
    ['lockScreen', [null], [2], 'Wallpaper set'],
    ['both', [1, 1], [1, 2], 'Wallpaper set'],
    // Both must succeed: the lock screen's success does not hide the home screen's failure.
    ['both', [0, 1], [1, 2], 'There was an error.'],
    ['both', [1, 0], [1, 2], 'There was an error.'],
    ['both', [null, 1], [1, 2], 'There was an error.'],
    ['both', [1, null], [1, 2], 'There was an error.'],
  ])('%s answering %j calls %j and reports %s', async (location, answers, calls, text) => {
    const setter = new ScriptedSetter(answers);
    expect(await applyWallpaperAt(location, FILE.path, setter)).toBe(text);
    expect(setter.calls).toEqual(calls);
  });

  it('skips the lock screen when the home screen call fails', async () => {
    const setter = new ScriptedSetter(['reject', 1]);
    await expect(applyWallpaperAt('both', FILE.path, setter)).rejects.toThrow('refused');
    expect(setter.calls).toEqual([1]);
  });
});

describe('WallpaperCubit', () => {
  function record(cubit: WallpaperCubit): WallpaperState[] {
    const seen: WallpaperState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    return seen;
  }

  it.each<[string, WallpaperSetter | null, WallpaperState]>([
    ['a successful setter', new ScriptedSetter([1, 1]), new WallpaperSetResult({ text: 'Wallpaper set' })],
    ['a refusing setter', new ScriptedSetter(['reject']), new WallpaperSetFailure()],
    ['no setter', null, new WallpaperSetFailure()],
  ])('with %s goes through setting to its result', async (_, setter, end) => {
    const cubit = new WallpaperCubit(() => setter);
    const seen = record(cubit);
    await cubit.setWallpaper(FILE, 'both');
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(WallpaperSetting.instance);
    expect(seen[1].equals(end)).toBe(true);
  });

  it('does nothing without a location', async () => {
    const setter = new ScriptedSetter([]);
    const cubit = new WallpaperCubit(() => setter);
    const seen = record(cubit);
    await cubit.setWallpaper(FILE, null);
    expect(seen).toEqual([]);
    expect(setter.calls).toEqual([]);
  });
});

describe('WallpaperImageCubit', () => {
  it.each([
    ['a lost connection', new SocketException('down'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['another failure', new Error('missing'), 'An error has occurred while trying to set wallpaper.'],
  ])('reports %s while loading the photo', async (_, error, message) => {
    const cubit = new WallpaperImageCubit();
    await cubit.loadWallpaperImage('downloaded_assets/p.jpg', () => Promise.reject(error));
    expect(cubit.state.equals(new WallpaperImageFailure({ message }))).toBe(true);
  });

  it('is ready with the photo bytes once loaded', async () => {
    const cubit = new WallpaperImageCubit();
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.loadWallpaperImage('downloaded_assets/p.jpg', () => Promise.resolve(new Uint8Array([1, 2, 3]).buffer));
    expect(states[0]).toBeInstanceOf(WallpaperImageBusy);
    expect(cubit.state.equals(new WallpaperImageReady({ bytes: new Uint8Array([1, 2, 3]) }))).toBe(true);
  });

  it('ends the busy state with a message when the cropped image cannot be saved', async () => {
    // The test environment has no private file system, so the save fails.
    const cubit = new WallpaperImageCubit();
    cubit.startCropping();
    await cubit.saveCroppedImage(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(cubit.state.equals(new WallpaperImageFailure({ message: 'An error has occurred while trying to set wallpaper.' }))).toBe(true);
  });
});
