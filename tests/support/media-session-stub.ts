import { vi, type Mock } from 'vitest';

/** What a unit test reads back from the stand-in for `navigator.mediaSession`. */
export interface MediaSessionStub {
  metadata: { readonly title: string } | null;
  /** The title of every metadata given, in order (null clears are left out). */
  readonly titles: string[];
  playbackState: MediaSessionPlaybackState;
  readonly setActionHandler: Mock;
  readonly setPositionState: Mock;
}

/**
 * Puts stand-ins for `navigator.mediaSession` and `MediaMetadata` in place,
 * which jsdom has not; `removeMediaSessionStub` takes them away.
 */
export function stubMediaSession(): MediaSessionStub {
  let metadata: { readonly title: string } | null = null;
  const session: MediaSessionStub = {
    get metadata() {
      return metadata;
    },
    set metadata(value) {
      metadata = value;
      if (value !== null) session.titles.push(value.title);
    },
    titles: [],
    playbackState: 'none',
    setActionHandler: vi.fn(),
    setPositionState: vi.fn(),
  };
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(readonly init: MediaMetadataInit) {}
      get title() {
        return this.init.title;
      }
    },
  );
  return session;
}

export function removeMediaSessionStub(): void {
  delete (navigator as { mediaSession?: unknown }).mediaSession;
  vi.unstubAllGlobals();
}
