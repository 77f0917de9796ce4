import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRef, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainButtonBase, PlainIconButton } from './plain-button';

// A button of 200 x 100 CSS pixels, its top left corner at (10, 20) in the viewport.
const BOX = { width: 200, height: 100, left: 10, top: 20 };
// A pointer 50 px in and 25 down from that corner.
const POINTER = { clientX: 60, clientY: 45 };

/** jsdom lays nothing out: makes every element `box`. */
function layOut(box: typeof BOX): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height }),
  );
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(box.width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(box.height);
}

beforeEach(() => {
  vi.useFakeTimers();
  layOut(BOX);
});

afterEach(() => {
  vi.useRealTimers();
});

function renderButton(element: ReactElement): HTMLButtonElement {
  render(element);
  return screen.getByRole('button') as HTMLButtonElement;
}

const allRipples = (button: HTMLElement) => [...button.querySelectorAll<HTMLElement>('.MuiTouchRipple-ripple')];
const isLeaving = (ripple: HTMLElement) => ripple.firstElementChild!.classList.contains('MuiTouchRipple-childLeaving');
const activeRipples = (button: HTMLElement) => allRipples(button).filter((r) => !isLeaving(r));
const isPulsing = (ripple: HTMLElement) =>
  ripple.classList.contains('MuiTouchRipple-ripplePulsate') && ripple.firstElementChild!.classList.contains('MuiTouchRipple-childPulsate');

/** A ripple's centre, from the button's top left corner, and its diameter. */
function geometry(ripple: HTMLElement): { x: number; y: number; size: number } {
  const px = (value: string) => Number.parseFloat(value);
  const size = px(ripple.style.width);
  expect(px(ripple.style.height)).toBe(size);
  return { x: px(ripple.style.left) + size / 2, y: px(ripple.style.top) + size / 2, size };
}

function expectGeometry(ripple: HTMLElement, expected: { x: number; y: number; size: number }): void {
  const actual = geometry(ripple);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
  expect(actual.size).toBeCloseTo(expected.size, 6);
}

/** A circle around (x, y) that reaches past the button's farthest corner by a pixel each way. */
const coveringFrom = (x: number, y: number) => ({
  x,
  y,
  size: 2 * Math.hypot(Math.max(x, BOX.width - x) + 1, Math.max(y, BOX.height - y) + 1),
});

/** MUI's centred ripple: the middle, and a diameter between the button's height and its diagonal. */
const CENTRED = { x: BOX.width / 2, y: BOX.height / 2, size: Math.sqrt((2 * BOX.width ** 2 + BOX.height ** 2) / 3) };

const realMatches = Element.prototype.matches;

/**
 * Focuses `button` as a keyboard does, or as a pointer does: the browser shows
 * the focus of the first and not of the second (jsdom guesses from the events before).
 */
function focusBy(button: HTMLElement, how: 'keyboard' | 'pointer'): void {
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
    return selector === ':focus-visible' ? how === 'keyboard' && this === document.activeElement : realMatches.call(this, selector);
  });
  act(() => button.focus());
}

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** A touch event at `point`; jsdom's TouchEvent takes only real Touch objects, so the list is set afterwards. */
function touch(button: HTMLElement, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { clientX: number; clientY: number }): void {
  const event = createEvent[type](button);
  Object.defineProperty(event, 'touches', { value: point === undefined ? [] : [point] });
  fireEvent(button, event);
}

