/**
 * Checks that a production build carries nothing of the browser tests: no test
 * ads, no test handles, no harness. Run after `vite build`; takes the build
 * folder as its argument (dist by default) and exits non-zero on a find.
 */
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join } from 'node:path';

/** Text that only test stand-ins, test handles and harnesses contain. */
export const TEST_ONLY_TEXT = [
  'Test ad', // the test ads' creatives
  'TestAdsSdk',
  '__ORVANE_TEST_ADS__',
  '__ORVANE_TEST_OVERRIDES__',
  '__orvane', // the window's test handles
  'build-test-ads-sdk',
  'src/testing/',
] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const TEXT_FILE = /\.(js|mjs|css|html|map|json|txt|svg|webmanifest)$/;

/** Each file of `dir` holding test-only text, with what it holds. */
export function testTextIn(dir: string): { file: string; found: string[] }[] {
  return filesUnder(dir)
    .filter((file) => TEXT_FILE.test(file))
    .map((file) => {
      const text = readFileSync(file, 'utf8');
      return { file, found: TEST_ONLY_TEXT.filter((t) => text.includes(t)) };
    })
    .filter((hit) => hit.found.length > 0);
}

const dir = process.argv[2] ?? 'dist';
if (!existsSync(dir) || !filesUnder(dir).some((f) => f.endsWith('.js'))) {
  console.error(`${dir} holds no build: run vite build first`);
  process.exit(2);
}
const hits = testTextIn(dir);
if (hits.length > 0) {
  for (const hit of hits) console.error(`${hit.file}: ${hit.found.join(', ')}`);
  console.error(`${hits.length} file(s) of ${dir} carry test-only code`);
  process.exit(1);
}
console.log(`${dir}: no test ads, test handles or harnesses in ${filesUnder(dir).length} files`);
