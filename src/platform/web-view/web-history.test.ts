import { describe, expect, it } from 'vitest';
import { WebHistory } from './web-history';

/** Builds a history from steps: a URL is an app load, "+n:url" n browser entries, "=url" a replacement. */
function historyOf(...steps: string[]): WebHistory {
  const history = new WebHistory();
  for (const step of steps) {
    const browser = /^\+(\d+):(.*)$/.exec(step);
    if (browser !== null) history.pushBrowserEntries(Number(browser[1]), browser[2] === '' ? null : browser[2]);
    else if (step.startsWith('=')) history.replace(step.slice(1));
    else history.push(step);
  }
  return history;
}

describe('WebHistory', () => {
  it.each([
    // Pages the app loaded are stepped between by loading them again.
    [['a', 'b', 'c'], -1, { traverse: 0, load: 'b' }],
    [['a', 'b', 'c'], -2, { traverse: 0, load: 'a' }],
    [['a', 'b', 'c'], -3, null],
    [['a', 'b'], 1, null],
    [['a'], -1, null],
    [['a', '=b'], -1, null],
    // A page the site reached by itself is left through the browser's history, which shows the page before.
    [['a', '+1:'], -1, { traverse: -1, load: null }],
    [['a', 'b', '+2:'], -2, { traverse: -2, load: null }],
    // ... and the page before that is loaded once the browser is back there.
    [['a', 'b', '+1:'], -2, { traverse: -1, load: 'a' }],
    // A site page that is not the one its browser entry shows cannot be named, so it cannot be reached.
    [['a', '+1:', 'e'], -1, null],
    [['a', '+1:', 'e'], -2, { traverse: -1, load: null }],
    [['a', '+1:x'], -1, { traverse: -1, load: null }],
  ] as const)('%j, %i steps → %j', (steps, by, expected) => {
    expect(historyOf(...steps).plan(by)).toEqual(expected);
  });

  it('a new load drops the entries ahead, and going back and forth again uses what each browser entry last showed', () => {
    const history = historyOf('a', 'b', '+1:', 'c');
    expect(history.go(-1)).toBeNull(); // the site page under "c" is gone
    expect(history.go(-2)).toEqual({ traverse: -1, load: null }); // its browser entry still shows "b"
    expect(history.current?.url).toBe('b');
    expect(history.go(-1)).toEqual({ traverse: 0, load: 'a' });
    expect(history.plan(2)).toBeNull(); // the site page itself, under "c"
    expect(history.go(3)).toEqual({ traverse: 1, load: null }); // that browser entry last showed "c"
    history.push('d');
    expect(history.all.map((e) => e.url)).toEqual(['a', 'b', null, 'c', 'd']);
    expect(history.plan(1)).toBeNull();
  });

  it('a forward step into a browser entry shows what that entry showed when it was left', () => {
    const history = historyOf('a', '+1:', 'x', 'y');
    expect(history.go(-1)).toEqual({ traverse: 0, load: 'x' });
    expect(history.go(-2)).toEqual({ traverse: -1, load: null });
    // The browser entry of the site shows "x", the page it was left on.
    expect(history.plan(2)).toEqual({ traverse: 1, load: null });
    expect(history.plan(3)).toEqual({ traverse: 1, load: 'y' });
  });
});
