import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, isAbsolute, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { OWN_PAGE_POLICY } from '../src/config/content-security-policy';
import { PROJECT_ROOT } from './content-plan';

export interface DemoServerOptions {
  readonly port?: number;
  readonly host?: string;
  /** Folder to serve; a relative path is taken from the project root. */
  readonly root?: string;
}

export interface DemoServer {
  /** Base URL, without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.mp3': 'audio/mpeg',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Headers on every answer: the app reads the MP3 bytes cross-origin (ID3 pictures) and plays them in <audio>. */
const SHARED_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-cache',
  // The publisher's pages run only the script files they ship, embed no plug-ins and keep their base URL.
  'Content-Security-Policy': OWN_PAGE_POLICY,
};

export type ByteRange = { readonly start: number; readonly end: number };

/**
 * Parses a Range header for a file of `size` bytes: a single range, or
 * 'unsatisfiable', or undefined when the header is absent or not one we honour
 * (the whole file is sent then, which the HTTP rules allow).
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** The file a request path names, or undefined when it is malformed or would leave the root. */
function resolveRequestPath(root: string, rawUrl: string): string | undefined {
  const pathname = rawUrl.split(/[?#]/)[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const path = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return isInside(root, path) ? path : undefined;
}

function answer(res: ServerResponse, status: number, text: string, head = false): void {
  res.writeHead(status, { ...SHARED_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(head ? undefined : text);
}

async function handle(root: string, realRoot: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, SHARED_HEADERS);
    res.end();
    return;
  }
  const head = req.method === 'HEAD';
  if (req.method !== 'GET' && !head) {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    answer(res, 405, 'Method not allowed');
    return;
  }
  const path = resolveRequestPath(root, req.url ?? '/');
  if (!path) {
    answer(res, 403, 'Forbidden', head);
    return;
  }
  let size: number;
  try {
    const real = await realpath(path);
    // A link inside the root must not lead out of it either.
    if (!isInside(realRoot, real)) {
      answer(res, 403, 'Forbidden', head);
      return;
    }
    const info = await stat(real);
    if (!info.isFile()) throw new Error('not a file');
    size = info.size;
  } catch {
    // Missing files are a plain 404, never an index page: tests rely on telling them apart.
    answer(res, 404, 'Not found', head);
    return;
  }

  const headers: Record<string, string | number> = {
    ...SHARED_HEADERS,
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, headers);
  if (head || size === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(path, { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** Serves the demo's remote content (tracks, publisher site, test media) over HTTP, with ranges and CORS. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 4175, host = '127.0.0.1' } = options;
  const rootOption = options.root ?? 'demo/.out/remote';
  const root = isAbsolute(rootOption) ? resolve(rootOption) : resolve(PROJECT_ROOT, rootOption);
  // The root may not exist yet (content generated later); fall back to its own path for the link check.
  const realRoot = await realpath(root).catch(() => root);
  const server = createServer((req, res) => {
    handle(root, realRoot, req, res).catch(() => {
      if (!res.headersSent) answer(res, 500, 'Internal server error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${hostText}:${address.port}`,
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  startDemoServer()
    .then((server) => {
      console.log(`Demo media server: ${server.url}/ (Ctrl-C stops it)`);
      const stop = () => void server.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
