import { AppFile, imageTypeOf } from '../files/files';
import type { FileShare, ShareOrigin } from './share';

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

async function fileOf(path: string): Promise<File> {
  const bytes = await new AppFile(path).readAsBytes();
  return new File([bytes], baseName(path), { type: imageTypeOf(bytes) || 'application/octet-stream' });
}

/**
 * Web Share with files where the browser can share them; elsewhere each
 * file is downloaded instead, the nearest a page gets to handing it on.
 */
export class WebShareSheet implements FileShare {
  async shareFiles(paths: readonly string[], _origin?: ShareOrigin): Promise<void> {
    const files = await Promise.all(paths.map(fileOf));
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
      } catch (error) {
        // The user closing the sheet is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    for (const file of files) download(file);
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
