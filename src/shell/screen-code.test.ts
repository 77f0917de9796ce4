import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, resetForTests as resetGenerated } from '../config/generated/app-config';
import { audioScreenConfig } from '../config/generated/screens';
import { prepareScreen, preloadScreen, setScreenCode } from './screen-code';

afterEach(() => {
  setScreenCode('audioPlayer', null);
  resetGenerated();
});

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The audio screen's code, its load ended by hand, with a recorded rehearsal. */
function audioCode() {
  let end!: (ok: boolean) => void;
  // One load, as the real code's: asked again, it answers the same.
  const loading = new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('offline')))));
  loading.catch(() => undefined);
  const load = vi.fn(() => loading);
  const rehearse = vi.fn((_screen: unknown, _config: unknown, _signal: AbortSignal) => Promise.resolve());
  setScreenCode('audioPlayer', { load, loaded: () => false, rehearse });
  return { load, rehearse, end: (ok: boolean) => end(ok) };
}

describe('readying a screen for a tap', () => {
  it('loads its code, then rehearses its first showing once, with its configuration', async () => {
    const code = audioCode();
    const screen = audioScreenConfig();
    const appConfig = buildAppConfig();
    const prepared = prepareScreen(screen, appConfig);
    expect(code.load).toHaveBeenCalledTimes(1);
    await settle();
    expect(code.rehearse).not.toHaveBeenCalled();
    code.end(true);
    await prepared;
    await prepareScreen(screen, appConfig);
    expect(code.rehearse.mock.calls).toEqual([[screen, appConfig, expect.any(AbortSignal)]]);
  });

  it.each([
    ['the screen was opened before its code came', (code: ReturnType<typeof audioCode>) => (preloadScreen('audioPlayer'), code.end(true))],
    ['its code could not be had', (code: ReturnType<typeof audioCode>) => code.end(false)],
  ])('rehearses nothing when %s, and never rejects', async (_, then) => {
    const code = audioCode();
    const prepared = prepareScreen(audioScreenConfig(), buildAppConfig());
    then(code);
    await expect(prepared).resolves.toBeUndefined();
    expect(code.rehearse).not.toHaveBeenCalled();
  });

  it('is ready only once its rehearsal has ended, which the screen opening stops', async () => {
    const code = audioCode();
    const signals: AbortSignal[] = [];
    // As a real rehearsal: it ends once stopped.
    code.rehearse.mockImplementation((_screen: unknown, _config: unknown, signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<void>((resolve) => signal.addEventListener('abort', () => resolve()));
    });
    let ready = false;
    void prepareScreen(audioScreenConfig(), buildAppConfig()).then(() => (ready = true));
    code.end(true);
    await settle();
    expect([ready, signals.map((signal) => signal.aborted)]).toEqual([false, [false]]);

    preloadScreen('audioPlayer');
    await settle();
    expect([ready, signals.map((signal) => signal.aborted)]).toEqual([true, [true]]);
  });
});
