import { describe, expect, it } from 'vitest';
import { launcherIconLinks, webAppManifest, type LauncherIcon, type ManifestSource } from './web-app-manifest';
import { APP_ID, APP_TITLE, LAUNCHER_ICONS } from './generated/content';
import { colorScheme } from './generated/themes';

const source = (patch: Partial<ManifestSource> = {}): ManifestSource => ({
  appTitle: APP_TITLE,
  appId: APP_ID,
  colorScheme,
  launcherIcons: LAUNCHER_ICONS,
  orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
  ...patch,
});

describe('webAppManifest', () => {
  it("is this app's: its title, its bar's colour, its background, standalone in its own folder, the launcher icons", () => {
    expect(webAppManifest(source())).toEqual({
      id: APP_ID,
      name: 'Orvane Audio',
      short_name: 'Orvane Audio',
      description: 'Orvane Audio',
      lang: 'en-US',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#2e8fff',
      background_color: '#f1f7f5',
      icons: [
        { src: 'downloaded_assets/launcher/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'downloaded_assets/launcher/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'downloaded_assets/launcher/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
  });

  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ] as const)('names the orientations %j as %s', (orientations, expected) => {
    expect(webAppManifest(source({ orientations })).orientation).toBe(expected);
  });

  it.each([
    ['a path out of the app', '../secret.png'],
    ['an outside address', 'https://elsewhere.example/icon.png'],
    ['markup in the path', 'icon.png"><script>x</script>'],
    ['no PNG', 'downloaded_assets/icon.svg'],
  ])('refuses %s as an icon', (_, path) => {
    const icons: LauncherIcon[] = [{ path: 'downloaded_assets/a.png', size: 512, purpose: 'any' }, { path, size: 192, purpose: 'any' }];
    expect(() => webAppManifest(source({ launcherIcons: icons }))).toThrow(/Not a launcher icon/);
    expect(() => launcherIconLinks(icons)).toThrow(/Not a launcher icon/);
  });

  it('needs a 512-pixel icon that is not only maskable: phones draw the install splash from it', () => {
    const icons: LauncherIcon[] = [
      { path: 'a/icon_192.png', size: 192, purpose: 'any' },
      { path: 'a/mask_512.png', size: 512, purpose: 'maskable' },
    ];
    expect(() => webAppManifest(source({ launcherIcons: icons }))).toThrow(/512/);
  });
});

describe('launcherIconLinks', () => {
  it("gives the page the plain icons, smallest first, and the largest as the home-screen icon; the maskable one stays the launcher's", () => {
    expect(launcherIconLinks(LAUNCHER_ICONS).split('\n').map((line) => line.trim())).toEqual([
      '<link rel="icon" type="image/png" sizes="192x192" href="downloaded_assets/launcher/icon_192.png" />',
      '<link rel="icon" type="image/png" sizes="512x512" href="downloaded_assets/launcher/icon_512.png" />',
      '<link rel="apple-touch-icon" href="downloaded_assets/launcher/icon_512.png" />',
    ]);
  });
});
