/**
 * The splash image that the page itself draws before any script has run (the
 * build puts it in index.html). It sits under the app's root view until the
 * app's own splash, drawn over it, goes; an app that starts on another screen
 * takes it away at once.
 */
export const LAUNCH_SPLASH_ID = 'launch-splash';
/** The early fetch of the launch splash's image, in index.html's head. */
export const LAUNCH_IMAGE_ID = 'launch-splash-image';

/** An asset path that can stand in markup and in a CSS url() as it is. */
const PLAIN_ASSET_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._/-]*$/;

/**
 * What index.html gets for a splash image at `image` (an asset path): the
 * image's early fetch for its head, the drawn image for its body. Nothing
 * without a splash, or where the path is not a plain one inside the app.
 */
export function launchSplashMarkup(image: string | null): { head: string; body: string } | null {
  if (image === null || !PLAIN_ASSET_PATH.test(image) || image.split('/').includes('..')) return null;
  return {
    head: `<link id="${LAUNCH_IMAGE_ID}" rel="preload" as="image" href="${image}" />`,
    body:
      `<div id="${LAUNCH_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;` +
      `background:url('${image}') center/cover no-repeat"></div>`,
  };
}

export function removeLaunchSplash(): void {
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}

/** How long start-up waits at most for the launch splash's image before it goes on without it. */
export const LAUNCH_IMAGE_WAIT_MS = 100;

/**
 * Resolves once the launch splash has been drawn with its image: the image's
 * early fetch has ended and a frame has gone by since. At once without a
 * splash; without its image once the fetch fails or has not ended within
 * `LAUNCH_IMAGE_WAIT_MS`. It watches the page's own fetch, which the splash
 * draws from: a second request for the image would be one more download.
 */
export function launchSplashDrawn(): Promise<void> {
  const fetch = document.getElementById(LAUNCH_IMAGE_ID);
  if (!(fetch instanceof HTMLLinkElement) || document.getElementById(LAUNCH_SPLASH_ID) === null) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      fetch.removeEventListener('load', afterNextFrame);
      fetch.removeEventListener('error', finish);
      resolve();
    };
    // A task queued from a frame's animation callback runs once that frame has been drawn.
    const afterNextFrame = () => requestAnimationFrame(() => setTimeout(finish));
    const timer = setTimeout(finish, LAUNCH_IMAGE_WAIT_MS);
    // A fetch that has ended has its timing entry: its load event has gone by.
    if (performance.getEntriesByName(fetch.href, 'resource').length > 0) {
      afterNextFrame();
      return;
    }
    fetch.addEventListener('load', afterNextFrame);
    fetch.addEventListener('error', finish);
  });
}
