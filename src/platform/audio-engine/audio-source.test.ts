import { describe, expect, it } from 'vitest';
import { ConcatenatingAudioSource, UriAudioSource, resolveAudioUri, type PlaylistObserver } from './audio-source';
import { isAudioEngineError } from './errors';

describe('resolveAudioUri', () => {
  it('plays assets under the base URL and streams web URLs as they are', () => {
    expect(resolveAudioUri('asset:///downloaded_assets/a/b.mp3')).toBe(new URL('downloaded_assets/a/b.mp3', document.baseURI).href);
    expect(resolveAudioUri('https://example.com/x.mp3?q=1')).toBe('https://example.com/x.mp3?q=1');
  });

  it.each(['not a uri', 'ftp://example.com/a.mp3', 'javascript:alert(1)', 'asset:///', 'asset:///../secret.mp3'])(
    'refuses %s when the source is made',
    (uri) => {
      let thrown: unknown;
      try {
        new UriAudioSource(uri, null);
      } catch (error) {
        thrown = error;
      }
      expect(isAudioEngineError(thrown) && thrown.kind === 'invalidSource').toBe(true);
    },
  );
});

describe('ConcatenatingAudioSource', () => {
  const child = (tag: string) => new UriAudioSource(`https://example.com/${tag}.mp3`, tag);
  const tags = (source: ConcatenatingAudioSource<string>) => source.children.map((c) => c.tag);
  const shuffledTags = (source: ConcatenatingAudioSource<string>) => source.shuffleIndices.map((i) => source.children[i]!.tag);

  function recorded(source: ConcatenatingAudioSource<string>): string[] {
    const calls: string[] = [];
    const observer: PlaylistObserver = {
      onInserted: (i, n) => calls.push(`insert ${i} ${n}`),
      onRemoved: (s, e) => calls.push(`remove ${s} ${e}`),
      onMoved: (f, t) => calls.push(`move ${f} ${t}`),
      onShuffleOrderChanged: () => calls.push('shuffle'),
    };
    source.attach(observer);
    return calls;
  }

  it('changes its children, keeps the shuffle order over the same items, and tells the player', async () => {
    const source = new ConcatenatingAudioSource(['a', 'b', 'c'].map(child));
    const calls = recorded(source);
    const before = shuffledTags(source).filter((t) => t !== 'b');

    await source.add(child('d'));
    await source.insert(0, child('z'));
    await source.removeAt(2); // b
    await source.move(0, 3); // z to the end
    expect(tags(source)).toEqual(['a', 'c', 'd', 'z']);
    expect(calls).toEqual(['insert 3 1', 'insert 0 1', 'remove 2 3', 'move 0 3']);
    // The surviving original items keep their relative play order.
    expect(shuffledTags(source).filter((t) => ['a', 'c'].includes(t))).toEqual(before);
    expect([...shuffledTags(source)].sort()).toEqual(['a', 'c', 'd', 'z']);

    source.reshuffle(2);
    expect(shuffledTags(source)[0]).toBe('d');
    expect(calls.at(-1)).toBe('shuffle');
  });

  it.each<[string, (s: ConcatenatingAudioSource<string>) => Promise<void>]>([
    ['removeAt past the end', (s) => s.removeAt(2)],
    ['removeAt below 0', (s) => s.removeAt(-1)],
    ['insert past the end', (s) => s.insert(3, child('x'))],
    ['move to outside', (s) => s.move(0, 2)],
  ])('rejects %s and changes nothing', async (_, change) => {
    const source = new ConcatenatingAudioSource(['a', 'b'].map(child));
    const calls = recorded(source);
    await expect(change(source)).rejects.toBeInstanceOf(RangeError);
    expect(tags(source)).toEqual(['a', 'b']);
    expect(calls).toEqual([]);
  });
});
