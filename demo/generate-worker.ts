import { parentPort, workerData } from 'node:worker_threads';
import type { PlannedFile } from './content-plan';
import { writePlannedFiles } from './write-files';

// Worker side of the generator: writes its share of the files and reports how many.
const files = workerData as readonly PlannedFile[];
writePlannedFiles(files);
parentPort?.postMessage(files.length);