describe('PlainButtonBase ripples', () => {
  it('draws nothing but the button until its first ripple', () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.mouseDown(button, POINTER);
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });

  it('starts a ripple on mouse down around the pointer, large enough to cover the farthest corner', () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    fireEvent.mouseDown(button, POINTER);
    const [ripple] = allRipples(button);
    expectGeometry(ripple!, coveringFrom(50, 25));
    expect(isLeaving(ripple!)).toBe(false);
    expect(isPulsing(ripple!)).toBe(false);
  });

  it.each([
    ['a mouse down on a centring button', <PlainButtonBase centerRipple>Open</PlainButtonBase>, POINTER, CENTRED],
    // A mouse event without a horizontal position counts as one without a position, as in MUI.
    ['a mouse down at the viewport’s left edge', <PlainButtonBase>Open</PlainButtonBase>, { clientX: 0, clientY: 45 }, coveringFrom(100, 50)],
  ])('centres the ripple of %s', (_name, element, pointer, expected) => {
    const button = renderButton(element);
    fireEvent.mouseDown(button, pointer);
    expectGeometry(allRipples(button)[0]!, expected);
  });

  it.each([
    ['mouse up', (b: HTMLElement) => fireEvent.mouseUp(b)],
    ['mouse leave', (b: HTMLElement) => fireEvent.mouseLeave(b)],
    ['context menu', (b: HTMLElement) => fireEvent.contextMenu(b)],
    ['drag leave', (b: HTMLElement) => fireEvent.dragLeave(b)],
    ['blur', (b: HTMLElement) => act(() => b.blur())],
  ])('lets the ripple leave on %s, and removes it after its exit time', (_name, release) => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    focusBy(button, 'pointer');
    fireEvent.mouseDown(button, POINTER);
    release(button);
    const [ripple] = allRipples(button);
    expect(isLeaving(ripple!)).toBe(true);
    advance(549);
    expect(allRipples(button)).toEqual([ripple]);
    advance(1);
    expect(allRipples(button)).toEqual([]);
  });

  it('keeps a leaving ripple in place while a new one starts before it', () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    fireEvent.mouseDown(button, POINTER);
    fireEvent.mouseUp(button);
    const [first] = allRipples(button);
    fireEvent.mouseDown(button, { clientX: 110, clientY: 70 });
    const ripples = allRipples(button);
    expect(ripples).toHaveLength(2);
    expect(ripples[1]).toBe(first);
    expectGeometry(ripples[0]!, coveringFrom(100, 50));
  });
});

describe('PlainButtonBase touch ripples', () => {
  it('shows a touch ripple at the finger after 80 ms, and no second one for the mouse down a touch brings', () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    touch(button, 'touchStart', POINTER);
    advance(79);
    expect(allRipples(button)).toEqual([]);
    advance(1);
    expect(allRipples(button)).toHaveLength(1);
    expectGeometry(allRipples(button)[0]!, coveringFrom(50, 25));

    touch(button, 'touchEnd');
    fireEvent.mouseDown(button, POINTER);
    expect(activeRipples(button)).toEqual([]);
  });

  it('shows no ripple for a finger that moves before the delay', () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    touch(button, 'touchStart', POINTER);
    advance(40);
    touch(button, 'touchMove', POINTER);
    advance(1000);
    expect(allRipples(button)).toEqual([]);
  });

  it('still shows the ripple of a tap shorter than the delay, and lets it go at once', () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    touch(button, 'touchStart', POINTER);
    advance(30);
    touch(button, 'touchEnd');
    const [ripple] = allRipples(button);
    expect(isLeaving(ripple!)).toBe(false);
    advance(0);
    expect(isLeaving(ripple!)).toBe(true);
    advance(550);
    expect(allRipples(button)).toEqual([]);
  });
});

