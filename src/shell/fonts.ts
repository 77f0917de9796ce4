// The fonts the configuration names, bundled with the app so nothing is fetched at run time.
// The icon font of configured screen icons is loaded by the views that draw them
// (see config-icon-font.ts), so the first screen does not wait for its style sheet.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/lato/700.css';

/**
 * Loads the bundled faces that nothing on screen has used yet, each in the
 * subset a space falls in (the Latin one). A screen that first sets text in
 * one then lays it out once, in its own font, instead of in a fallback while
 * the face loads and again once it is there.
 */
export function loadBundledFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (fonts === undefined) return Promise.resolve();
  const faces = new Set<string>();
  fonts.forEach((face) => {
    if (face.status !== 'unloaded') return;
    const family = face.family.replace(/^["']|["']$/g, '');
    // A variable face gives a range of weights; any weight in it picks it.
    faces.add(`${face.style} ${face.weight.split(' ')[0]} 16px "${family}"`);
  });
  // A face that fails here is asked for again by the text that uses it, which falls back meanwhile.
  return Promise.all([...faces].map((face) => fonts.load(face).catch(() => []))).then(() => undefined);
}
