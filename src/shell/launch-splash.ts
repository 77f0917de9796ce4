/**
 * The splash image that the page itself draws before any script has run (the
 * build puts it in index.html). It sits under the app's root view until the
 * app's own splash, drawn over it, goes; an app that starts on another screen
 * takes it away at once.
 */
export const LAUNCH_SPLASH_ID = 'launch-splash';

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
    head: `<link rel="preload" as="image" href="${image}" />`,
    body:
      `<div id="${LAUNCH_SPLASH_ID}" aria-hidden="true" style="position:fixed;inset:0;` +
      `background:url('${image}') center/cover no-repeat"></div>`,
  };
}

export function removeLaunchSplash(): void {
  document.getElementById(LAUNCH_SPLASH_ID)?.remove();
}
