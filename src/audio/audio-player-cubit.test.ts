/*
 * Drives the playlist cubit through HtmlAudioEngine over fake audio elements and a stubbed media
 * session. A case plays the browser's part: it reports metadata, enough data or a failure, and
 * then checks the state that follows. The engine factory records each element it makes, so the
 * array's length also tells how many players were created. The handler lives in AudioHandlerHolder
 * and can outlast a cubit, so it is disposed and the shared state reset after each case. Cases
 * about START_SHOW_MS use fake timers; others wait with flush().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioElement } from '../../tests/support/fake-audio-element';
import { removeMediaSessionStub, stubMediaSession, type MediaSessionStub } from '../../tests/support/media-session-stub';
import { HtmlAudioEngine, resetForTests as resetEngineFactory, setAudioEngineFactory } from '../platform/audio-engine';
import { MediaItem, resetForTests as resetMediaSession } from '../platform/media-session';
import { AudioTrack, TrackInfo, TrackList, type AudioSourceType } from '../config/content';
import { ActivePlayerCubit, STOPPED_PLAYER_ID } from '../shell/active-player';
import { PlaylistPlayerCubit, START_SHOW_MS } from './audio-player-cubit';
import { AudioHandlerHolder, resetForTests as resetHolder } from './audio-service';
import { CustomAction, PLAYER_ERROR_MESSAGE, PLAYER_ERROR_TITLE } from './background-audio-handler';
import { TracksStatus } from './audio-player-state';

const ROUTE = '/audio';
const ITEMS = ['a', 'b', 'c'].map((name) => new MediaItem({ id: `https://media.test/${name}.mp3`, title: name.toUpperCase() }));

/** Lets every pending promise continuation run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * In the order they were made: the first start's element is at 0, that of a later start with a new
 * player at 1.
 */
let elements: FakeAudioElement[];
/** Track URLs whose loads fail (as a network error) as soon as the element gets them. */
let failing: Set<string>;
/** What the screen's state and the active player went through, in order. */
let log: string[];
let session: MediaSessionStub;

/**
 * Both subscriptions write to the one log, so an empty log means that neither the active player
 * nor the screen's state has emitted.
 */
function newCubit(): PlaylistPlayerCubit {
  const activePlayer = new ActivePlayerCubit();
  activePlayer.stream.subscribe((s) => log.push(`active ${s.playerId}`));
  const cubit = new PlaylistPlayerCubit(ROUTE, activePlayer);
  cubit.stream.subscribe((s) => log.push(`state active=${s.isActivePlayer} queue=${s.queue.length}`));
  // The artwork files are not what this is about.
  vi.spyOn(cubit, 'loadDefaultArtwork').mockResolvedValue(undefined);
  return cubit;
}

const element = () => elements[0]!;
/**
 * The 90 is in seconds, as media elements count; the cubit's state gives the same duration as
 * 90_000 ms.
 */
const loadFully = (el: FakeAudioElement) => {
  el.haveMetadata(90);
  el.haveEnoughData();
};

/** A screen whose Play has started the first track, loaded and playing. */
async function playing() {
  // Not awaited, since the load it starts is completed only by loadFully() on the next line.
  const cubit = newCubit();
  void cubit.playOrResume(ROUTE, ITEMS);
  loadFully(element());
  await flush();
  // The holder has no handler yet during the press itself, so it is read only after the flush.
  return { cubit, handler: AudioHandlerHolder.instance.handler! };
}

beforeEach(() => {
  elements = [];
  failing = new Set();
  log = [];
  setAudioEngineFactory(<T,>() => {
    const el = new FakeAudioElement();
    // The failure comes in a microtask, after the assignment of the source has returned, so the
    // caller has finished its own step by the time the error arrives.
    el.onSource = (e) => {
      if (failing.has(e.src)) queueMicrotask(() => e.fail(2));
    };
    elements.push(el);
    return new HtmlAudioEngine<T>({ element: el.asElement() });
  });
  session = stubMediaSession();
});

afterEach(async () => {
  // Real timers come back first, so that nothing awaited during the disposal depends on a clock
  // that no longer advances.
  vi.useRealTimers();
  // The handler is reached through the holder, so it is disposed before the holder is reset.
  await AudioHandlerHolder.instance.handler?.customAction(CustomAction.dispose);
  resetHolder();
  resetMediaSession();
  resetEngineFactory();
  removeMediaSessionStub();
  vi.restoreAllMocks();
});

