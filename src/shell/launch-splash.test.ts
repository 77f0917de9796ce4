import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_IMAGE_WAIT_MS, launchSplashDrawn, launchSplashMarkup } from './launch-splash';

describe('launchSplashMarkup', () => {
  it('draws a plain asset path and fetches it early', () => {
    const markup = launchSplashMarkup('downloaded_assets/file_1650000000100.png');
    expect(markup?.head).toBe('<link rel="preload" as="image" href="downloaded_assets/file_1650000000100.png" />');
    expect(markup?.body).toContain(`url('downloaded_assets/file_1650000000100.png') center/cover`);
  });

  it.each([
    ['no splash', null],
    ['a quote that would end the attribute', `a.png" onload="alert(1)`],
    ['a quote that would end the url()', `a.png') , url('https://elsewhere.example/x.png`],
    ['a parent folder', 'downloaded_assets/../../secret.png'],
    ['a scheme', 'javascript:alert(1)'],
    ['an absolute URL', '//elsewhere.example/x.png'],
    ['an empty path', ''],
  ])('leaves the page alone for %s', (_case, image) => {
    expect(launchSplashMarkup(image)).toBeNull();
  });
});

describe('launchSplashDrawn', () => {
  /** Stands in for the page's images: each made is kept, to load or fail on cue. */
  class FakeImage {
    static made: FakeImage[] = [];
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    src = '';
    constructor() {
      FakeImage.made.push(this);
    }
  }

  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    FakeImage.made = [];
    vi.stubGlobal('Image', FakeImage);
    document.body.innerHTML = launchSplashMarkup('downloaded_assets/splash.png')!.body;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('waits for the image and then for a frame to be drawn with it', async () => {
    const drawn = settled(launchSplashDrawn());
    expect(FakeImage.made.map((image) => image.src)).toEqual(['downloaded_assets/splash.png']);
    await vi.advanceTimersByTimeAsync(5);
    expect(drawn.done).toBe(false);
    FakeImage.made[0]!.onload!();
    await vi.advanceTimersToNextFrame();
    // The frame's callback has run; the frame itself is drawn only after it.
    expect(drawn.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.done).toBe(true);
  });

  it.each([
    ['the image fails', (image: FakeImage) => image.onerror!(), 0],
    ['the image does not come in time', () => {}, LAUNCH_IMAGE_WAIT_MS],
  ])('goes on without the image when %s', async (_case, outcome, wait) => {
    const drawn = settled(launchSplashDrawn());
    outcome(FakeImage.made[0]!);
    await vi.advanceTimersByTimeAsync(wait);
    expect(drawn.done).toBe(true);
  });

  it('goes on at once without a launch splash', async () => {
    document.body.innerHTML = '';
    await expect(launchSplashDrawn()).resolves.toBeUndefined();
    expect(FakeImage.made).toEqual([]);
  });
});
