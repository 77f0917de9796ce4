/*
 * Where the keyboard's focus goes as pages come and go. A page that comes on
 * top takes the focus: back on a page it had left, the control that had it
 * (what opened the page above); on a new page, its heading (the app bar's
 * title), else its first control. A screen reader then reads the new screen
 * and Tab goes on from there, instead of from the page's body or a page that
 * is hidden.
 */

const CONTROLS = 'button, [href], input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** What had the focus on a page: an element, and inside it, when it is a frame of the app's own, what had it there. */
export interface FocusMemory {
  readonly element: HTMLElement;
  readonly inFrame: HTMLElement | null;
}

/** The focus as it stands inside `page`, or null when it lies elsewhere. */
export function focusMemoryOf(page: HTMLElement): FocusMemory | null {
  const active = page.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || !page.contains(active)) return null;
  let inFrame: HTMLElement | null = null;
  if (active instanceof HTMLIFrameElement) {
    try {
      const inner = active.contentDocument?.activeElement ?? null;
      // The frame's own HTMLElement, not this window's: test for focus() itself.
      if (inner !== null && inner !== active.contentDocument?.body && 'focus' in inner) inFrame = inner as HTMLElement;
    } catch {
      // Another origin's frame: its focus is its own.
    }
  }
  return { element: active, inFrame };
}

/** Whether the user can reach `element` now: on the page, shown, and not under anything inert or hidden. */
function canTakeFocus(element: Element, within: Element): boolean {
  if (!element.isConnected || !within.contains(element)) return false;
  if (element.closest('[inert], [aria-hidden="true"], [hidden]') !== null) return false;
  if ((element as HTMLButtonElement).disabled === true) return false;
  if (element.getClientRects().length === 0) return false;
  return getComputedStyle(element).visibility !== 'hidden';
}

/** Where a page that comes on top puts the focus: what had it there before, else its heading, else its first control. */
function focusTargetOf(page: HTMLElement, remembered: HTMLElement | null): HTMLElement | null {
  if (remembered !== null && canTakeFocus(remembered, page)) return remembered;
  for (const heading of page.querySelectorAll<HTMLElement>('h1')) if (canTakeFocus(heading, page)) return heading;
  for (const control of page.querySelectorAll<HTMLElement>(CONTROLS)) if (canTakeFocus(control, page)) return control;
  return null;
}

/**
 * Whether the focus is free to be moved into `page`: nothing has it, or what
 * has it has gone or lies on a page that is covered now. A dialog over the
 * page (an ad, the drawer, the rate prompt) keeps it.
 */
function focusIsAdrift(page: HTMLElement): boolean {
  const active = page.ownerDocument.activeElement;
  if (active === null || active === page.ownerDocument.body || !active.isConnected) return true;
  if (page.contains(active)) return false;
  return active.closest('[inert]') !== null || active.closest('[data-navigator-page]') !== null;
}

function focusOn(target: HTMLElement, scroll: boolean): void {
  // A heading is not a control: it takes focus from code only, and Tab goes on from it. It draws
  // no focus ring, which Chromium would otherwise show on a page that opened before any tap.
  if (!target.matches(CONTROLS)) {
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: !scroll });
}

/**
 * Moves the focus into `page`, which has just come on top, as soon as it can
 * be: once the page has something to focus (a screen whose code is still
 * loading has nothing yet) and nothing else holds the focus (an ad or dialog
 * still over the page). It gives up once the focus is inside the page or the
 * user has pressed a key or touched the screen, and when the answered stop is
 * called (the page is covered or goes).
 */
export function moveFocusInto(page: HTMLElement, memory: FocusMemory | null): () => void {
  const document = page.ownerDocument;
  const remembered = memory?.element ?? null;
  let observer: MutationObserver | null = null;
  const stop = () => {
    observer?.disconnect();
    observer = null;
    document.removeEventListener('keydown', userTookOver, true);
    document.removeEventListener('pointerdown', userTookOver, true);
  };
  // A key or touch on the page itself is the user's own choice of focus; one on an ad over it is not.
  const userTookOver = (event: Event) => {
    if (event.target instanceof Node && page.contains(event.target)) stop();
  };
  const attempt = (): void => {
    if (page.contains(document.activeElement)) {
      stop();
      return;
    }
    if (!focusIsAdrift(page)) return;
    const target = focusTargetOf(page, remembered);
    if (target === null) return;
    // Back on a page, the control it had comes into view; a new page's heading is where it already is.
    focusOn(target, target === remembered);
    if (document.activeElement !== target) return;
    stop();
    // Back in a frame of the app's own, on the link that opened the page above.
    const inFrame = target === remembered ? memory?.inFrame : null;
    if (inFrame?.isConnected === true) inFrame.focus({ preventScroll: true });
  };
  attempt();
  if (page.contains(document.activeElement)) return stop;
  // Whatever holds it back shows as a change of the page: content arriving, an overlay going, inert lifted.
  observer = new MutationObserver(attempt);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'hidden'] });
  document.addEventListener('keydown', userTookOver, true);
  document.addEventListener('pointerdown', userTookOver, true);
  return stop;
}
