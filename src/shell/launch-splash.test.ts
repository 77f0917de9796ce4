import { describe, expect, it } from 'vitest';
import { launchSplashMarkup } from './launch-splash';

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
