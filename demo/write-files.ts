import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { PlannedFile } from './content-plan';
import { renderRecipe } from './render';

/**
 * Renders and writes planned files. Each is written beside its place and then renamed,
 * so an interrupted run never leaves a truncated file that a later run would take as done.
 */
export function writePlannedFiles(files: readonly PlannedFile[]): void {
  for (const file of files) {
    mkdirSync(dirname(file.path), { recursive: true });
    const temporary = `${file.path}.${process.pid}.tmp`;
    writeFileSync(temporary, renderRecipe(file.recipe));
    renameSync(temporary, file.path);
  }
}
