import { colorToCss } from './colors';
import type { ColorSchemeConfig } from './theme-config';
import { lockTypeFor, type DeviceOrientation, type LockType } from '../platform/orientation/orientation';

/*
 * The web app manifest, made from the app's configuration when the app is
 * built: what a phone shows and does when it installs the app.
 */

/** The build's service worker, beside index.html. */
export const SERVICE_WORKER_FILE = 'sw.js';

export interface LauncherIcon {
  /** Asset path of the PNG, relative to the app's base. */
  readonly path: string;
  /** Width and height in pixels. */
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

export interface ManifestSource {
  readonly appTitle: string;
  readonly appId: string;
  readonly colorScheme: ColorSchemeConfig;
  readonly launcherIcons: readonly LauncherIcon[];
  /** The orientations the app starts in; its screens narrow them as they open. */
  readonly orientations: readonly DeviceOrientation[];
}

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: LockType;
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** An asset path that can stand in a manifest and in markup as it is: inside the app, no escapes needed. */
const PLAIN_ASSET_PATH = /^[A-Za-z0-9_-][A-Za-z0-9._/-]*\.png$/;

function checkedIconPath(path: string): string {
  if (!PLAIN_ASSET_PATH.test(path) || path.split('/').includes('..')) throw new Error(`Not a launcher icon of the app: ${path}`);
  return path;
}

/**
 * The manifest: the app's title, its launcher icons, the app bar's colour as
 * the theme colour and the app's background behind its launch, standalone,
 * the orientations the app starts in, and the app's folder as start URL and
 * scope (relative, so the app runs from whichever folder serves it).
 */
export function webAppManifest(source: ManifestSource): WebAppManifest {
  if (!source.launcherIcons.some((icon) => icon.size >= 512 && icon.purpose === 'any')) {
    throw new Error('The launcher icon needs a 512-pixel size: phones make their install splash from it');
  }
  return {
    id: source.appId,
    name: source.appTitle,
    short_name: source.appTitle,
    description: source.appTitle,
    lang: 'en-US',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: lockTypeFor(source.orientations),
    theme_color: colorToCss(source.colorScheme.primary),
    background_color: colorToCss(source.colorScheme.background),
    icons: source.launcherIcons.map((icon) => ({
      src: checkedIconPath(icon.path),
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** The page's own icons in index.html: the launcher icon, so no browser asks for a favicon.ico. */
export function launcherIconLinks(icons: readonly LauncherIcon[]): string {
  const plain = icons.filter((icon) => icon.purpose === 'any').sort((a, b) => a.size - b.size);
  const links = plain.map((icon) => `<link rel="icon" type="image/png" sizes="${icon.size}x${icon.size}" href="${checkedIconPath(icon.path)}" />`);
  const largest = plain.at(-1);
  if (largest !== undefined) links.push(`<link rel="apple-touch-icon" href="${checkedIconPath(largest.path)}" />`);
  return links.join('\n    ');
}
