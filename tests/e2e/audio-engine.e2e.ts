import type { Page } from '@playwright/test';
import { test, expect, openApp } from '../support/fixtures';
import { TEST_MEDIA_ASSETS, trackRemotePath } from '../../demo/content-plan';
import { DEMO_REMOTE_ORIGIN } from '../../src/config/generated/content';
import type { AudioEngine, LoopMode, ProcessingState } from '../../src/platform/audio-engine';

/** What one test keeps in the page: the engine, its element and what its streams said. */
interface Probe {
  engine: AudioEngine<string>;
  element: HTMLAudioElement;
  states: ProcessingState[];
  positions: number[];
  errors: Array<{ kind: string; index: number | null; code: number | null }>;
}

interface SessionProbe {
  actions: Record<string, (details: MediaSessionActionDetails) => void>;
  positionStates: MediaPositionState[];
  calls: string[];
}

declare global {
  interface Window {
    __probe?: Probe;
    __session?: SessionProbe;
  }
}

const SHORT = `asset:///${TEST_MEDIA_ASSETS.short}`; // 1 s
const TAGGED = `asset:///${TEST_MEDIA_ASSETS.tagged}`; // 2 s
const track = (n: number) => `${DEMO_REMOTE_ORIGIN}/${trackRemotePath(n)}`; // 3 to 6 s each
const MISSING = `${DEMO_REMOTE_ORIGIN}/download/no_such_collection/missing.mp3`;

/** Opens the app and makes an engine whose children are tagged "a", "b", ... in order. */
async function setUp(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => window.__orvane?.audioEngine !== undefined);
  await page.evaluate(() => {
    const harness = window.__orvane!.audioEngine;
    const element = new Audio();
    const engine = harness.createAudioEngine<string>({ element });
    const probe: Probe = { engine, element, states: [], positions: [], errors: [] };
    engine.processingStateStream.subscribe((s) => probe.states.push(s));
    engine.positionStream.subscribe((p) => probe.positions.push(p));
    engine.errorStream.subscribe((e) => probe.errors.push({ kind: e.kind, index: e.index, code: e.code }));
    window.__probe = probe;
  });
}

/** Sets a playlist of `uris` on the probe's engine; resolves with the duration or the error's kind. */
function setPlaylist(page: Page, uris: string[], initialIndex = 0): Promise<number | null | string> {
  return page.evaluate(
    async ({ uris, initialIndex }) => {
      const harness = window.__orvane!.audioEngine;
      const children = uris.map((uri, i) => new harness.UriAudioSource(uri, String.fromCharCode(97 + i)));
      try {
        return await window.__probe!.engine.setAudioSource(new harness.ConcatenatingAudioSource(children), { initialIndex });
      } catch (error) {
        return harness.isAudioEngineError(error) ? error.kind : String(error);
      }
    },
    { uris, initialIndex },
  );
}

const read = <R>(page: Page, what: (probe: Probe) => R) =>
  page.evaluate(`(${what.toString()})(window.__probe)`) as Promise<R>;

