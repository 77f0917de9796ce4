/**
 * Checks what a production build puts on the start-up path and how V8 is told
 * to compile it: the entry is a small one without React, and neither it nor
 * the app's chunk it imports carries MUI's CSS-variables machinery, nor the
 * code that start-up has no use for (see `LATER_CODE`); the
 * audio screen's code (loaded ahead, once the dashboard is painted) is marked
 * for compiling as it arrives, and what start-up loads is not; a marked file's
 * source map still points at its code. Takes the build folder (dist by
 * default) and exits non-zero on a fault.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
/** Modules of MUI's CSS-variables themes, which this app never makes. */
const CSS_VARIABLES_MODULES = ['ThemeProviderWithVars', 'createThemeWithVars', 'InitColorSchemeScript', '@mui/system/esm/cssVars', '@mui/system/cssVars'];

/**
 * Code the entry does without, by module path, with what keeps it out: the
 * entry is fetched before the dashboard can be used, so each of these would
 * be bytes every start waits for.
 */
const LATER_CODE: ReadonlyArray<{ readonly module: string; readonly kept: string }> = [
  { module: '@mui/material/Button/', kept: "the screen error view's own text button" },
  { module: '@mui/material/Dialog', kept: "the screen error view's own dialog parts" },
  { module: 'src/platform/ads-sdk/orvane-native-ad-factory', kept: 'the production ads builder, which draws no ads' },
  { module: 'hoist-non-react-statics', kept: "a tree-shaking rule: only Emotion's unused withTheme needs it" },
  { module: 'rxjs/dist/esm/internal/operators/', kept: 'start-up code that subscribes with plain observables' },
  { module: 'rxjs/dist/esm/internal/observable/innerFrom', kept: 'start-up code that subscribes with plain observables' },
  { module: 'tslib', kept: "RxJS's conversions, which start-up does not use" },
];

/**
 * The Material icons the entry may carry: the shell's own and those the
 * configuration's records name, and the ad slot's close icon. A feature's
 * icons come with its views' code (`registerMaterialIcons`).
 */
const ENTRY_ICONS = new Set(['ArrowBack', 'Close', 'InfoOutlined', 'Menu', 'MoreVert', 'Search', 'ShoppingCart', 'Cancel']);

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
  for (const early of new Set([entry, app])) {
    for (const module of CSS_VARIABLES_MODULES) {
      if (holds(early, module)) faults.push(`${early.file} holds ${module}`);
    }
    for (const source of early.sources) {
      const icon = /@mui\/icons-material\/(?:esm\/)?(\w+)\.m?js$/.exec(source)?.[1];
      if (icon !== undefined && !ENTRY_ICONS.has(icon)) faults.push(`${early.file} holds the ${icon} icon, which a feature's views draw`);
    }
    for (const { module, kept } of LATER_CODE) {
      if (holds(early, module)) faults.push(`${early.file} holds ${module}, which start-up does without (kept out by ${kept})`);
    }
  }
  if (holds(entry, 'react-dom')) faults.push(`${entry.file} holds react-dom: the entry must be small enough to run before the launch splash is drawn`);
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
