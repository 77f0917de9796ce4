import { describe, expect, it } from 'vitest';
import { MediaControl, MediaItem, PlaybackState, queuesEqual } from './records';

describe('MediaItem', () => {
  it('is equal to another item exactly when the ids are equal', () => {
    const a = new MediaItem({ id: 'asset:///t/1.mp3', title: 'One', artist: '01' });
    expect(a.equals(new MediaItem({ id: 'asset:///t/1.mp3', title: 'Other', duration: 5 }))).toBe(true);
    expect(a.equals(new MediaItem({ id: 'asset:///t/2.mp3', title: 'One', artist: '01' }))).toBe(false);
    expect(a.equals({ id: 'asset:///t/1.mp3' })).toBe(false);
    expect(queuesEqual([a], [a.copyWith({ title: 'Renamed' })])).toBe(true);
    expect(queuesEqual([a], [a, a])).toBe(false);
  });

  it('copies with the named fields only; null clears a nullable field', () => {
    const a = new MediaItem({ id: 'x', title: 'X', duration: 3000, artUri: 'file:///a.png' });
    const b = a.copyWith({ artUri: 'file:///b.png' });
    expect([b.id, b.title, b.duration, b.artUri, b.playable]).toEqual(['x', 'X', 3000, 'file:///b.png', true]);
    expect(a.artUri).toBe('file:///a.png');
    expect(a.copyWith({ duration: null }).duration).toBeNull();
  });
});

describe('PlaybackState', () => {
  const base = new PlaybackState({
    controls: [MediaControl.skipToPrevious, MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
    systemActions: new Set(['seek']),
    androidCompactActionIndices: [0, 1, 3],
    processingState: 'ready',
    queueIndex: 2,
    updateTime: 1000,
  });

  it('copies with the named fields only and compares every field by value', () => {
    const copy = base.copyWith({ playing: true });
    expect(copy.playing).toBe(true);
    expect(copy.equals(base)).toBe(false);
    expect(copy.copyWith({ playing: false }).equals(base)).toBe(true);
    // Equal lists and sets made anew are equal.
    const remade = base.copyWith({
      controls: [MediaControl.skipToPrevious, MediaControl.play, MediaControl.stop, MediaControl.skipToNext],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
    });
    expect(remade.equals(base)).toBe(true);
    expect(base.copyWith({ controls: [MediaControl.pause] }).equals(base)).toBe(false);
    expect(base.copyWith({ queueIndex: null }).queueIndex).toBeNull();
  });

  it('stamps a new position with the time it was read, unless a time is given', () => {
    const before = Date.now();
    expect(base.copyWith({ speed: 2 }).updateTime).toBe(1000);
    expect(base.copyWith({ updatePosition: 5 }).updateTime).toBeGreaterThanOrEqual(before);
    expect(base.copyWith({ updatePosition: 5, updateTime: 7 }).updateTime).toBe(7);
  });

  it('advances the position at its speed only while playing and ready', () => {
    const playing = base.copyWith({ playing: true, updatePosition: 10_000, speed: 1.5, updateTime: 1000 });
    expect(playing.positionAt(3000)).toBe(13_000);
    expect(playing.copyWith({ processingState: 'buffering' }).positionAt(3000)).toBe(10_000);
    expect(playing.copyWith({ playing: false }).positionAt(3000)).toBe(10_000);
  });
});
