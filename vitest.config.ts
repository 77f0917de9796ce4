import { defineConfig } from 'vitest/config';
import { iconGlyphs, testStandIns } from './vite.config';

export default defineConfig({
  plugins: [iconGlyphs()],
  // Unit tests run with the stand-ins of development builds, as before.
  resolve: { alias: testStandIns({ mode: 'test', serving: true }) },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/support/vitest-setup.ts'],
    restoreMocks: true,
  },
});
