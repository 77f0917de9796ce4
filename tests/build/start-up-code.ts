/**
 * Checks what a production build puts on the start-up path and how V8 is told
 * to compile it: the entry carries none of MUI's CSS-variables machinery; the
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
  const audio = chunks.find((c) => holds(c, 'src/audio/audio-player-screen.tsx'));
  const dashboard = chunks.find((c) => holds(c, 'src/dashboard/dashboard-screen.tsx'));
  if (entry === undefined || audio === undefined || dashboard === undefined) return ['the entry, audio screen or dashboard chunk is missing'];
  const faults: string[] = [];
  for (const module of CSS_VARIABLES_MODULES) {
    if (holds(entry, module)) faults.push(`${entry.file} holds ${module}`);
  }
  if (!audio.code.startsWith(HINT)) faults.push(`${audio.file} is not marked for compiling as it loads`);
  for (const early of [entry, dashboard]) {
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
