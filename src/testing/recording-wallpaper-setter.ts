import { setWallpaperSetter, type WallpaperLocationCode, type WallpaperSetter } from '../platform/wallpaper';
import { exposeForTests } from './handles';

/** One call of the setter, as a browser test reads it. */
export interface WallpaperCall {
  readonly path: string;
  readonly location: WallpaperLocationCode;
}

/**
 * What a test scripts: the answers, one per call in order (a number, null
 * for no answer, or "reject" for a failing call); once they run out, 1.
 */
export interface WallpaperScript {
  readonly calls: WallpaperCall[];
  answers: Array<number | null | 'reject'>;
}

/** A wallpaper setter for the browser tests: records every call and answers as the test scripted. */
export class RecordingWallpaperSetter implements WallpaperSetter {
  readonly script: WallpaperScript = { calls: [], answers: [] };

  setWallpaper(path: string, location: WallpaperLocationCode): Promise<number | null> {
    this.script.calls.push({ path, location });
    // A scripted null is the platform's "no answer", not a gap in the script.
    const answer = this.script.answers.length === 0 ? 1 : this.script.answers.shift()!;
    if (answer === 'reject') return Promise.reject(new Error('The wallpaper could not be set'));
    return Promise.resolve(answer);
  }
}

/**
 * Installs a recording setter in place of the browser's none, so the crop, the
 * location dialog and the answers can be driven; a test can take it away again.
 */
export function installRecordingWallpaperSetter(): void {
  const setter = new RecordingWallpaperSetter();
  setWallpaperSetter(setter);
  exposeForTests('wallpaper', setter.script);
  // Lets a test see the app as a browser without a setter shows it.
  exposeForTests('removeWallpaperSetter', () => setWallpaperSetter(null));
}