describe('Play on a screen that is not playing', () => {
  it('asks the element to play within the press, before the state, the queue and the media session follow', async () => {
    const cubit = newCubit();
    // Drops whatever building the cubit wrote, so that an entry found later can only come from the
    // press.
    log.length = 0;

    // Browsers may refuse to start sound outside a user's gesture, so the source and the play call
    // have to be made synchronously. The promise is therefore left alone and the element is
    // checked right after the call.
    void cubit.playOrResume(ROUTE, ITEMS);
    // Still in the press: the element has its source and was asked to play; nothing else changed yet.
    expect(element().calls).toEqual([`src ${ITEMS[0]!.id}`, 'play']);
    // The handler plays through the player the press started.
    expect(elements).toHaveLength(1);
    expect(AudioHandlerHolder.instance.handler).toBeNull();
    expect(log).toEqual([]);
    expect(session.titles).toEqual([]);
    expect(cubit.state.isActivePlayer).toBe(false);

    loadFully(element());
    await flush();
    expect(session.titles).toContain(ITEMS[0]!.title);
    expect(cubit.state).toMatchObject({
      isActivePlayer: true,
      currentIndex: 0,
      processingState: 'ready',
      playing: true,
      duration: 90_000,
    });
    expect(cubit.state.currentItem?.id).toBe(ITEMS[0]!.id);
    expect(cubit.state.queue.map((item) => item.id)).toEqual(ITEMS.map((item) => item.id));
    // A single play over the whole start shows that the handler took the running player over and
    // did not start it a second time.
    expect(element().calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(elements).toHaveLength(1);
  });

  it('a new start asks its own element within the call, then stops and lets go of the playback before it', async () => {
    const { cubit, handler: first } = await playing();

    void cubit.playTrack(ROUTE, 2, ITEMS);
    expect(elements[1]!.calls).toEqual([`src ${ITEMS[2]!.id}`, 'play']);
    // The new element is deliberately still unloaded here: the earlier playback has to stop and be
    // disposed without waiting for the new track.
    await flush();
    expect(first.player.disposed).toBe(true);
    expect(element().paused).toBe(true);
    loadFully(elements[1]!);
    await flush();
    expect(AudioHandlerHolder.instance.handler).not.toBe(first);
    expect(cubit.state).toMatchObject({ isActivePlayer: true, currentIndex: 2, playing: true, processingState: 'ready' });
  });

  it('a screen closed while the first track loads leaves the playback going and follows none of it', async () => {
    const cubit = newCubit();
    void cubit.playOrResume(ROUTE, ITEMS);
    // The start is still under way at this point, because the element has reported nothing yet.
    await cubit.close();
    loadFully(element());
    await flush();
    const handler = AudioHandlerHolder.instance.handler!;
    expect(handler.player).toMatchObject({ playing: true, processingState: 'ready' });
    expect(cubit.activePlayerCubit.state.playerId).toBe(ROUTE);
    // False when nothing is subscribed: the start that completed after close() did not attach the
    // closed screen to the handler.
    expect(handler.queue.observed).toBe(false);
  });

  it('shows the start after a moment while the first track is still loading, then follows it', async () => {
    vi.useFakeTimers();
    const cubit = newCubit();
    void cubit.playOrResume(ROUTE, ITEMS);

    // The checks stand on either side of the limit: at START_SHOW_MS - 1 the start is not shown,
    // one millisecond later it is.
    await vi.advanceTimersByTimeAsync(START_SHOW_MS - 1);
    expect(cubit.state.isActivePlayer).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.isActivePlayer).toBe(true);
    expect(cubit.state.currentItem?.id).toBe(ITEMS[0]!.id);
    // Loading, as after a track change: Pause is offered and the ring spins.
    expect(cubit.state).toMatchObject({ processingState: 'loading', playing: true });
    // A second press while the start is under way does not start again.
    void cubit.playOrResume(ROUTE, ITEMS);
    expect(elements).toHaveLength(1);

    loadFully(element());
    // Advancing by 0 lets the pending promise continuations run. flush() would never resolve here,
    // as the timeout it waits for is faked too.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ processingState: 'ready', playing: true });
  });

  it.each([
    ['a pause on the screen', (cubit: PlaylistPlayerCubit) => cubit.pause()],
    ['a pause from the lock screen', () => void AudioHandlerHolder.instance.handler!.pause()],
  ])('%s while the first track loads shows it paused at once, and it stays paused once loaded', async (_, pause) => {
    vi.useFakeTimers();
    const cubit = newCubit();
    void cubit.playOrResume(ROUTE, ITEMS);
    await vi.advanceTimersByTimeAsync(START_SHOW_MS);
    expect(cubit.state.playing).toBe(true);

    // One row goes through the cubit and the other straight to the handler, so the second also
    // shows that the cubit follows the handler while the first track is still loading.
    pause(cubit);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.playing).toBe(false);
    // The load ends after the pause, and the play asked for in the press must not come through
    // now.
    loadFully(element());
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ processingState: 'ready', playing: false });
    expect(element().paused).toBe(true);
  });

  it('a first track that fails after a moment of loading leaves the ring at rest and Play offered', async () => {
    vi.useFakeTimers();
    const cubit = newCubit();
    void cubit.playOrResume(ROUTE, ITEMS);
    await vi.advanceTimersByTimeAsync(START_SHOW_MS);
    expect(cubit.state).toMatchObject({ processingState: 'loading', playing: true });

    // The first load fails, and so does each retry.
    for (const item of ITEMS) failing.add(item.id);
    // This element got its source before the set was filled, so its first load is failed by hand;
    // the retries assign a source afterwards and fail through onSource.
    element().fail(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ isActivePlayer: true, processingState: 'idle', playing: false, playerStatus: 'error' });
  });

  it('a stop from the lock screen while the first track loads leaves the screen showing it stopped', async () => {
    vi.useFakeTimers();
    const cubit = newCubit();
    void cubit.playOrResume(ROUTE, ITEMS);
    // Far enough for the holder to have its handler, which it lacks during the press, yet short of
    // the moment at which the start is shown.
    await vi.advanceTimersByTimeAsync(0);
    await AudioHandlerHolder.instance.handler!.stop();

    // Passes the moment at which the start would have been shown. If that step still ran after the
    // stop, isActivePlayer would turn true here.
    await vi.advanceTimersByTimeAsync(START_SHOW_MS);
    expect(cubit.activePlayerCubit.state.playerId).toBe(STOPPED_PLAYER_ID);
    expect(cubit.state.isActivePlayer).toBe(false);
    expect(cubit.state.playing).toBe(false);
  });

  it.each([
    ['the first track fails: the retry from the first items plays the next one', [0], 1, null],
    ['every track fails: the player error', [0, 1, 2], 0, { title: PLAYER_ERROR_TITLE, message: PLAYER_ERROR_MESSAGE }],
  ])('%s', async (_, failingIndices, playedIndex, error) => {
    for (const i of failingIndices) failing.add(ITEMS[i]!.id);
    const cubit = newCubit();
    void cubit.playOrResume(ROUTE, ITEMS);
    // Even a track that is going to fail gets its source and its play call within the press, since
    // the failure arrives only later.
    expect(element().calls.slice(0, 2)).toEqual([`src ${ITEMS[0]!.id}`, 'play']);

    await flush();
    // With only index 0 failing, the retry reaches index 1 and waits for a load, which is
    // completed by hand. With all three failing nothing is left to load, and the error is in the
    // state after the one flush.
    if (error === null) {
      loadFully(element());
      await flush();
      expect(cubit.state).toMatchObject({ isActivePlayer: true, playing: true, processingState: 'ready', playerStatus: 'initial' });
      expect(cubit.state.currentItem?.id).toBe(ITEMS[playedIndex]!.id);
    } else {
      // The screen stays the active player although nothing plays, so the error is shown where
      // Play was pressed.
      expect(cubit.state).toMatchObject({ isActivePlayer: true, playing: false, playerStatus: 'error' });
      expect({ title: cubit.state.error.title, message: cubit.state.error.message }).toEqual(error);
    }
  });
});

