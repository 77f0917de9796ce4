/**
 * The splash image that the page itself draws before any script has run (the
 * build puts it in index.html). It sits under the app's root view until the
 * app's own splash, drawn over it, goes; an app that starts on another screen
 * takes it away at once.
 */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/** An asset path that can stand in markup as it is. */
const PLAIN_ASSET_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._/-]*$/;

/** A copy of the splash image at a smaller size, for the screens that draw it no larger. */
export interface SmallerLaunchImage {
  /** Its asset path. */
  readonly path: string;
  readonly width: number;
  /** The size of the image it was made from. */
  readonly fullWidth: number;
  readonly fullHeight: number;
}

const isPlainPath = (path: string) => PLAIN_ASSET_PATH.test(path) && !path.split('/').includes('..');

/**
 * The image's candidates, and the width it is drawn at: covering the screen, it
 * is as wide as the screen or, on a screen narrower than the image, as wide as
 * the screen's height makes it.
 */
function candidates(image: string, smaller: SmallerLaunchImage | null): { srcset: string; sizes: string } | null {
  if (smaller === null || !isPlainPath(smaller.path) || !(smaller.fullHeight > 0)) return null;
  return {
    srcset: `${smaller.path} ${smaller.width}w, ${image} ${smaller.fullWidth}w`,
    sizes: `max(100vw, ${Number(((100 * smaller.fullWidth) / smaller.fullHeight).toFixed(4))}vh)`,
  };
}

/**
 * What index.html gets for a splash image at `image` (an asset path): the
 * image's early fetch for its head, the drawn image for its body, each with
 * `smaller` beside the image where there is one, so that a screen that draws
 * the image no larger fetches and decodes the smaller one. Nothing without a
 * splash, or where the path is not a plain one inside the app.
 */
export function launchSplashMarkup(
  image: string | null,
  smaller: SmallerLaunchImage | null = null,
): { head: string; body: string } | null {
  if (image === null || !isPlainPath(image)) return null;
  const choice = candidates(image, smaller);
  const attributes = (srcset: string, sizes: string) => (choice === null ? '' : ` ${srcset}="${choice.srcset}" ${sizes}="${choice.sizes}"`);
  return {
    head: `<link rel="preload" as="image" href="${image}"${attributes('imagesrcset', 'imagesizes')} />`,
    // An image element, not a background: it is drawn sooner after it arrives, and its load is seen.
    body:
      `<img id="${LAUNCH_SPLASH_ID}" src="${image}"${attributes('srcset', 'sizes')} alt="" aria-hidden="true" ` +
      `style="position:fixed;inset:0;width:100%;height:100%;object-fit:cover;object-position:center">`,
  };
}

/** The file the launch splash shows (the candidate the browser picked for this screen), or null without one. */
export function launchSplashSource(): string | null {
  const splash = document.getElementById(LAUNCH_SPLASH_ID);
  if (!(splash instanceof HTMLImageElement) || splash.currentSrc === '' || /["\\\s]/.test(splash.currentSrc)) return null;
  return splash.currentSrc;
}

export function removeLaunchSplash(): void {
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}

/** How long start-up waits at most for the launch splash's image before it goes on without it. */
export const LAUNCH_IMAGE_WAIT_MS = 100;

/**
 * Resolves once the launch splash has been drawn with its image: the image
 * has loaded and a frame has gone by since. At once without a splash; without
 * its image once it fails or has not come within `LAUNCH_IMAGE_WAIT_MS`.
 */
export function launchSplashDrawn(): Promise<void> {
  const splash = document.getElementById(LAUNCH_SPLASH_ID);
  if (!(splash instanceof HTMLImageElement)) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      splash.removeEventListener('load', afterNextFrame);
      splash.removeEventListener('error', finish);
      resolve();
    };
    // A task queued from a frame's animation callback runs once that frame has been drawn.
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(finish));
    const timer = setTimeout(finish, LAUNCH_IMAGE_WAIT_MS);
    if (splash.complete) {
      // Loaded, or failed: a broken image reports complete with no size.
      if (splash.naturalWidth > 0) afterNextFrame();
      else finish();
      return;
    }
    splash.addEventListener('load', afterNextFrame);
    splash.addEventListener('error', finish);
  });
}
