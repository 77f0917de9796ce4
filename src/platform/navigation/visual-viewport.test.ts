import { describe, expect, it } from 'vitest';
import { followVisualViewport, VISUAL_VIEWPORT_HEIGHT, VISUAL_VIEWPORT_TOP } from './visual-viewport';

/** A window of 844 px whose visual viewport a test moves, as a keyboard or a pinch would. */
function fakeWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0, scale: 1 });
  const style = document.createElement('div').style;
  const win = { innerHeight: 844, visualViewport: viewport, document: { documentElement: { style } } } as unknown as Window;
  const move = (change: Partial<typeof viewport>, event = 'resize') => {
    Object.assign(viewport, change);
    viewport.dispatchEvent(new Event(event));
  };
  const box = () => [style.getPropertyValue(VISUAL_VIEWPORT_HEIGHT), style.getPropertyValue(VISUAL_VIEWPORT_TOP)];
  return { win, move, box };
}

describe('pages following the visual viewport', () => {
  it.each([
    ['a keyboard over the lower 300 px', { height: 544 }, ['544px', '0px']],
    ['the same, with the view scrolled by 120', { height: 544, offsetTop: 120 }, ['544px', '120px']],
    ['a pinch zoom', { height: 422, scale: 2 }, ['', '']],
    ['less than a pixel', { height: 843.5 }, ['', '']],
    ['no keyboard', { height: 844 }, ['', '']],
  ])('%s', (_name, change, expected) => {
    const { win, move, box } = fakeWindow();
    const stop = followVisualViewport(win);
    move(change);
    expect(box()).toEqual(expected);
    stop();
  });

  it('goes back to the whole window when the keyboard goes, and leaves nothing behind when stopped', () => {
    const { win, move, box } = fakeWindow();
    const stop = followVisualViewport(win);
    move({ height: 500 });
    move({ offsetTop: 40 }, 'scroll');
    expect(box()).toEqual(['500px', '40px']);
    move({ height: 844, offsetTop: 0 });
    expect(box()).toEqual(['', '']);
    move({ height: 500 });
    stop();
    expect(box()).toEqual(['', '']);
    move({ height: 400 });
    expect(box()).toEqual(['', '']);
  });
});
