/**
 * Checks what a production build puts on the start-up path and how V8 is told
 * to compile it: the entry is a small one without React; no chunk fetched
 * before the dashboard is interactive (the entry, the app's chunk, the
 * dashboard's and what they import) carries MUI or Emotion, which load with
 * the views that draw with them, nor the code that start-up has no use for
 * (see `LATER_CODE`); the
 * audio screen's code (loaded ahead, once the dashboard is painted) is one
 * file beyond what start-up loads, and it is marked for compiling as it
 * arrives, and what start-up loads is not; a marked file's
 * source map still points at its code. Takes the build folder (dist by
 * default) and exits non-zero on a fault.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
/**
 * The UI toolkit's packages: the first screen and the start-up panels are
 * drawn without them, and the icons they draw are the icon set's glyphs.
 */
const TOOLKIT_PACKAGES = ['node_modules/@mui/', 'node_modules/@emotion/'];

/**
 * Code the entry does without, by module path, with what keeps it out: the
 * entry is fetched before the dashboard can be used, so each of these would
 * be bytes every start waits for.
 */
const LATER_CODE: ReadonlyArray<{ readonly module: string; readonly kept: string }> = [
  { module: 'src/platform/ads-sdk/orvane-native-ad-factory', kept: 'the production ads builder, which draws no ads' },
  { module: 'hoist-non-react-statics', kept: "a tree-shaking rule: only Emotion's unused withTheme needs it" },
  { module: 'rxjs/dist/esm/internal/operators/', kept: 'start-up code that subscribes with plain observables' },
  { module: 'rxjs/dist/esm/internal/observable/innerFrom', kept: 'start-up code that subscribes with plain observables' },
  { module: 'tslib', kept: "RxJS's conversions, which start-up does not use" },
];

interface Chunk {
  readonly file: string;
  readonly code: string;
  readonly sources: readonly string[];
  readonly mappings: string;
}

function chunksOf(dir: string): Chunk[] {
  const assets = join(dir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js') && existsSync(join(assets, `${name}.map`)))
    .map((name) => {
      const map = JSON.parse(readFileSync(join(assets, `${name}.map`), 'utf8')) as { sources: string[]; mappings: string };
      return { file: name, code: readFileSync(join(assets, name), 'utf8'), sources: map.sources, mappings: map.mappings };
    });
}

const holds = (chunk: Chunk, module: string) => chunk.sources.some((source) => source.includes(module));

/** The chunks a chunk imports as it loads, its own static imports and theirs. */
function withStaticImports(start: readonly Chunk[], chunks: readonly Chunk[]): Chunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const found = new Map(start.map((chunk) => [chunk.file, chunk]));
  const queue = [...start];
  for (let chunk = queue.shift(); chunk !== undefined; chunk = queue.shift()) {
    for (const [, file] of chunk.code.matchAll(/(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const imported = byFile.get(file);
      if (imported !== undefined && !found.has(file)) {
        found.set(file, imported);
        queue.push(imported);
      }
    }
  }
  return [...found.values()];
}

export function startUpCodeFaults(dir: string): string[] {
  const chunks = chunksOf(dir);
  const entryScript = /<script type="module"[^>]*src="\.\/assets\/([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
  const entry = chunks.find((c) => c.file === entryScript);
  // The entry only waits for the launch splash to be drawn, then imports the app's own chunk.
  const app = chunks.find((c) => holds(c, 'src/main.tsx'));
  const audio = chunks.find((c) => holds(c, 'src/audio/audio-player-screen.tsx'));
  const dashboard = chunks.find((c) => holds(c, 'src/dashboard/dashboard-screen.tsx'));
  if (entry === undefined || app === undefined || audio === undefined || dashboard === undefined) {
    return ['the entry, app, audio screen or dashboard chunk is missing'];
  }
  const faults: string[] = [];
  const beforeInteractive = withStaticImports([entry, app, dashboard], chunks);
  for (const early of beforeInteractive) {
    const toolkit = new Set<string>();
    for (const source of early.sources) {
      const pkg = TOOLKIT_PACKAGES.find((name) => source.includes(name));
      if (pkg !== undefined) toolkit.add(/^node_modules\/(@[^/]+\/[^/]+)/.exec(source.slice(source.indexOf(pkg)))?.[1] ?? pkg);
    }
    if (toolkit.size > 0) faults.push(`${early.file} is fetched before the dashboard is interactive and holds ${[...toolkit].join(', ')}`);
    for (const { module, kept } of LATER_CODE) {
      if (holds(early, module)) faults.push(`${early.file} holds ${module}, which start-up does without (kept out by ${kept})`);
    }
  }
  if (holds(entry, 'react-dom')) faults.push(`${entry.file} holds react-dom: the entry must be small enough to run before the launch splash is drawn`);
  // Each file more is a request of its own before the screen's first tap can be served.
  const audioFiles = withStaticImports([audio], chunks).filter((chunk) => !beforeInteractive.includes(chunk));
  if (audioFiles.length > 1) {
    faults.push(`the audio screen's code comes in ${audioFiles.length} files beyond start-up's: ${audioFiles.map((c) => c.file).join(', ')}`);
  }
  if (!audio.code.startsWith(HINT)) faults.push(`${audio.file} is not marked for compiling as it loads`);
  for (const early of [entry, app, dashboard]) {
    if (early.code.includes(HINT)) faults.push(`${early.file} is on the start-up path but marked for compiling as it loads`);
  }
  for (const chunk of chunks) {
    // The hint's line maps to nothing, so every mapping after it keeps its line.
    if (chunk.code.startsWith(HINT) && !chunk.mappings.startsWith(';')) faults.push(`${chunk.file}: its source map misses the hint's line`);
    if (!chunk.code.startsWith(HINT) && chunk.code.includes(HINT)) faults.push(`${chunk.file}: the hint is not on its first line`);
  }
  return faults;
}

const dir = process.argv[2] ?? 'dist';
const faults = startUpCodeFaults(dir);
if (faults.length > 0) {
  for (const fault of faults) console.error(fault);
  process.exit(1);
}
console.log(`${dir}: start-up code and compile hints as intended`);