describe('PlainButtonBase focus', () => {
  it.each([
    ['a keyboard focus with a focus ripple', true, 'keyboard', true, 1],
    ['a pointer focus', true, 'pointer', false, 0],
    ['a keyboard focus without a focus ripple', false, 'keyboard', true, 0],
  ] as const)('marks and ripples %s as MUI does', (_name, focusRipple, how, marked, pulses) => {
    const button = renderButton(<PlainButtonBase focusRipple={focusRipple}>Open</PlainButtonBase>);
    focusBy(button, how);
    expect(button.classList.contains('Mui-focusVisible')).toBe(marked);
    expect(activeRipples(button).filter(isPulsing)).toHaveLength(pulses);
  });

  it('pulses in the middle while the focus shows, and lets go on blur', () => {
    const button = renderButton(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    focusBy(button, 'keyboard');
    const [pulse] = allRipples(button);
    expectGeometry(pulse!, CENTRED);
    act(() => button.blur());
    expect(button.classList.contains('Mui-focusVisible')).toBe(false);
    expect(isLeaving(pulse!)).toBe(true);
  });

  it('ripples from the middle while Space is held, once per press, and pulses again when it is let go', () => {
    const button = renderButton(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    focusBy(button, 'keyboard');
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyDown(button, { key: ' ', repeat: true });
    const [pressed, ...others] = activeRipples(button);
    expect(others).toEqual([]);
    expect(isPulsing(pressed!)).toBe(false);
    expectGeometry(pressed!, coveringFrom(100, 50));

    fireEvent.keyUp(button, { key: ' ' });
    expect(isLeaving(pressed!)).toBe(true);
    expect(activeRipples(button).map(isPulsing)).toEqual([true]);
  });

  it('brings no Space ripple on a pointer focus', () => {
    const button = renderButton(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    focusBy(button, 'pointer');
    fireEvent.keyDown(button, { key: ' ' });
    fireEvent.keyUp(button, { key: ' ' });
    expect(allRipples(button)).toEqual([]);
  });
});

describe('PlainButtonBase without ripples', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['with its ripple off', { disableRipple: true }],
  ])('draws no ripple when %s', (_name, props) => {
    const button = renderButton(
      <PlainButtonBase focusRipple {...props}>
        Open
      </PlainButtonBase>,
    );
    focusBy(button, 'keyboard');
    fireEvent.mouseDown(button, POINTER);
    touch(button, 'touchStart', POINTER);
    advance(100);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('is a disabled button out of the tab order, marked as MUI marks it', () => {
    const button = renderButton(<PlainButtonBase disabled>Open</PlainButtonBase>);
    expect(button.disabled).toBe(true);
    expect(button.tabIndex).toBe(-1);
    expect(button.classList.contains('Mui-disabled')).toBe(true);
  });
});

describe('PlainButtonBase as an element', () => {
  const events = [
    'click',
    'mouseDown',
    'mouseUp',
    'mouseLeave',
    'mouseOver',
    'contextMenu',
    'dragLeave',
    'touchStart',
    'touchEnd',
    'touchMove',
    'focus',
    'blur',
    'keyDown',
    'keyUp',
  ] as const;

  it.each(events)('hands %s to the caller', (name) => {
    const handler = vi.fn();
    const prop = `on${name[0]!.toUpperCase()}${name.slice(1)}`;
    const button = renderButton(<PlainButtonBase focusRipple {...{ [prop]: handler }}>Open</PlainButtonBase>);
    fireEvent[name](button, POINTER);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0]).toMatchObject({ target: button });
  });

  it('still ripples when the caller handles the event', () => {
    const onMouseDown = vi.fn();
    const button = renderButton(<PlainButtonBase onMouseDown={onMouseDown}>Open</PlainButtonBase>);
    fireEvent.mouseDown(button, POINTER);
    expect(onMouseDown).toHaveBeenCalledTimes(1);
    expect(activeRipples(button)).toHaveLength(1);
  });

  it('is a plain button with the caller’s ref, attributes, style and classes', () => {
    const ref = createRef<HTMLButtonElement>();
    const button = renderButton(
      <PlainButtonBase ref={ref} data-tile-card="" aria-label="News" className="mine" style={{ position: 'absolute', inset: 0 }}>
        <span>News</span>
      </PlainButtonBase>,
    );
    expect(ref.current).toBe(button);
    expect(button.type).toBe('button');
    expect(button.tabIndex).toBe(0);
    expect(button.hasAttribute('data-tile-card')).toBe(true);
    expect(button.getAttribute('aria-label')).toBe('News');
    expect(button.style.inset).toBe('0px');
    expect([...button.classList]).toEqual(expect.arrayContaining(['MuiButtonBase-root', 'mine']));
    expect(button.textContent).toBe('News');
  });
});

describe('PlainIconButton', () => {
  it('carries the classes of a medium icon button in the inherited colour', () => {
    const button = renderButton(<PlainIconButton aria-label="Back" />);
    expect([...button.classList]).toEqual(
      expect.arrayContaining(['MuiButtonBase-root', 'MuiIconButton-root', 'MuiIconButton-colorInherit', 'MuiIconButton-sizeMedium']),
    );
  });

  it('ripples from its middle, and pulses on a keyboard focus', () => {
    // The size of an icon button: a 24 px icon and 8 px around it.
    layOut({ width: 40, height: 40, left: 10, top: 20 });
    const button = renderButton(<PlainIconButton aria-label="Back" />);
    fireEvent.mouseDown(button, POINTER);
    // A ripple as wide as the button, but of an odd size: Chrome on phones can skip the animation of an even one.
    expectGeometry(allRipples(button)[0]!, { x: 20, y: 20, size: 41 });
    fireEvent.mouseUp(button);
    focusBy(button, 'keyboard');
    expect(activeRipples(button).map(isPulsing)).toEqual([true]);
  });

  it('hands its ref and handlers through', () => {
    const ref = createRef<HTMLButtonElement>();
    const onClick = vi.fn();
    const button = renderButton(<PlainIconButton ref={ref} aria-label="Back" onClick={onClick} />);
    fireEvent.click(button);
    expect(ref.current).toBe(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('plain-button module', () => {
  it('imports nothing of MUI or Emotion', () => {
    const source = readFileSync('src/shell/plain-button.tsx', 'utf8');
    const specifiers = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g)].map((m) => m[1]);
    // The scan sees the imports the module does have.
    expect(specifiers).toEqual(expect.arrayContaining(['react', './plain-button.css']));
    expect(specifiers.filter((s) => /^@(mui|emotion)\//.test(s!))).toEqual([]);
  });
});
