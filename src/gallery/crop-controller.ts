import type { PercentCrop } from 'react-image-crop';

/** What the crop view shows: the decoded photo and the frame over it, in percent of its size. */
export interface CropSource {
  readonly image: HTMLImageElement;
  readonly crop: PercentCrop;
}

export interface CropListener {
  onCropped(bytes: Uint8Array): void | Promise<void>;
  onFailed(error: unknown): void;
}

const JPEG_QUALITY = 0.92;

/** The frame's rectangle in the photo's own pixels. */
export function naturalRect(crop: PercentCrop, naturalWidth: number, naturalHeight: number) {
  const x = Math.round((crop.x / 100) * naturalWidth);
  const y = Math.round((crop.y / 100) * naturalHeight);
  const width = Math.max(1, Math.min(naturalWidth - x, Math.round((crop.width / 100) * naturalWidth)));
  const height = Math.max(1, Math.min(naturalHeight - y, Math.round((crop.height / 100) * naturalHeight)));
  return { x, y, width, height };
}

/** Draws the framed part of the photo at its own resolution and encodes it as JPEG. */
export async function cropToJpeg({ image, crop }: CropSource): Promise<Uint8Array> {
  const rect = naturalRect(crop, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas to crop on');
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (blob === null) throw new Error('The cropped image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Drives the crop view. `crop` takes the frame as it is at that moment and
 * delivers the cropped bytes to the listener later, after the crop screen
 * may already have gone.
 */
export class CropController {
  private source: (() => CropSource | null) | null = null;
  private listener: CropListener | null = null;

  attach(source: () => CropSource | null, listener: CropListener): () => void {
    this.source = source;
    this.listener = listener;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  crop(): void {
    const listener = this.listener;
    if (listener === null) return;
    const source = this.source?.() ?? null;
    if (source === null) {
      listener.onFailed(new Error('There is no image to crop'));
      return;
    }
    void cropToJpeg(source).then(
      (bytes) => listener.onCropped(bytes),
      (error: unknown) => listener.onFailed(error),
    );
  }
}
