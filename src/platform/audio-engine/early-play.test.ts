import { describe, expect, it } from 'vitest';
import { FakeAudioElement } from '../../../tests/support/fake-audio-element';
import { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import { isPlayerError } from './errors';
import { HtmlAudioEngine } from './html-audio-engine';

const URLS = ['https://media.test/a.mp3', 'https://media.test/b.mp3'];

function setUp() {
  const element = new FakeAudioElement();
  const engine = new HtmlAudioEngine<string>({ element: element.asElement() });
  const playlist = new ConcatenatingAudioSource(URLS.map((url) => new UriAudioSource(url, url)));
  return { element, engine, playlist };
}

/** Lets the engine's promise continuations run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('playing while the item loads', () => {
  it.each([
    [
      'play asked before the source',
      async ({ engine, playlist }: ReturnType<typeof setUp>) => {
        void engine.play();
        return engine.setAudioSource(playlist);
      },
    ],
    [
      'play asked while the source loads',
      async ({ engine, playlist }: ReturnType<typeof setUp>) => {
        const loading = engine.setAudioSource(playlist);
        void engine.play();
        return loading;
      },
    ],
  ])('%s: the element is asked at once, not when it can play', async (_, start) => {
    const setup = setUp();
    const { element, engine } = setup;
    const loaded = start(setup);
    // Asked in the caller's task, before the element has reported anything.
    expect(element.calls).toEqual([`src ${URLS[0]}`, 'play']);
    expect(engine.processingState).toBe('loading');

    element.haveMetadata(90);
    element.haveEnoughData();
    await expect(loaded).resolves.toBe(90_000);
    expect(engine.processingState).toBe('ready');
    expect(engine.playing).toBe(true);
    // Ready does not ask a second time.
    expect(element.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('waits for the metadata to set a start position, and plays from there', async () => {
    const { element, engine, playlist } = setUp();
    void engine.play();
    const loaded = engine.setAudioSource(playlist, { initialIndex: 1, initialPosition: 30_000 });
    expect(element.calls).toEqual([`src ${URLS[1]}`]);

    element.haveMetadata(90);
    expect(element.calls).toEqual([`src ${URLS[1]}`, 'seek 30', 'play']);
    element.haveEnoughData();
    await loaded;
    expect(engine.position).toBe(30_000);
  });

  it('applies a seek made before the metadata once it is in, asking to play after it', async () => {
    const { element, engine, playlist } = setUp();
    void engine.play();
    const loaded = engine.setAudioSource(playlist);
    await engine.seek(45_000);
    // The early start is taken back, so nothing plays from the start meanwhile.
    expect(element.calls).toEqual([`src ${URLS[0]}`, 'play', 'pause']);
    expect(engine.position).toBe(45_000);

    element.haveMetadata(90);
    expect(element.calls.slice(3)).toEqual(['seek 45', 'play']);
    element.haveEnoughData();
    await loaded;
    expect(engine.position).toBe(45_000);
  });

  it('a load that fails while asked to play goes idle with a player error, and play loads it again where it was', async () => {
    const { element, engine, playlist } = setUp();
    const errors: unknown[] = [];
    engine.errorStream.subscribe((error) => errors.push(error));
    void engine.play();
    const loaded = engine.setAudioSource(playlist);
    await engine.seek(20_000);
    element.fail(2);

    const failure = await loaded.catch((error: unknown) => error);
    expect(isPlayerError(failure)).toBe(true);
    expect(errors).toEqual([failure]);
    expect(engine.processingState).toBe('idle');
    expect(engine.position).toBe(20_000);

    element.calls.length = 0;
    await engine.play();
    expect(element.calls).toEqual([`src ${URLS[0]}`]);
    element.haveMetadata(90);
    expect(element.calls).toEqual([`src ${URLS[0]}`, 'seek 20', 'play']);
    element.haveEnoughData();
    await settle();
    expect(engine.processingState).toBe('ready');
    expect(engine.playing).toBe(true);
  });

  it('a refused autoplay leaves the player paused', async () => {
    const { element, engine, playlist } = setUp();
    element.refusePlay = true;
    void engine.play();
    const loaded = engine.setAudioSource(playlist);
    await settle();
    expect(engine.playing).toBe(false);
    element.haveMetadata(90);
    element.haveEnoughData();
    await loaded;
    expect(engine.processingState).toBe('ready');
    expect(engine.playing).toBe(false);
    expect(element.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('pause while loading takes the early start back; ready does not start it', async () => {
    const { element, engine, playlist } = setUp();
    void engine.play();
    const loaded = engine.setAudioSource(playlist);
    await engine.pause();
    element.haveMetadata(90);
    element.haveEnoughData();
    await loaded;
    expect(element.calls).toEqual([`src ${URLS[0]}`, 'play', 'pause']);
    expect(element.paused).toBe(true);
    expect(engine.playing).toBe(false);
  });

  it('never asks an element without a source: a refused item fails as before', async () => {
    const element = new FakeAudioElement();
    const engine = new HtmlAudioEngine<string>({ element: element.asElement() });
    void engine.play();
    const failure = await engine
      .setAudioSource(new ConcatenatingAudioSource([new UriAudioSource('ftp://media.test/a.mp3', 'a', 'not playable')]))
      .catch((error: unknown) => error);
    expect(isPlayerError(failure)).toBe(true);
    expect(element.calls).not.toContain('play');
  });
});

describe('an early start, asked for before the playlist', () => {
  it('is taken over by the load of the same item: one source, one play, and it plays once the data is there', async () => {
    const { element, engine, playlist } = setUp();
    engine.playEarly(URLS[1]!);
    expect(element.calls).toEqual([`src ${URLS[1]}`, 'play']);
    expect(engine.playing).toBe(true);

    void engine.play();
    const loaded = engine.setAudioSource(playlist, { initialIndex: 1 });
    expect(element.calls).toEqual([`src ${URLS[1]}`, 'play']);
    expect(engine.processingState).toBe('loading');
    element.haveMetadata(90);
    element.haveEnoughData();
    await expect(loaded).resolves.toBe(90_000);
    expect(engine).toMatchObject({ processingState: 'ready', playing: true, currentIndex: 1 });
    expect(element.calls).toEqual([`src ${URLS[1]}`, 'play']);
  });

  it('is replaced by the load of another item, and never goes on after that', async () => {
    const { element, engine, playlist } = setUp();
    engine.playEarly(URLS[1]!);
    const loaded = engine.setAudioSource(playlist, { initialIndex: 0 });
    // The playing player asks the new item to play, as it does for any load.
    expect(element.calls).toEqual([`src ${URLS[1]}`, 'play', `src ${URLS[0]}`, 'play']);
    element.haveMetadata(90);
    element.haveEnoughData();
    await loaded;
    // A later load of the early item sets its source again.
    element.calls.length = 0;
    void engine.seek(0, 1);
    expect(element.calls).toEqual([`src ${URLS[1]}`, 'play']);
  });

  it('refused by the browser leaves the player paused once its load has gone on with it', async () => {
    const { element, engine, playlist } = setUp();
    element.refusePlay = true;
    engine.playEarly(URLS[0]!);
    void engine.setAudioSource(playlist);
    expect(engine.playing).toBe(true);
    await settle();
    expect(engine.playing).toBe(false);
  });

  it('does nothing once a source is set, nor after dispose', async () => {
    const { element, engine, playlist } = setUp();
    void engine.setAudioSource(playlist);
    engine.playEarly(URLS[1]!);
    expect(element.calls).toEqual([`src ${URLS[0]}`]);

    const other = setUp();
    await other.engine.dispose();
    other.engine.playEarly(URLS[0]!);
    expect(other.element.calls.filter((c) => c.startsWith('src'))).toEqual([]);
  });
});
