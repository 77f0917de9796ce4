import { createFacility } from '../facility';

/** Where on screen the share was asked for (the button's box), for sheets that point at it. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Hands stored files to the platform's share sheet. */
export interface FileShare {
  /** Completes when the sheet was handed the files (or the user closed it); rejects when sharing failed. */
  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void>;
  /** Fetches ahead what sharing needs, where it has code to fetch; a failure shows in `shareFiles`. */
  prepare?(): void;
}

/**
 * The browser's share sheet (Web Share, or a download), its code and the app
 * file store's fetched on first use: nothing shares before a screen that
 * stores files has loaded them.
 */
export class BrowserFileShare implements FileShare {
  private code: Promise<FileShare> | null = null;

  prepare(): void {
    this.sheet().catch(() => undefined);
  }

  async shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void> {
    return (await this.sheet()).shareFiles(paths, origin);
  }

  private sheet(): Promise<FileShare> {
    this.code ??= import('./web-share-sheet').then(
      ({ WebShareSheet }) => new WebShareSheet(),
      (error: unknown) => {
        // The next share tries again.
        this.code = null;
        throw error;
      },
    );
    return this.code;
  }
}

const facility = createFacility<FileShare>(() => new BrowserFileShare());

/** The share sheet installed at start-up; the browser's unless another was installed. */
export const fileShare = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setFileShare = facility.set;
export const resetForTests = facility.reset;