describe("the session's picture", () => {
  it('is given to the session once, however often the same picture is sent', async () => {
    const { cubit, handler } = await playing();
    const pictures: (string | null)[] = [];
    handler.mediaItem.subscribe((item) => pictures.push(item?.artUri ?? null));

    for (const path of ['https://media.test/default.png', 'https://media.test/default.png', 'https://media.test/own.png']) {
      await cubit.sendBackgroundImage(path, ITEMS[0]!.id);
    }
    // The leading null is the current item, handed over on subscribing; it has no picture because
    // loading the default artwork is stubbed. Three sends then add two entries, as the repeated
    // path is not emitted again.
    expect(pictures).toEqual([null, 'https://media.test/default.png', 'https://media.test/own.png']);
  });
});

describe("the screen's configured tracks", () => {
  // The cast lets a row pass a source type that is not a known one, such as 'ftp'.
  const track = (sourceType: string, url: string) =>
    new AudioTrack({ sourceType: sourceType as AudioSourceType, url, info: new TrackInfo({ title: 'T', number: '001' }) });
  it.each([
    ['tracks', [track('network', 'https://media.test/a.mp3')], { status: TracksStatus.tracksLoaded, tracks: 1, error: null }],
    ['no tracks', [], { status: TracksStatus.tracksEmpty, tracks: 0, error: 'No audio tracks found' }],
    ['a track of no known kind', [track('ftp', 'ftp://media.test/a.mp3')], { status: TracksStatus.tracksError, tracks: 0, error: 'Error' }],
  ])('with %s are the state once the load returns, before anything awaits it, so the first build shows them', (_, tracks, expected) => {
    const cubit = newCubit();
    // Neither this call nor the test function waits, so the state is read in the same tick. A load
    // that set it only after an await would fail here.
    void cubit.loadTracks(new TrackList(tracks));
    const s = cubit.state;
    // For loaded tracks the error is compared as null, whatever title the state holds, because it
    // has a meaning only when the load gave none.
    expect({ status: s.tracksStatus, tracks: s.tracks.length, error: s.tracksStatus === TracksStatus.tracksLoaded ? null : s.error.title }).toEqual(
      expected,
    );
  });
});

