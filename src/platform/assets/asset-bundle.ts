import { SocketException } from '../connectivity';

/**
 * The app's asset files, served under the app's base URL. A build-time
 * manifest lists them, so a missing asset is an error rather than whatever
 * page the server answers with.
 */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}

const MANIFEST = 'asset-manifest.json';

/**
 * A fetch whose failure to reach the server at all (the browser offline, the
 * host gone) is told as the lost connection it is, not as a plain error.
 */
async function fetchAsset(url: string): Promise<Response> {
  try {
    return await fetch(url);
  } catch (error) {
    // fetch rejects with a TypeError exactly when no answer came; an abort is no network failure.
    if (error instanceof TypeError) throw new SocketException(`Failed to load ${url}: ${error.message}`);
    throw error;
  }
}

export function assetUrl(path: string): string {
  return new URL(path.replace(/^\/+/, ''), document.baseURI).href;
}

/** Whether `part` holds a backslash or a control character, neither of which a file name of the app has. */
function hasBackslashOrControl(part: string): boolean {
  for (let i = 0; i < part.length; i++) {
    const code = part.charCodeAt(i);
    if (code < 0x20 || code === 0x5c) return true;
  }
  return false;
}

/**
 * The URL of the asset at `path` (as written after "asset:///"), or null when
 * the path could leave the app's asset folders: it is decoded before it is
 * checked (an encoded ".." climbs as well as a plain one), and the URL it
 * resolves to must name a file inside a folder under the app's base URL.
 */
export function safeAssetUrl(path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const parts = decoded.split('/');
  if (parts.length < 2 || parts.some((part) => part === '' || part === '.' || part === '..' || hasBackslashOrControl(part))) {
    return null;
  }
  const base = new URL('./', document.baseURI);
  const resolved = new URL(path, base);
  if (resolved.origin !== base.origin || !resolved.pathname.startsWith(base.pathname)) return null;
  const inside = resolved.pathname.slice(base.pathname.length);
  let insideDecoded: string;
  try {
    insideDecoded = decodeURIComponent(inside);
  } catch {
    return null;
  }
  return insideDecoded === decoded ? resolved.href : null;
}

let manifest: Promise<ReadonlySet<string>> | null = null;

export function assetManifest(): Promise<ReadonlySet<string>> {
  manifest ??= fetchAsset(assetUrl(MANIFEST))
    .then((response) => {
      if (!response.ok) throw new Error(`Asset manifest: HTTP ${response.status}`);
      return response.json() as Promise<string[]>;
    })
    .then((files) => new Set(files))
    .catch((error: unknown) => {
      manifest = null;
      throw error;
    });
  return manifest;
}

export async function assetExists(path: string): Promise<boolean> {
  return (await assetManifest()).has(path.replace(/^\/+/, ''));
}

/**
 * The bytes of an asset; rejects with `AssetNotFoundError` for a file the app
 * does not have, and with `SocketException` when the network could not be reached.
 */
export async function loadAsset(path: string): Promise<ArrayBuffer> {
  if (!(await assetExists(path))) throw new AssetNotFoundError(path);
  const response = await fetchAsset(assetUrl(path));
  if (!response.ok) throw new AssetNotFoundError(path);
  return response.arrayBuffer();
}

export function resetForTests(): void {
  manifest = null;
}
