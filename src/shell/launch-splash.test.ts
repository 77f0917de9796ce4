import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_IMAGE_ID, LAUNCH_IMAGE_WAIT_MS, launchSplashDrawn, launchSplashMarkup } from './launch-splash';

describe('launchSplashMarkup', () => {
  it('draws a plain asset path and fetches it early', () => {
    const markup = launchSplashMarkup('downloaded_assets/file_1650000000100.png');
    expect(markup?.head).toBe('<link id="launch-splash-image" rel="preload" as="image" href="downloaded_assets/file_1650000000100.png" />');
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
  const markup = launchSplashMarkup('downloaded_assets/splash.png')!;
  const imageFetch = () => document.getElementById(LAUNCH_IMAGE_ID) as HTMLLinkElement;
  /** The image fetch's timing entries, as the page's performance timeline gives them. */
  let finishedFetches: string[] = [];

  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    finishedFetches = [];
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
      finishedFetches.includes(name) ? [{ name } as PerformanceEntry] : [],
    );
    document.head.innerHTML = markup.head;
    document.body.innerHTML = markup.body;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('waits for the image fetch to end and then for a frame to be drawn with it, asking for nothing more', async () => {
    const images = vi.spyOn(window, 'Image');
    const drawn = settled(launchSplashDrawn());
    await vi.advanceTimersByTimeAsync(5);
    expect(drawn.done).toBe(false);
    imageFetch().dispatchEvent(new Event('load'));
    await vi.advanceTimersToNextFrame();
    // The frame's callback has run; the frame itself is drawn only after it.
    expect(drawn.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.done).toBe(true);
    expect(images).not.toHaveBeenCalled();
  });

  it('waits only for a frame when the fetch ended before it was called', async () => {
    finishedFetches = [imageFetch().href];
    const drawn = settled(launchSplashDrawn());
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.done).toBe(true);
  });

  it.each([
    ['the image fails', () => imageFetch().dispatchEvent(new Event('error')), 0],
    ['the image does not come in time', () => {}, LAUNCH_IMAGE_WAIT_MS],
  ])('goes on without the image when %s', async (_case, outcome, wait) => {
    const drawn = settled(launchSplashDrawn());
    outcome();
    await vi.advanceTimersByTimeAsync(wait);
    expect(drawn.done).toBe(true);
  });

  it('goes on at once without a launch splash', async () => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
    await expect(launchSplashDrawn()).resolves.toBeUndefined();
  });
});
