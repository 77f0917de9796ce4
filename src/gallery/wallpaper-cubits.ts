import type { AssetPath } from '../config/image';
import { SocketException } from '../platform/connectivity';
import { debugPrint } from '../platform/debug-print/debug-print';
import { getTemporaryDirectory, type AppFile } from '../platform/files/files';
import { loadAsset } from '../platform/assets/asset-bundle';
import { record, same } from '../platform/records';
import { Cubit } from '../platform/state';
import type { WallpaperSetter } from '../platform/wallpaper';
import { FieldlessState } from './fieldless-state';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
export const CROPPED_IMAGE_NAME = 'cropped_image.jpg';

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => a.length === b.length && a.every((x, i) => x === b[i]);
const sameFile = (a: AppFile, b: AppFile): boolean => a.path === b.path;

export class WallpaperImageInitial extends FieldlessState {}

export class WallpaperImageBusy extends FieldlessState {}

export class WallpaperImageReady extends record<{ readonly bytes: Uint8Array }>({ bytes: sameBytes }) {}

export class WallpaperImageCropped extends record<{ readonly file: AppFile }>({ file: sameFile }) {}

export class WallpaperImageFailure extends record<{ readonly message: string }>({ message: same }) {}

/** Where preparing the wallpaper image stands; compared by value (the kind alone when it has no fields). */
export type WallpaperImageState =
  | WallpaperImageInitial
  | WallpaperImageBusy
  | WallpaperImageReady
  | WallpaperImageCropped
  | WallpaperImageFailure;

/** Prepares the photo for the wallpaper: loads it, then saves the part the user cropped. */
export class WallpaperImageCubit extends Cubit<WallpaperImageState> {
  constructor() {
    super(new WallpaperImageInitial());
  }

  async loadWallpaperImage(image: AssetPath, load: (path: AssetPath) => Promise<ArrayBuffer> = loadAsset): Promise<void> {
    this.emitIfOpen(new WallpaperImageBusy());
    try {
      const bytes = new Uint8Array(await load(image));
      this.emitIfOpen(new WallpaperImageReady({ bytes }));
    } catch (error) {
      this.fail(error instanceof SocketException ? DOWNLOAD_FAILED_MESSAGE : SET_WALLPAPER_FAILED_MESSAGE, error);
    }
  }

  /**
   * Saves the cropped image. A failure ends the busy state with a message
   * rather than leaving the progress indicator up for good.
   */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const file = (await getTemporaryDirectory()).file(CROPPED_IMAGE_NAME);
      await file.writeAsBytes(bytes);
      this.emitIfOpen(new WallpaperImageCropped({ file }));
    } catch (error) {
      this.fail(SET_WALLPAPER_FAILED_MESSAGE, error);
    }
  }

  /** The crop could not deliver its image; ends the busy state with the message. */
  cropFailed(error: unknown): void {
    this.fail(SET_WALLPAPER_FAILED_MESSAGE, error);
  }

  /** The crop screen's busy state while the crop runs. */
  startCropping(): void {
    this.emitIfOpen(new WallpaperImageBusy());
  }

  cancelCrop(): void {
    this.emitIfOpen(new WallpaperImageInitial());
  }

  private fail(message: string, error: unknown): void {
    this.emitIfOpen(new WallpaperImageFailure({ message }));
    debugPrint(String(error));
  }

  private emitIfOpen(state: WallpaperImageState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export class WallpaperInitial extends FieldlessState {}

export class WallpaperSetting extends FieldlessState {
  static readonly instance = new WallpaperSetting();
  private constructor() {
    super();
  }
}

export class WallpaperSetResult extends record<{ readonly text: string }>({ text: same }) {}

export class WallpaperSetFailure extends FieldlessState {
  readonly text = WALLPAPER_ERROR;
}

/** Where setting the wallpaper stands; compared by value (the kind alone when it has no fields). */
export type WallpaperState = WallpaperInitial | WallpaperSetting | WallpaperSetResult | WallpaperSetFailure;

/** The text of one platform answer: a number above 0, or no number at all, means success. */
export function answerText(answer: number | null): string {
  return answer === null || answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
}

const succeeded = (answer: number | null): boolean => answer !== null && answer > 0;

/**
 * Sets the wallpaper at `location`. "Both" sets the home screen, then the
 * lock screen, and reports success only when both calls answer success: a
 * home screen that failed, or that gave no answer, is not reported as set
 * because the lock screen worked. A rejected home call skips the lock screen.
 */
export async function applyWallpaperAt(location: WallpaperLocation, path: string, setter: WallpaperSetter): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return answerText(await setter.setWallpaper(path, 1));
    case 'lockScreen':
      return answerText(await setter.setWallpaper(path, 2));
    case 'both': {
      const home = await setter.setWallpaper(path, 1);
      const lock = await setter.setWallpaper(path, 2);
      return succeeded(home) && succeeded(lock) ? WALLPAPER_SET : WALLPAPER_ERROR;
    }
  }
}

/** Sets a saved image as the wallpaper through the platform's setter. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly setter: () => WallpaperSetter | null) {
    super(new WallpaperInitial());
  }

  async setWallpaper(file: AppFile, location: WallpaperLocation | null): Promise<void> {
    if (location === null) return;
    this.emitIfOpen(WallpaperSetting.instance);
    const answer = await this.applyWallpaper(file, location);
    this.emitIfOpen(answer === WALLPAPER_ERROR ? new WallpaperSetFailure() : new WallpaperSetResult({ text: answer }));
  }

  async applyWallpaper(file: AppFile, location: WallpaperLocation): Promise<string> {
    try {
      const setter = this.setter();
      if (setter === null) throw new Error('This platform cannot set a wallpaper');
      return await applyWallpaperAt(location, file.path, setter);
    } catch (error) {
      debugPrint(String(error));
      return WALLPAPER_ERROR;
    }
  }

  private emitIfOpen(state: WallpaperState): void {
    if (!this.isClosed) this.emit(state);
  }
}
