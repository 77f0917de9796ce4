/**
 * What the bench installs in every measured page, before any of the page's
 * own code runs (`page.addInitScript`). It only watches the document and the
 * browser's own events; it never reaches into the app. Written as strings so
 * that the bundler's helpers never end up inside the page.
 *
 * "Painted" is the end of the frame after a change: a task queued from that
 * frame's animation callback runs once the frame has been drawn.
 */
export const PROBES = `(() => {
  const probes = {
    clicks: [],
    playing: [],
    seen: {},
  };
  window.__bench = probes;
  // Capturing, so the click is seen before any handler of the page runs; its
  // time stamp is when the browser took the input.
  document.addEventListener('click', (event) => { probes.clicks.push(event.timeStamp); }, true);
  const onPlaying = (event) => { probes.playing.push(event.timeStamp); };
  // "playing" does not bubble: a capturing listener sees it for elements in the document.
  document.addEventListener('playing', onPlaying, true);
  // An element kept out of the document (new Audio()) never reaches the
  // document's listeners: watch each element once it is asked to play.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.isConnected && !this.__benchWatched) {
      this.__benchWatched = true;
      this.addEventListener('playing', onPlaying);
    }
    return play.call(this);
  };
  const painted = (record) => requestAnimationFrame(() => setTimeout(() => record(performance.now())));
  /** Resolves with the time the frame after \`selector\` first matches (after \`since\`) was drawn. */
  probes.paintedWhen = (selector, since = 0) =>
    new Promise((resolve) => {
      const check = () => {
        if (performance.now() < since || !document.querySelector(selector)) return false;
        observer.disconnect();
        painted(resolve);
        return true;
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      check();
    });
  /**
   * For each selector, the end of the first frame drawn once it matches after
   * the first click following \`since\`, less the click's time.
   */
  probes.tapToPaint = (selectors, since) =>
    Promise.all(selectors.map((selector) => new Promise((resolve) => {
      const check = () => {
        const click = probes.clicks.find((t) => t >= since);
        if (click === undefined || !document.querySelector(selector)) return;
        observer.disconnect();
        painted((t) => resolve(t - click));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })));
})()`;

/** Arms a watch in the page for the next tap; `TAP_RESULT` then gives the tap-to-paint time of each selector, in ms. */
export const armTapToPaint = (selectors: readonly string[]) =>
  `void (window.__bench.__tap = window.__bench.tapToPaint(${JSON.stringify(selectors)}, performance.now()))`;

export const TAP_RESULT = 'window.__bench.__tap';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
