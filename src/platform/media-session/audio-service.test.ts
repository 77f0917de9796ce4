import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeMediaSessionStub, stubMediaSession, type MediaSessionStub } from '../../../tests/support/media-session-stub';
import { AudioService, positionStateFor, resetForTests } from './audio-service';
import { BaseAudioHandler } from './base-audio-handler';
import { MediaItem, PlaybackState } from './records';

class TestHandler extends BaseAudioHandler {}

describe('positionStateFor', () => {
  const item = (duration: number | null) => new MediaItem({ id: 'a', title: 'A', duration });
  const state = (fields: ConstructorParameters<typeof PlaybackState>[0]) => new PlaybackState({ updateTime: 0, ...fields });

  it.each<[string, number | null, ConstructorParameters<typeof PlaybackState>[0], MediaPositionState | null]>([
    ['a known duration', 90_000, { updatePosition: 30_000, speed: 1.5 }, { duration: 90, position: 30, playbackRate: 1.5 }],
    ['a position past the end, clamped', 10_000, { updatePosition: 12_000 }, { duration: 10, position: 10, playbackRate: 1 }],
    ['an unknown duration', null, { updatePosition: 1000 }, null],
    ['a zero duration', 0, {}, null],
    ['an endless duration', Infinity, {}, null],
    ['a zero speed', 10_000, { speed: 0 }, null],
    ['a position that is not a number', 10_000, { updatePosition: NaN }, null],
  ])('%s', (_, duration, fields, expected) => {
    expect(positionStateFor(item(duration), state(fields), 0)).toEqual(expected);
  });

  it('extrapolates the position of a playing item', () => {
    const playing = state({ processingState: 'ready', playing: true, updatePosition: 1000, speed: 2 });
    expect(positionStateFor(item(60_000), playing, 500)?.position).toBe(2);
    expect(positionStateFor(null, playing, 500)).toBeNull();
  });
});

describe('AudioService', () => {
  let session: MediaSessionStub;

  beforeEach(() => {
    session = stubMediaSession();
  });

  afterEach(() => {
    resetForTests();
    removeMediaSessionStub();
  });

  it('makes the newest handler current and keeps its configuration', async () => {
    const first = await AudioService.init({ builder: () => new TestHandler(), config: { androidNotificationChannelName: 'One' } });
    expect(AudioService.handler).toBe(first);
    const second = await AudioService.init({ builder: () => new TestHandler(), config: { fastForwardInterval: 10_000 } });
    expect(AudioService.handler).toBe(second);
    expect(AudioService.config).toEqual({ fastForwardInterval: 10_000 });
  });

  it('fails when the builder throws and keeps the handler it had', async () => {
    const first = await AudioService.init({ builder: () => new TestHandler() });
    await expect(
      AudioService.init({
        builder: () => {
          throw new Error('no handler');
        },
      }),
    ).rejects.toThrow('no handler');
    expect(AudioService.handler).toBe(first);
  });

  it('ignores what a replaced handler publishes', async () => {
    const first = await AudioService.init({ builder: () => new TestHandler() });
    const second = await AudioService.init({ builder: () => new TestHandler() });
    second.mediaItem.next(new MediaItem({ id: 'b', title: 'Current' }));
    first.mediaItem.next(new MediaItem({ id: 'a', title: 'Replaced' }));
    first.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(session.metadata?.title).toBe('Current');
    expect(session.playbackState).toBe('none');
  });

  it('goes on mirroring when the browser refuses a position state', async () => {
    session.setPositionState.mockImplementation(() => {
      throw new TypeError('refused');
    });
    const handler = await AudioService.init({ builder: () => new TestHandler() });
    handler.mediaItem.next(new MediaItem({ id: 'a', title: 'A', duration: 5000 }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', playing: true }));
    expect(session.setPositionState).toHaveBeenCalled();
    expect(session.playbackState).toBe('playing');
    handler.playbackState.next(new PlaybackState({ processingState: 'completed', playing: true }));
    expect(session.playbackState).toBe('paused');
  });
});
