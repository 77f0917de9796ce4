/*
 * Checks the launch splash from its markup to the moment start-up may go on. The markup tests
 * compare plain strings; the others put an image in the document and call the functions that look
 * it up by its id. What a browser would report of the image (`currentSrc`, `complete`,
 * `naturalWidth`) is defined on the element by the tests, and fake timers decide when frames and
 * the time limit come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_IMAGE_WAIT_MS, launchSplashDrawn, launchSplashMarkup, launchSplashSource } from './launch-splash';

describe('launchSplashMarkup', () => {
  it('draws a plain asset path and fetches it early', () => {
    const markup = launchSplashMarkup('downloaded_assets/file_1650000000100.png');
    expect(markup?.head).toBe('<link rel="preload" as="image" href="downloaded_assets/file_1650000000100.png" />');
    expect(markup?.body).toContain('src="downloaded_assets/file_1650000000100.png" alt="" aria-hidden="true"');
    expect(markup?.body).toContain('object-fit:cover;object-position:center');
  });

  it('offers a smaller copy beside the image, chosen by the width the image covers the screen at', () => {
    // The full size gives the height term of `sizes`: 100 * 1080 / 1920 = 56.25vh. On a screen of
    // 400 by 800 that is max(400, 450) = 450 pixels, so the 540w copy is enough at density 1,
    // while density 2 needs 900 and so the 1080w image.
    const smaller = { path: 'downloaded_assets/file_1650000000100-540w.png', width: 540, fullWidth: 1080, fullHeight: 1920 };
    const markup = launchSplashMarkup('downloaded_assets/file_1650000000100.png', smaller)!;
    const candidates = 'downloaded_assets/file_1650000000100-540w.png 540w, downloaded_assets/file_1650000000100.png 1080w';
    expect(markup.head).toBe(
      `<link rel="preload" as="image" href="downloaded_assets/file_1650000000100.png" imagesrcset="${candidates}" imagesizes="max(100vw, 56.25vh)" />`,
    );
    expect(markup.body).toContain(`src="downloaded_assets/file_1650000000100.png" srcset="${candidates}" sizes="max(100vw, 56.25vh)" alt=""`);
    // A copy whose path is not a plain one is left out, and the image stays.
    const hostile = launchSplashMarkup('a.png', { ...smaller, path: 'a.png" onload="alert(1)' })!;
    expect([hostile.head, hostile.body].join()).not.toContain('srcset');
    expect(hostile.body).toContain('src="a.png" alt=""');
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
    // The parent folder is the one case the path pattern lets through, since dots and slashes are
    // allowed in it; the separate check for a `..` segment turns it down. The other strings fail
    // the pattern, the empty one because a first character is required.
    expect(launchSplashMarkup(image)).toBeNull();
  });
});

describe('launchSplashSource', () => {
  afterEach(() => document.body.replaceChildren());

  it('is the file the launch splash shows, and null without one', () => {
    expect(launchSplashSource()).toBeNull();
    document.body.innerHTML = '<img id="launch-splash" src="downloaded_assets/a.png">';
    const splash = document.getElementById('launch-splash') as HTMLImageElement;
    // The element is there, but `currentSrc` stays empty until a file has been picked, and its
    // `src` is not used instead.
    expect(launchSplashSource()).toBeNull();
    // An own property hides the read-only getter of the prototype; `configurable` lets it be
    // defined a second time below.
    Object.defineProperty(splash, 'currentSrc', { configurable: true, value: 'http://app.test/downloaded_assets/a-540w.png' });
    expect(launchSplashSource()).toBe('http://app.test/downloaded_assets/a-540w.png');
    Object.defineProperty(splash, 'currentSrc', { configurable: true, value: 'http://app.test/a.png") , url("x' });
    expect(launchSplashSource()).toBeNull();
  });
});

describe('launchSplashDrawn', () => {
  // Looked up at each call, because `beforeEach` puts a new element in the page for every test.
  const splash = () => document.getElementById('launch-splash') as HTMLImageElement;
  /** Where the image stands: still coming, loaded, or broken. */
  const imageIs = (state: 'coming' | 'loaded' | 'broken') => {
    // A broken image is complete too; only its zero width tells it from a loaded one, which is how
    // `launchSplashDrawn` decides.
    Object.defineProperty(splash(), 'complete', { configurable: true, value: state !== 'coming' });
    Object.defineProperty(splash(), 'naturalWidth', { configurable: true, value: state === 'loaded' ? 1080 : 0 });
  };

  // Records the outcome without awaiting it: awaiting a promise that hangs on the fake clock would
  // block the test before it could move the clock on.
  const settled = (promise: Promise<void>) => {
    const state = { done: false };
    void promise.then(() => (state.done = true));
    return state;
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    // The body comes from `launchSplashMarkup`, so these tests also hold the id it writes to the
    // one that is looked up.
    document.body.innerHTML = launchSplashMarkup('downloaded_assets/splash.png')!.body;
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('waits for the image and then for a frame to be drawn with it', async () => {
    imageIs('coming');
    const drawn = settled(launchSplashDrawn());
    // The steps of this test add up to far less than `LAUNCH_IMAGE_WAIT_MS`, so the time limit
    // cannot be what resolves the promise.
    await vi.advanceTimersByTimeAsync(5);
    expect(drawn.done).toBe(false);
    imageIs('loaded');
    splash().dispatchEvent(new Event('load'));
    await vi.advanceTimersToNextFrame();
    // The frame's callback has run; the frame itself is drawn only after it.
    expect(drawn.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.done).toBe(true);
  });

  it('waits only for a frame when the image came before it was called', async () => {
    imageIs('loaded');
    const drawn = settled(launchSplashDrawn());
    // Moving on by 0 ms lets pending promise callbacks run but brings no frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn.done).toBe(false);
    await vi.advanceTimersToNextFrame();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn.done).toBe(true);
  });

  // Each row gives what happens before the call, what happens after it and how long to wait. The
  // failures need 0 ms, as they finish without waiting for a frame; only the missing image uses up
  // the limit.
  it.each([
    ['the image fails', () => {}, () => splash().dispatchEvent(new Event('error')), 0],
    ['the image failed before', () => imageIs('broken'), () => {}, 0],
    ['the image does not come in time', () => {}, () => {}, LAUNCH_IMAGE_WAIT_MS],
  ])('goes on without the image when %s', async (_case, before, after, wait) => {
    imageIs('coming');
    before();
    const drawn = settled(launchSplashDrawn());
    after();
    await vi.advanceTimersByTimeAsync(wait);
    expect(drawn.done).toBe(true);
  });

  it('goes on at once without a launch splash', async () => {
    document.body.innerHTML = '';
    // The clock is still fake and nobody advances it, so this passes only if no timer or frame is
    // involved.
    await expect(launchSplashDrawn()).resolves.toBeUndefined();
  });
});
