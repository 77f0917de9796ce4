// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { OWN_PAGE_POLICY } from '../src/config/content-security-policy';
import { startDemoServer, type DemoServer } from './server';

let folder: string;
let server: DemoServer;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'demo-policy-'));
  mkdirSync(join(folder, 'site'));
  writeFileSync(join(folder, 'site', 'index.html'), '<p>site</p>');
  server = await startDemoServer({ port: 0, root: folder });
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

it.each(['/site/index.html', '/site/missing.html'])('answers %s under the pages\' content security policy', async (path) => {
  const response = await fetch(server.url + path);
  expect(response.headers.get('content-security-policy')).toBe(OWN_PAGE_POLICY);
});
