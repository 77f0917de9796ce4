import { describe, expect, it, vi } from 'vitest';
import { loadBundledFonts } from './fonts';

interface Face {
  readonly family: string;
  readonly style: string;
  readonly weight: string;
  readonly status: FontFaceLoadStatus;
}

/** A font set over `faces`; loading a face named in `failing` rejects. */
function fontSet(faces: readonly Face[], failing: readonly string[] = []) {
  const load = vi.fn((face: string) => (failing.includes(face) ? Promise.reject(new Error('font lost')) : Promise.resolve([])));
  return { set: { forEach: (visit: (face: Face) => void) => faces.forEach((f) => visit(f)), load } as unknown as FontFaceSet, load };
}

describe('loading the bundled fonts ahead', () => {
  it('loads each family, style and weight not yet used once, whatever its subsets, and skips those already there', async () => {
    const { set, load } = fontSet([
      // Each subset of a face is a face of its own, with its own character range.
      { family: 'Roboto', style: 'normal', weight: '300', status: 'unloaded' },
      { family: 'Roboto', style: 'normal', weight: '300', status: 'unloaded' },
      { family: 'Roboto', style: 'normal', weight: '400', status: 'loaded' },
      { family: '"Open Sans"', style: 'normal', weight: '400', status: 'unloaded' },
      { family: 'Lato', style: 'italic', weight: '700', status: 'loading' },
      { family: 'Inter', style: 'normal', weight: '100 900', status: 'unloaded' },
    ]);
    await loadBundledFonts(set);
    expect(load.mock.calls).toEqual([['normal 300 16px "Roboto"'], ['normal 400 16px "Open Sans"'], ['normal 100 16px "Inter"']]);
  });

  it('settles once every load has ended, also when one fails, and does nothing without a font set', async () => {
    const { set, load } = fontSet(
      [
        { family: 'Roboto', style: 'normal', weight: '300', status: 'unloaded' },
        { family: 'Lato', style: 'normal', weight: '700', status: 'unloaded' },
      ],
      ['normal 300 16px "Roboto"'],
    );
    await expect(loadBundledFonts(set)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    await expect(loadBundledFonts(undefined)).resolves.toBeUndefined();
  });
});
