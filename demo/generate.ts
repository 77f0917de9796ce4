import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { DEFAULT_DIRS, PROJECT_ROOT, planDemoContent, type DemoDirs, type PlannedFile, type Recipe } from './content-plan';
import { writePlannedFiles } from './write-files';

/** Bump to force regeneration when the output changes for a reason the sources do not show. */
const CONTENT_VERSION = 1;
const STAMP_FILE = 'content-stamp.json';
/** Below this many files, starting worker threads costs more than it saves. */
const MIN_FILES_FOR_WORKERS = 24;

export type ContentKind = Recipe['kind'];

export interface GenerateOptions extends Partial<DemoDirs> {
  /** Regenerate every file, even those that exist and are up to date. */
  readonly force?: boolean;
  /** Generate only these kinds of file (default: all). */
  readonly only?: readonly ContentKind[];
  /** Worker threads to use; 0 renders in this thread. Default: up to 8, by the machine's cores. */
  readonly workers?: number;
  readonly log?: (line: string) => void;
}

export interface GenerateResult {
  readonly written: number;
  readonly upToDate: number;
  readonly milliseconds: number;
}

/** What the last run left behind: which kinds of file it made, with which generator. */
interface Stamp {
  readonly hash: string;
  readonly publicDir: string;
  readonly kinds: readonly ContentKind[];
}

const DEMO_DIR = dirname(fileURLToPath(import.meta.url));
/** Modules that do not shape the generated files, so editing them needs no regeneration. */
const NOT_GENERATOR = new Set(['server.ts', 'start.ts']);

/** Fingerprint of everything the output depends on: the generator's sources and the app's generated values. */
function generatorHash(): string {
  const hash = createHash('sha256').update(`v${CONTENT_VERSION}\n`);
  const sources = readdirSync(DEMO_DIR)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !NOT_GENERATOR.has(name))
    .sort()
    .map((name) => join(DEMO_DIR, name));
  for (const file of [...sources, join(PROJECT_ROOT, 'src/config/generated/content.ts')]) {
    hash.update(`${file.slice(PROJECT_ROOT.length)}\n`).update(readFileSync(file));
  }
  return hash.digest('hex');
}

function readStamp(path: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(path, 'utf8')) as Partial<Stamp>;
    return typeof stamp.hash === 'string' && typeof stamp.publicDir === 'string' && Array.isArray(stamp.kinds)
      ? (stamp as Stamp)
      : undefined;
  } catch {
    return undefined;
  }
}

function runWorker(files: readonly PlannedFile[]): Promise<void> {
  // Node 20 does not apply tsx's loader to a worker's entry module, so the worker
  // starts from a tiny script that imports the TypeScript entry through tsx's API.
  const tsxApi = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./generate-worker.ts', import.meta.url).href;
  const bootstrap = `import(${JSON.stringify(tsxApi)}).then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}));`;
  return new Promise((resolve, reject) => {
    const worker = new Worker(bootstrap, { eval: true, workerData: files, execArgv: [] });
    let done = false;
    worker.once('message', () => {
      done = true;
      void worker.terminate();
    });
    worker.once('error', reject);
    worker.once('exit', (code) => (done ? resolve() : reject(new Error(`Generator worker stopped with code ${code}`))));
  });
}

async function writeInWorkers(files: readonly PlannedFile[], workers: number): Promise<void> {
  // Interleaved shares: neighbouring files cost about the same, so shares come out even.
  const shares = Array.from({ length: workers }, (_, w) => files.filter((_, i) => i % workers === w));
  await Promise.all(shares.map(runWorker));
}

/**
 * Generates the demo content. Files of a kind the last run made with the same generator are
 * only written when missing; everything else (or everything, when forced) is written afresh.
 */
export async function generateDemoContent(options: GenerateOptions = {}): Promise<GenerateResult> {
  const started = performance.now();
  const dirs: DemoDirs = { publicDir: options.publicDir ?? DEFAULT_DIRS.publicDir, outDir: options.outDir ?? DEFAULT_DIRS.outDir };
  const log = options.log ?? (() => {});
  const fullPlan = planDemoContent(dirs);
  const unknown = options.only?.filter((kind) => !fullPlan.some((file) => file.recipe.kind === kind));
  if (unknown?.length) throw new Error(`Unknown kind of demo content: ${unknown.join(', ')}`);
  const plan = fullPlan.filter((file) => !options.only || options.only.includes(file.recipe.kind));
  const stampPath = join(dirs.outDir, STAMP_FILE);
  const hash = generatorHash();
  const previous = readStamp(stampPath);
  const sameGenerator = previous?.hash === hash && previous.publicDir === dirs.publicDir;
  const currentKinds = new Set<ContentKind>(sameGenerator && !options.force ? previous.kinds : []);
  const todo = plan.filter((file) => !currentKinds.has(file.recipe.kind) || !existsSync(file.path));

  if (todo.length > 0) {
    const workers = Math.min(options.workers ?? Math.min(8, availableParallelism()), Math.ceil(todo.length / 8));
    const threaded = workers > 1 && todo.length >= MIN_FILES_FOR_WORKERS;
    log(`Generating ${todo.length} demo files${threaded ? ` in ${workers} threads` : ''}...`);
    if (threaded) await writeInWorkers(todo, workers);
    else writePlannedFiles(todo);
  }
  // Written last: a run that fails part-way leaves the old stamp, and the next run redoes its kinds.
  const kinds = new Set<ContentKind>([...(sameGenerator ? (previous?.kinds ?? []) : []), ...plan.map((file) => file.recipe.kind)]);
  const stamp: Stamp = { hash, publicDir: dirs.publicDir, kinds: [...kinds].sort() };
  mkdirSync(dirs.outDir, { recursive: true });
  writeFileSync(stampPath, `${JSON.stringify(stamp, null, 2)}\n`);

  const result = { written: todo.length, upToDate: plan.length - todo.length, milliseconds: Math.round(performance.now() - started) };
  log(`Demo content: ${result.written} written, ${result.upToDate} up to date (${result.milliseconds} ms).`);
  return result;
}

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length).split(',') as ContentKind[] | undefined;
  generateDemoContent({ force: process.argv.includes('--force'), only, log: (line) => console.log(line) }).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
