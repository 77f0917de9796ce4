/**
 * Pages are fixed to the layout viewport. Where the on-screen keyboard shows
 * over the page instead of resizing it (browsers that ignore the viewport's
 * `interactive-widget=resizes-content`), the visual viewport shrinks while the
 * layout viewport stays: the pages then follow the visual viewport, so the
 * bottom of every frame (its banner, the lower search results) stays above
 * the keyboard.
 */
export const VISUAL_VIEWPORT_HEIGHT = '--visual-viewport-height';
export const VISUAL_VIEWPORT_TOP = '--visual-viewport-top';

/** What a page's box is fixed to: the visual viewport where it is set, else the whole layout viewport. */
export const PAGE_BOX = {
  position: 'fixed',
  top: `var(${VISUAL_VIEWPORT_TOP}, 0px)`,
  left: 0,
  right: 0,
  height: `var(${VISUAL_VIEWPORT_HEIGHT}, 100%)`,
} as const;

// Less than this is a rounding difference, not a keyboard.
const SLACK_PX = 1;

/**
 * Keeps the page box on the visible part of the window while something (the
 * keyboard) covers its bottom. A pinch zoom also shrinks the visual viewport;
 * then the pages stay as they are and the browser pans over them. Answers the stop.
 */
export function followVisualViewport(win: Window = window): () => void {
  const viewport = win.visualViewport;
  if (viewport === null || viewport === undefined) return () => undefined;
  const style = win.document.documentElement.style;
  const clear = () => {
    style.removeProperty(VISUAL_VIEWPORT_HEIGHT);
    style.removeProperty(VISUAL_VIEWPORT_TOP);
  };
  const update = () => {
    const zoomed = Math.abs(viewport.scale - 1) > 0.01;
    const covered = win.innerHeight - viewport.height > SLACK_PX;
    if (zoomed || !covered || viewport.height <= 0) {
      clear();
      return;
    }
    style.setProperty(VISUAL_VIEWPORT_HEIGHT, `${viewport.height}px`);
    style.setProperty(VISUAL_VIEWPORT_TOP, `${Math.max(viewport.offsetTop, 0)}px`);
  };
  update();
  viewport.addEventListener('resize', update);
  viewport.addEventListener('scroll', update);
  return () => {
    viewport.removeEventListener('resize', update);
    viewport.removeEventListener('scroll', update);
    clear();
  };
}
