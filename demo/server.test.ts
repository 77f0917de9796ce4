// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A raw request: node:http sends the path as given, so `..` reaches the server unnormalised (fetch would fold it). */
function send(server: DemoServer, path: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('demo server', () => {
  const bytes = Buffer.from(Array.from({ length: 1024 }, (_, i) => (i * 7) % 256));
  let folder: string;
  let server: DemoServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'demo-server-'));
    const root = join(folder, 'root');
    mkdirSync(join(root, 'download'), { recursive: true });
    writeFileSync(join(root, 'download', 'track.mp3'), bytes);
    writeFileSync(join(root, 'page.html'), '<p>page</p>');
    // Outside the root: every escape test would read this if the check failed.
    writeFileSync(join(folder, 'secret.txt'), 'top secret');
    server = await startDemoServer({ port: 0, root });
  });

  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('serves a whole file with its type and the headers cross-origin audio needs', async () => {
    const { status, headers, body } = await send(server, '/download/track.mp3');

    expect(status).toBe(200);
    expect(body).toEqual(bytes);
    expect(headers).toMatchObject({
      'content-type': 'audio/mpeg',
      'content-length': '1024',
      'accept-ranges': 'bytes',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
    });
    expect((await send(server, '/page.html')).headers['content-type']).toBe('text/html; charset=utf-8');
  });

  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=1000-', 1000, 1023],
    ['bytes=-24', 1000, 1023],
    ['bytes=1020-5000', 1020, 1023],
    ['bytes=0-0', 0, 0],
  ])('answers Range %s with 206 and exactly bytes %i-%i', async (range, start, end) => {
    const { status, headers, body } = await send(server, '/download/track.mp3', { headers: { Range: range } });

    expect(status).toBe(206);
    expect(headers['content-range']).toBe(`bytes ${start}-${end}/1024`);
    expect(headers['content-length']).toBe(String(end - start + 1));
    expect(body).toEqual(bytes.subarray(start, end + 1));
  });

  it.each(['bytes=1024-', 'bytes=2000-3000', 'bytes=-0'])('refuses the unsatisfiable range %s with 416', async (range) => {
    const { status, headers } = await send(server, '/download/track.mp3', { headers: { Range: range } });

    expect(status).toBe(416);
    expect(headers['content-range']).toBe('bytes */1024');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const { status, headers, body } = await send(server, '/download/track.mp3', { method: 'HEAD', headers: { Range: 'bytes=0-9' } });

    expect(status).toBe(206);
    expect(headers['content-length']).toBe('10');
    expect(body.length).toBe(0);
  });

  it.each(['/missing.mp3', '/download/', '/download', '/', '/page.html/x'])('answers %s with 404, never with some other page', async (path) => {
    const { status, body } = await send(server, path);

    expect(status).toBe(404);
    expect(body.toString()).toBe('Not found');
  });

  it.each([
    '/../secret.txt',
    '/download/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/download/%2E%2E%2F%2E%2E%2Fsecret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/page.html%00.txt',
  ])('refuses %s, which leads out of the root or is malformed', async (path) => {
    const { status, body } = await send(server, path);

    expect(status).toBe(403);
    expect(body.toString()).not.toContain('secret');
  });

  it('answers a CORS preflight for ranged requests', async () => {
    const { status, headers } = await send(server, '/download/track.mp3', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'range' },
    });

    expect(status).toBe(204);
    expect(headers['access-control-allow-headers']).toMatch(/range/i);
  });
});
