import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './tests/support/chromium';

// Several checkouts on one machine can each run their browser tests on a port of their own.
const previewPort = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${previewPort}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --mode e2e --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'npx tsx demo/server.ts',
      url: 'http://127.0.0.1:4175/site/index.html',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
