/** Natural sizes of the photos seen so far, by URL: the pager needs a photo's size before it lays it out. */
const sizes = new Map<string, { readonly width: number; readonly height: number }>();

export function rememberPhotoSize(url: string, image: HTMLImageElement): void {
  if (image.naturalWidth > 0 && image.naturalHeight > 0) {
    sizes.set(url, { width: image.naturalWidth, height: image.naturalHeight });
  }
}

export function knownPhotoSize(url: string): { readonly width: number; readonly height: number } | undefined {
  return sizes.get(url);
}

/** Loads the photo far enough to know its size; null when it cannot be loaded. */
export function measurePhoto(url: string): Promise<{ readonly width: number; readonly height: number } | null> {
  const known = sizes.get(url);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      rememberPhotoSize(url, image);
      resolve(sizes.get(url) ?? null);
    };
    image.onerror = () => resolve(null);
    image.src = url;
  });
}
