import { describe, expect, it } from 'vitest';
import { MediaItem } from '../platform/media-session';
import { ActivePlayerStatus, AudioErrorInfo, AudioPlayerState, TracksStatus, tracksStatusText } from './audio-player-state';

const item = (id: string, title = id) => new MediaItem({ id, title });

describe('AudioPlayerState', () => {
  const base = AudioPlayerState.initial().copyWith({
    tracks: [item('a'), item('b')],
    currentItem: item('a'),
    coverArt: new Uint8Array([1, 2, 3]),
    tracksStatus: TracksStatus.tracksLoaded,
  });

  it('starts from the documented initial values', () => {
    const s = AudioPlayerState.initial();
    expect(s).toMatchObject({
      loopMode: 'off',
      tracks: [],
      queue: [],
      currentItem: null,
      selectedItem: null,
      currentIndex: 0,
      selectedIndex: 0,
      position: 0,
      playerStatus: 'initial',
      processingState: 'idle',
      isActivePlayer: false,
      playing: false,
      duration: 0,
      error: { title: '', message: '' },
      tracksStatus: 'initial',
      coverArt: null,
      speed: 1,
    });
  });

  it('changes only the fields a copy names', () => {
    const copy = base.copyWith({ playing: true });
    expect(copy.playing).toBe(true);
    expect({ ...copy, playing: false }).toEqual({ ...base });
    expect(copy.tracks).toBe(base.tracks);
  });

  it('keeps a field that a copy gives as null', () => {
    const copy = base.copyWith({ coverArt: null, currentItem: null, error: null });
    expect(copy.coverArt).toBe(base.coverArt);
    expect(copy.currentItem).toBe(base.currentItem);
    expect(copy.equals(base)).toBe(true);
  });

  it.each<[string, (s: AudioPlayerState) => AudioPlayerState, boolean]>([
    ['queue items with the same ids and other titles', (s) => s.copyWith({ tracks: [item('a', 'x'), item('b', 'y')] }), true],
    ['the same cover bytes in another array', (s) => s.copyWith({ coverArt: new Uint8Array([1, 2, 3]) }), true],
    ['a current item with the same id', (s) => s.copyWith({ currentItem: item('a', 'other') }), true],
    ['tracks in another order', (s) => s.copyWith({ tracks: [item('b'), item('a')] }), false],
    ['other cover bytes', (s) => s.copyWith({ coverArt: new Uint8Array([1, 2, 4]) }), false],
    ['an error record with the same texts', (s) => s.copyWith({ error: new AudioErrorInfo('', '') }), false],
    ['another player status', (s) => s.copyWith({ playerStatus: ActivePlayerStatus.imageLoading }), false],
    ['a position a fraction of a millisecond on', (s) => s.copyWith({ position: 0.5 }), false],
  ])('compares by value: %s', (_, change, equal) => {
    expect(change(base).equals(base)).toBe(equal);
    expect(base.equals(change(base))).toBe(equal);
  });

  it('writes enumeration values as "name.value"', () => {
    expect(tracksStatusText(TracksStatus.tracksEmpty)).toBe('TracksStatus.tracksEmpty');
  });
});
