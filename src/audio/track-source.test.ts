/*
 * Runs configured tracks through `ConfiguredTrackSource` and checks the media items that come out.
 * Each case builds tracks with `track`, wraps them in a `TrackList` through the local `fetch`, and
 * reads the response's `data`. The source type decides how the trimmed URL becomes the id, and an
 * unknown type rejects the promise.
 */
import { describe, expect, it } from 'vitest';
import { AudioTrack, TrackInfo, TrackList, type AudioSourceType } from '../config/content';
import { ConfiguredTrackSource, FormatError } from './track-source';

const track = (sourceType: AudioSourceType, url: string, title = 'T', number = '001') =>
  new AudioTrack({ sourceType, url, info: new TrackInfo({ title, number }) });

/**
 * Hides the global `fetch` in this module, so no request is made; called without arguments it
 * wraps an empty list.
 */
const fetch = (...tracks: AudioTrack[]) => new ConfiguredTrackSource(new TrackList(tracks)).fetchTracks();

describe('ConfiguredTrackSource', () => {
  it.each([
    ['a network URL without its surrounding spaces', track('network', '  https://host/a.mp3 \n'), 'https://host/a.mp3'],
    ['an asset path after "asset:///"', track('assets', 'downloaded_assets/a.mp3'), 'asset:///downloaded_assets/a.mp3'],
    ['a trimmed asset path', track('assets', ' downloaded_assets/a.mp3 '), 'asset:///downloaded_assets/a.mp3'],
  ])('uses %s as the id', async (_, t, id) => {
    const response = await fetch(t);
    expect(response.data.map((m) => m.id)).toEqual([id]);
  });

  it('makes one playable item per track, in order, with the number as artist and an empty album', async () => {
    const response = await fetch(track('network', 'http://h/1', 'First', '001'), track('assets', 'p/2.mp3', 'Second', '002'));
    expect(response.meta).toBeNull();
    expect(response.data.map(({ title, artist, album, playable, artUri }) => ({ title, artist, album, playable, artUri }))).toEqual([
      { title: 'First', artist: '001', album: '', playable: true, artUri: null },
      { title: 'Second', artist: '002', album: '', playable: true, artUri: null },
    ]);
  });

  it('gives an empty list for an empty track list', async () => {
    expect((await fetch()).data).toEqual([]);
  });

  it('fails the whole fetch with "Wrong audio type" for a track without a known source type', async () => {
    // The cast gets `undefined` past the type checker, so the switch in `mediaItemOf` reaches its
    // default branch.
    const unset = track('network', 'http://h/2').copyWith({ sourceType: undefined as unknown as AudioSourceType });
    // The valid track comes first to show that its item is lost too: the throw leaves `map` before
    // a response exists.
    const result = fetch(track('network', 'http://h/1'), unset);
    await expect(result).rejects.toThrow(FormatError);
    await expect(result).rejects.toThrow('Wrong audio type');
  });
});