test.describe('audio engine', () => {
  test.beforeEach(async ({ page }) => setUp(page));

  test('a playlist set at start index 2 loads and plays item 2, passing through loading to ready', async ({ page }) => {
    const duration = await setPlaylist(page, [SHORT, TAGGED, track(3), track(4)], 2);
    expect(typeof duration).toBe('number');
    expect(duration as number).toBeGreaterThan(2500);
    expect(await read(page, (p) => p.engine.currentIndex)).toBe(2);
    expect(await read(page, (p) => p.engine.sequenceState?.currentSource?.tag)).toBe('c');
    expect(await read(page, (p) => p.states)).toEqual(['idle', 'loading', 'ready']);

    await page.evaluate(() => void window.__probe!.engine.play());
    await expect.poll(() => read(page, (p) => p.engine.position), { timeout: 5000 }).toBeGreaterThan(400);
    expect(await read(page, (p) => ({ playing: p.engine.playing, state: p.engine.processingState, paused: p.element.paused }))).toEqual({
      playing: true,
      state: 'ready',
      paused: false,
    });
    // Ticks while playing: several distinct increasing positions.
    const ticks = await read(page, (p) => p.positions.filter((x) => x > 0));
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    expect([...ticks].sort((a, b) => a - b)).toEqual(ticks);
  });

  test('seek jumps within the item and to another item, and the position stream reports each jump', async ({ page }) => {
    await setPlaylist(page, [track(1), track(2)]);
    await page.evaluate(async () => {
      window.__probe!.positions.length = 0;
      await window.__probe!.engine.seek(1500);
    });
    expect(await read(page, (p) => p.engine.position)).toBeCloseTo(1500, -1);
    expect(await read(page, (p) => p.positions)).toEqual([1500]);

    await page.evaluate(() => window.__probe!.engine.seek(800, 1));
    expect(await read(page, (p) => [p.engine.currentIndex, p.engine.processingState])).toEqual([1, 'ready']);
    expect(await read(page, (p) => p.engine.position)).toBeCloseTo(800, -1);
    expect(await read(page, (p) => p.element.currentTime)).toBeCloseTo(0.8, 1);

    // Past the end is clamped to the duration.
    await page.evaluate(() => window.__probe!.engine.seek(60_000));
    expect(await read(page, (p) => p.engine.position === p.engine.duration)).toBe(true);
  });

  const ends: Array<{ loop: LoopMode; from: number; move: 'next' | 'previous'; to: number }> = [
    { loop: 'off', from: 2, move: 'next', to: 2 },
    { loop: 'off', from: 0, move: 'previous', to: 0 },
    { loop: 'off', from: 1, move: 'next', to: 2 },
    { loop: 'all', from: 2, move: 'next', to: 0 },
    { loop: 'all', from: 0, move: 'previous', to: 2 },
    { loop: 'one', from: 1, move: 'next', to: 1 },
  ];
  for (const { loop, from, move, to } of ends) {
    test(`with loop ${loop}, ${move} from item ${from} of 3 lands on item ${to}`, async ({ page }) => {
      await setPlaylist(page, [SHORT, TAGGED, SHORT], from);
      await page.evaluate(
        async ({ loop, move }) => {
          const { engine } = window.__probe!;
          await engine.setLoopMode(loop);
          await engine.seek(300);
          await (move === 'next' ? engine.seekToNext() : engine.seekToPrevious());
        },
        { loop, move },
      );
      expect(await read(page, (p) => p.engine.currentIndex)).toBe(to);
      // A move starts its item from the beginning; staying put keeps the position.
      expect(await read(page, (p) => p.engine.position)).toBeCloseTo(to === from && loop !== 'one' ? 300 : 0, -1);
    });
  }

  test('the speed set before play is kept when playback moves on to the next item', async ({ page }) => {
    await setPlaylist(page, [SHORT, TAGGED]);
    await page.evaluate(async () => {
      await window.__probe!.engine.setSpeed(1.5);
      void window.__probe!.engine.play();
    });
    await expect.poll(() => read(page, (p) => p.engine.currentIndex), { timeout: 5000 }).toBe(1);
    await expect.poll(() => read(page, (p) => p.engine.position), { timeout: 5000 }).toBeGreaterThan(200);
    expect(await read(page, (p) => [p.engine.speed, p.element.playbackRate, p.element.paused])).toEqual([1.5, 1.5, false]);
  });

  test('with loop off the last item ends in completed at a position equal to its duration', async ({ page }) => {
    await setPlaylist(page, [TAGGED, SHORT], 1);
    await page.evaluate(() => void window.__probe!.engine.play());
    await expect.poll(() => read(page, (p) => p.engine.processingState), { timeout: 5000 }).toBe('completed');
    const end = await read(page, (p) => ({
      position: p.engine.position,
      duration: p.engine.duration,
      lastTick: p.positions[p.positions.length - 1],
      index: p.engine.currentIndex,
    }));
    expect(end.duration).toBeGreaterThan(900);
    expect(end.position).toBe(end.duration);
    expect(end.lastTick).toBe(end.duration);
    expect(end.index).toBe(1);
  });

  test('a missing item is an error value; the engine and its error stream go on', async ({ page }) => {
    expect(await setPlaylist(page, [MISSING, SHORT, MISSING])).toBe('player');
    expect(await read(page, (p) => [p.errors, p.engine.processingState])).toEqual([
      [{ kind: 'player', index: 0, code: 4 }],
      'idle',
    ]);
    // Playing on: item 1 plays, then item 2 fails while the player is playing.
    await page.evaluate(async () => {
      await window.__probe!.engine.seek(0, 1);
      void window.__probe!.engine.play();
    });
    await expect.poll(() => read(page, (p) => p.errors.length), { timeout: 5000 }).toBe(2);
    expect(await read(page, (p) => [p.errors[1], p.engine.currentIndex, p.engine.processingState])).toEqual([
      { kind: 'player', index: 2, code: 4 },
      2,
      'idle',
    ]);
    // The failed child can be removed; the player moves to the item now at the end and plays it.
    await page.evaluate(async () => {
      const source = window.__probe!.engine.audioSource;
      if (source?.kind === 'concatenating') await source.removeAt(2);
    });
    expect(await read(page, (p) => [p.engine.currentIndex, p.engine.sequenceState?.sequence.length])).toEqual([1, 2]);
  });

  test('a newer setAudioSource aborts an older one that is still loading', async ({ page }) => {
    const [older, newer] = await page.evaluate(async ({ first, second }) => {
      const harness = window.__orvane!.audioEngine;
      const { engine } = window.__probe!;
      const outcome = (p: Promise<number | null>) =>
        p.then(
          () => 'loaded',
          (e: unknown) => (harness.isAudioEngineError(e) ? e.kind : String(e)),
        );
      const a = outcome(engine.setAudioSource(new harness.UriAudioSource(first, 'older')));
      const b = outcome(engine.setAudioSource(new harness.UriAudioSource(second, 'newer')));
      return Promise.all([a, b]);
    }, { first: track(5), second: SHORT });
    expect([older, newer]).toEqual(['interrupted', 'loaded']);
    expect(await read(page, (p) => [p.engine.sequenceState?.currentSource?.tag, p.engine.processingState, p.errors])).toEqual([
      'newer',
      'ready',
      [],
    ]);
  });

  test('stop goes idle and releases the media; play loads it again where it stood', async ({ page }) => {
    await setPlaylist(page, [track(6)]);
    await page.evaluate(async () => {
      await window.__probe!.engine.seek(1000);
      await window.__probe!.engine.stop();
    });
    expect(await read(page, (p) => [p.engine.processingState, p.engine.playing, p.element.hasAttribute('src'), p.engine.currentIndex])).toEqual([
      'idle',
      false,
      false,
      0,
    ]);
    await page.evaluate(() => void window.__probe!.engine.play());
    await expect.poll(() => read(page, (p) => p.engine.processingState)).toBe('ready');
    expect(await read(page, (p) => p.engine.position)).toBeGreaterThanOrEqual(1000);
  });

  test('shuffle plays in the shuffle order, which a reshuffle redraws with the current item first', async ({ page }) => {
    await setPlaylist(page, [SHORT, TAGGED, SHORT, TAGGED, SHORT], 3);
    const order = await page.evaluate(async () => {
      const { engine } = window.__probe!;
      await engine.setShuffleModeEnabled(true);
      await engine.shuffle();
      const order = [...engine.shuffleIndices];
      const visited = [engine.currentIndex];
      while (engine.hasNext) {
        await engine.seekToNext();
        visited.push(engine.currentIndex);
      }
      return { order, visited, effective: engine.sequenceState?.effectiveSequence.map((s) => s.tag) };
    });
    expect(order.order[0]).toBe(3);
    expect([...order.order].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(order.visited).toEqual(order.order);
    expect(order.effective).toEqual(order.order.map((i) => 'abcde'[i]));
  });
});

test.describe('media session', () => {
  test.beforeEach(async ({ page }) => {
    // Capture what the service gives the browser, so the test can play the system's part.
    await page.addInitScript(() => {
      const probe: SessionProbe = { actions: {}, positionStates: [], calls: [] };
      window.__session = probe;
      navigator.mediaSession.setActionHandler = (action, handler) => {
        if (handler) probe.actions[action] = handler;
        else delete probe.actions[action];
      };
      navigator.mediaSession.setPositionState = (state?: MediaPositionState) => {
        if (state) probe.positionStates.push(state);
      };
    });
    await openApp(page);
    await page.waitForFunction(() => window.__orvane?.audioEngine !== undefined);
    await page.evaluate(async () => {
      const { session } = window.__orvane!.audioEngine;
      const probe = window.__session!;
      class RecordingHandler extends session.BaseAudioHandler {
        constructor(readonly name: string) {
          super();
        }
        private note(call: string): Promise<void> {
          probe.calls.push(`${this.name}:${call}`);
          return Promise.resolve();
        }
        override play() {
          return this.note('play');
        }
        override pause() {
          return this.note('pause');
        }
        override stop() {
          return this.note('stop');
        }
        override skipToNext() {
          return this.note('next');
        }
        override skipToPrevious() {
          return this.note('previous');
        }
        override fastForward() {
          return this.note('fastForward');
        }
        override rewind() {
          return this.note('rewind');
        }
        override seek(position: number) {
          return this.note(`seek ${position}`);
        }
      }
      (window as unknown as { RecordingHandler: typeof RecordingHandler }).RecordingHandler = RecordingHandler;
      const first = await session.AudioService.init({ builder: () => new RecordingHandler('first') });
      (window as unknown as { first: RecordingHandler }).first = first;
    });
  });

  test('the current item becomes the metadata and the playback state is mirrored', async ({ page }) => {
    const mirrored = await page.evaluate(() => {
      const { session } = window.__orvane!.audioEngine;
      const handler = (window as unknown as { first: InstanceType<typeof session.BaseAudioHandler> }).first;
      const seen: string[] = [navigator.mediaSession.playbackState];
      handler.mediaItem.next(
        new session.MediaItem({
          id: 'asset:///a.mp3',
          title: 'Chapter one',
          album: 'The album',
          artist: '01',
          artUri: 'https://example.com/cover.png',
        }),
      );
      const state = handler.playbackState.value;
      handler.playbackState.next(state.copyWith({ processingState: 'ready', playing: true }));
      seen.push(navigator.mediaSession.playbackState);
      handler.playbackState.next(state.copyWith({ processingState: 'ready', playing: false }));
      seen.push(navigator.mediaSession.playbackState);
      const { title, artist, album, artwork } = navigator.mediaSession.metadata!;
      return { seen, title, artist, album, artwork: artwork.map((a) => a.src), positions: window.__session!.positionStates.length };
    });
    expect(mirrored).toEqual({
      seen: ['none', 'playing', 'paused'],
      title: 'Chapter one',
      artist: '01',
      album: 'The album',
      artwork: ['https://example.com/cover.png'],
      positions: 0, // no duration known
    });

    const position = await page.evaluate(() => {
      const { session } = window.__orvane!.audioEngine;
      const handler = (window as unknown as { first: InstanceType<typeof session.BaseAudioHandler> }).first;
      handler.mediaItem.next(new session.MediaItem({ id: 'b', title: 'Two', duration: 90_000 }));
      handler.playbackState.next(handler.playbackState.value.copyWith({ updatePosition: 30_000, speed: 1.5 }));
      return window.__session!.positionStates.at(-1);
    });
    expect(position).toEqual({ duration: 90, position: 30, playbackRate: 1.5 });
  });

  test('the browser actions reach the current handler, and a replaced handler is no longer mirrored', async ({ page }) => {
    const calls = await page.evaluate(async () => {
      const { actions } = window.__session!;
      const run = (action: MediaSessionAction, extra: Partial<MediaSessionActionDetails> = {}) =>
        actions[action]!({ action, ...extra });
      run('play');
      run('pause');
      run('nexttrack');
      run('previoustrack');
      run('seekto', { seekTime: 12.5 });
      run('seekforward');
      run('seekbackward');
      run('stop');
      await Promise.resolve();
      return window.__session!.calls.splice(0);
    });
    expect(calls).toEqual([
      'first:play',
      'first:pause',
      'first:next',
      'first:previous',
      'first:seek 12500',
      'first:fastForward',
      'first:rewind',
      'first:stop',
    ]);

    const after = await page.evaluate(async () => {
      const { session } = window.__orvane!.audioEngine;
      const w = window as unknown as {
        first: InstanceType<typeof session.BaseAudioHandler>;
        RecordingHandler: new (name: string) => InstanceType<typeof session.BaseAudioHandler>;
      };
      const second = await session.AudioService.init({ builder: () => new w.RecordingHandler('second') });
      second.mediaItem.next(new session.MediaItem({ id: 'new', title: 'Current' }));
      w.first.mediaItem.next(new session.MediaItem({ id: 'old', title: 'Replaced' }));
      window.__session!.actions.play!({ action: 'play' });
      await Promise.resolve();
      return {
        title: navigator.mediaSession.metadata?.title,
        calls: window.__session!.calls,
        current: session.AudioService.handler === second,
      };
    });
    expect(after).toEqual({ title: 'Current', calls: ['second:play'], current: true });
  });
});