describe('the player made ahead for Play', () => {
  const TRACKS = new TrackList(
    ITEMS.map((item) => new AudioTrack({ sourceType: 'network', url: item.id, info: new TrackInfo({ title: item.title, number: '001' }) })),
  );
  /** The preload setting each element had when it was given a source, by URL. */
  let preloadAtSource: string[];

  beforeEach(() => {
    preloadAtSource = [];
    // The screen's paint: the frame callback at once, the task it queues on the next flush.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(0);
      return 1;
    });
  });

  // A screen whose paint has passed and whose Play has not been pressed. The tracks are loaded
  // before the preparation, because the prepared player takes the selected one.
  async function screenShown() {
    const cubit = newCubit();
    void cubit.loadTracks(TRACKS);
    cubit.prepareStartAfterPaint();
    await flush();
    for (const el of elements) preloadAtSource.push(...el.calls.filter((c) => c.startsWith('src')).map(() => el.preload));
    return cubit;
  }

  it('holds the selected track without loading it, and the press plays that element without giving it the source again', async () => {
    const cubit = await screenShown();
    expect(elements).toHaveLength(1);
    expect(element().calls).toEqual([`src ${ITEMS[0]!.id}`]);
    // With 'none' the browser is told not to fetch the media before it is asked to play.
    expect(preloadAtSource).toEqual(['none']);

    void cubit.playOrResume(ROUTE, cubit.state.tracks);
    // Assigning the source again would restart the element's load, so the press adds nothing but
    // the play call.
    expect(element().calls).toEqual([`src ${ITEMS[0]!.id}`, 'play']);
    // Later loads of this element buffer ahead again.
    expect(element().preload).toBe('auto');
    loadFully(element());
    await flush();
    expect(elements).toHaveLength(1);
    expect(AudioHandlerHolder.instance.handler?.player).toBeDefined();
    expect(cubit.state).toMatchObject({ isActivePlayer: true, currentIndex: 0, playing: true, processingState: 'ready' });
  });

  it('follows the selected track, and a press on another track still plays that track in the same element', async () => {
    const cubit = await screenShown();
    await cubit.selectTrack(1);
    expect(element().calls).toEqual([`src ${ITEMS[0]!.id}`, `src ${ITEMS[1]!.id}`]);
    expect(element().preload).toBe('none');

    void cubit.playTrack(ROUTE, 2, cubit.state.tracks);
    // Skips the two sources given before the press, track 0 at the paint and track 1 on its
    // selection. Track 2 was never prepared, so the press has to give its source before it asks to
    // play.
    expect(element().calls.slice(2)).toEqual([`src ${ITEMS[2]!.id}`, 'play']);
    loadFully(element());
    await flush();
    expect(elements).toHaveLength(1);
    expect(cubit.state).toMatchObject({ isActivePlayer: true, currentIndex: 2, playing: true });
  });

  it('goes with the screen when no press took it', async () => {
    const cubit = await screenShown();
    const prepared = element();
    await cubit.close();
    // Calling load() once the source is gone makes an element drop the media it held, so this pair
    // of checks shows that the prepared one was released.
    expect(prepared.calls.at(-1)).toBe('load');
    expect(prepared.src).toBe('');
  });

  it("is not made while this screen's own playback runs, nor for a screen closed before its paint", async () => {
    const { cubit } = await playing();
    const count = elements.length;
    cubit.prepareStartAfterPaint();
    // Selecting a track is the other occasion for preparing a player, so it is tried during
    // playback as well.
    await cubit.selectTrack(1);
    await flush();
    expect(elements).toHaveLength(count);

    const closed = newCubit();
    void closed.loadTracks(TRACKS);
    closed.prepareStartAfterPaint();
    // The mocked frame callback has already run, and only the task it queued is pending. Closing
    // now has to keep that task from making an element, even though the tracks are loaded and one
    // could be prepared.
    await closed.close();
    await flush();
    expect(elements).toHaveLength(count);
  });
});
