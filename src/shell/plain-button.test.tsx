/*
 * Runs the hand-drawn buttons through presses, touches, focus and key events, and reads the result
 * back from the ripple elements' classes and inline styles. Layout, time and the browser's idea of
 * visible focus are all stubbed, so sizes and delays can be checked to the pixel and the
 * millisecond. The helpers fire events inside an awaited `act`, because a ripple is drawn only in
 * a microtask after its event. The last check reads the module's source to keep MUI and Emotion
 * out of its imports.
 */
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
  // Stubbed on the prototype because the ripples measure their own layer, a span inside the
  // button, and not the button itself. Both must report the same box.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height }),
  );
  // A ripple that has to cover the button takes its size from `clientWidth` and `clientHeight`,
  // while a centred one takes it from the rectangle, so both sources need the same numbers.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(box.width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(box.height);
}

beforeEach(() => {
  // Has to come before the render, so that every timeout a ripple sets lands on the fake clock.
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

/**
 * Gives the ripples in document order, which the ordering test below relies on.
 */
const allRipples = (button: HTMLElement) => [...button.querySelectorAll<HTMLElement>('.MuiTouchRipple-ripple')];
/**
 * The leaving mark sits on the ripple's inner span. The outer one keeps its classes while it
 * fades.
 */
const isLeaving = (ripple: HTMLElement) => ripple.firstElementChild!.classList.contains('MuiTouchRipple-childLeaving');
const activeRipples = (button: HTMLElement) => allRipples(button).filter((r) => !isLeaving(r));
const isPulsing = (ripple: HTMLElement) =>
  ripple.classList.contains('MuiTouchRipple-ripplePulsate') && ripple.firstElementChild!.classList.contains('MuiTouchRipple-childPulsate');

/** A ripple's centre, from the button's top left corner, and its diameter. */
function geometry(ripple: HTMLElement): { x: number; y: number; size: number } {
  // Drops the unit: '338.1px' reads as 338.1.
  const px = (value: string) => Number.parseFloat(value);
  const size = px(ripple.style.width);
  expect(px(ripple.style.height)).toBe(size);
  // The component sets left to x - size / 2, so adding half the size gives the centre back.
  return { x: px(ripple.style.left) + size / 2, y: px(ripple.style.top) + size / 2, size };
}

function expectGeometry(ripple: HTMLElement, expected: { x: number; y: number; size: number }): void {
  const actual = geometry(ripple);
  // Compared to six decimals, since the numbers have been through CSS text and back.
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
async function focusBy(button: HTMLElement, how: 'keyboard' | 'pointer'): Promise<void> {
  // Must be in place before the focus below, because the focus handler asks for `:focus-visible`
  // as it runs. The tie to `activeElement` lets the answer turn false once the button is blurred,
  // which the blur handler needs to clear its mark.
  vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector: string) {
    return selector === ':focus-visible' ? how === 'keyboard' && this === document.activeElement : realMatches.call(this, selector);
  });
  await act(async () => button.focus());
}

type EventName =
  | 'click'
  | 'mouseDown'
  | 'mouseUp'
  | 'mouseLeave'
  | 'mouseOver'
  | 'contextMenu'
  | 'dragLeave'
  | 'touchStart'
  | 'touchEnd'
  | 'touchMove'
  | 'focus'
  | 'blur'
  | 'keyDown'
  | 'keyUp';

/** Fires an event, and lets the ripple's work land: it runs in a microtask after the handlers, as MUI's does. */
async function fire(target: HTMLElement, name: EventName, init?: object): Promise<void> {
  // The callback is async so that `act` also waits for microtasks. A first ripple needs several
  // turns: the layer mounts, its promise resolves, the action runs and the state changes. A
  // synchronous `act` could return before the ripple is there.
  await act(async () => {
    fireEvent[name](target, init);
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promises settle around the timers, so work a timer sets off through a
    // microtask has landed too.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** A touch event at `point`; jsdom's TouchEvent takes only real Touch objects, so the list is set afterwards. */
async function touch(button: HTMLElement, type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { clientX: number; clientY: number }): Promise<void> {
  const event = createEvent[type](button);
  // The list's mere presence, even empty, tells the ripple code that this is a touch and that a
  // start must wait for the delay.
  Object.defineProperty(event, 'touches', { value: point === undefined ? [] : [point] });
  await act(async () => {
    fireEvent(button, event);
  });
}

describe('PlainButtonBase ripples', () => {
  it('draws nothing but the button until its first ripple', async () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    await fire(button, 'mouseDown', POINTER);
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });

  it('starts a ripple on mouse down around the pointer, large enough to cover the farthest corner', async () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    await fire(button, 'mouseDown', POINTER);
    const [ripple] = allRipples(button);
    // The pointer is at (60 - 10, 45 - 20) = (50, 25). The farthest corner is 150 across and 75
    // down, so the diameter is the root of 302² + 152², about 338.1.
    expectGeometry(ripple!, coveringFrom(50, 25));
    expect(isLeaving(ripple!)).toBe(false);
    expect(isPulsing(ripple!)).toBe(false);
  });

  // The two cases share a centre but not a size. The centring button gets √((2 × 200² + 100²) / 3)
  // ≈ 173.2, while the one that only lacks a position still has to cover the corners: √(202² +
  // 102²) ≈ 226.3.
  it.each([
    ['a mouse down on a centring button', <PlainButtonBase centerRipple>Open</PlainButtonBase>, POINTER, CENTRED],
    // A mouse event without a horizontal position counts as one without a position, as in MUI.
    ['a mouse down at the viewport’s left edge', <PlainButtonBase>Open</PlainButtonBase>, { clientX: 0, clientY: 45 }, coveringFrom(100, 50)],
  ])('centres the ripple of %s', async (_name, element, pointer, expected) => {
    const button = renderButton(element);
    await fire(button, 'mouseDown', pointer);
    expectGeometry(allRipples(button)[0]!, expected);
  });

  it.each([
    ['mouse up', (b: HTMLElement) => fire(b, 'mouseUp')],
    ['mouse leave', (b: HTMLElement) => fire(b, 'mouseLeave')],
    ['context menu', (b: HTMLElement) => fire(b, 'contextMenu')],
    ['drag leave', (b: HTMLElement) => fire(b, 'dragLeave')],
    ['blur', (b: HTMLElement) => act(async () => b.blur())],
  ])('lets the ripple leave on %s, and removes it after its exit time', async (_name, release) => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    // Only a focused element can blur, so every case starts focused, including those that end the
    // press another way.
    await focusBy(button, 'pointer');
    await fire(button, 'mouseDown', POINTER);
    await release(button);
    const [ripple] = allRipples(button);
    expect(isLeaving(ripple!)).toBe(true);
    // One millisecond short of the exit time of 550: the ripple is marked as leaving but still has
    // to be in the page to fade.
    await advance(549);
    expect(allRipples(button)).toEqual([ripple]);
    await advance(1);
    expect(allRipples(button)).toEqual([]);
  });

  // No time passes here, so no leaving ripple is removed and the order alone is under test. The
  // second press merges the old order [a] with the active [b]: a trails, which gives [b, a].
  it('keeps leaving ripples where they are in the DOM, and puts a new one before those at the end', async () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    await fire(button, 'mouseDown', POINTER);
    await fire(button, 'mouseUp');
    const [a] = allRipples(button);
    await fire(button, 'mouseDown', POINTER);
    const [b] = activeRipples(button);
    expect(allRipples(button)).toEqual([b, a]);
    // A second press while the first is held, as two fingers make.
    await fire(button, 'mouseDown', POINTER);
    const c = activeRipples(button).find((r) => r !== b);
    expect(allRipples(button)).toEqual([b, c, a]);
    // The oldest ripple still in leaves first, and stays in front of the one after it.
    await fire(button, 'mouseUp');
    // The old order is [b, c, a] and only c is active now. The leaving b is kept in front of c and
    // a stays at the end, so no element moves, which could restart its animation.
    expect(allRipples(button)).toEqual([b, c, a]);
    expect(allRipples(button).map(isLeaving)).toEqual([true, false, true]);
  });
});

describe('PlainButtonBase touch ripples', () => {
  it('shows a touch ripple at the finger after 80 ms, and no second one for the mouse down a touch brings', async () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    await touch(button, 'touchStart', POINTER);
    await advance(79);
    expect(allRipples(button)).toEqual([]);
    await advance(1);
    expect(allRipples(button)).toHaveLength(1);
    expectGeometry(allRipples(button)[0]!, coveringFrom(50, 25));

    await touch(button, 'touchEnd');
    // The touch start set a flag that swallows one mouse down. The touch's own ripple is still
    // fading, so the check counts active ripples and not all of them.
    await fire(button, 'mouseDown', POINTER);
    expect(activeRipples(button)).toEqual([]);
  });

  it('shows no ripple for a finger that moves before the delay', async () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    await touch(button, 'touchStart', POINTER);
    await advance(40);
    // A move stops the ripple as a release would, but only a touch end draws the one still
    // waiting. Here the pending start is dropped, and the long wait proves that it never comes.
    await touch(button, 'touchMove', POINTER);
    await advance(1000);
    expect(allRipples(button)).toEqual([]);
  });

  it('still shows the ripple of a tap shorter than the delay, and lets it go at once', async () => {
    const button = renderButton(<PlainButtonBase>Open</PlainButtonBase>);
    await touch(button, 'touchStart', POINTER);
    await advance(30);
    // The end draws the waiting ripple at once and queues the stop on a timer of zero delay. That
    // leaves a moment in which the ripple is in and not yet leaving.
    await touch(button, 'touchEnd');
    const [ripple] = allRipples(button);
    expect(isLeaving(ripple!)).toBe(false);
    await advance(0);
    expect(isLeaving(ripple!)).toBe(true);
    await advance(550);
    expect(allRipples(button)).toEqual([]);
  });
});

describe('PlainButtonBase focus', () => {
  // The last two columns are whether the focus class is set and how many pulsing ripples show. The
  // class follows the browser's visible focus alone, and the pulse also needs `focusRipple`.
  it.each([
    ['a keyboard focus with a focus ripple', true, 'keyboard', true, 1],
    ['a pointer focus', true, 'pointer', false, 0],
    ['a keyboard focus without a focus ripple', false, 'keyboard', true, 0],
  ] as const)('marks and ripples %s as MUI does', async (_name, focusRipple, how, marked, pulses) => {
    const button = renderButton(<PlainButtonBase focusRipple={focusRipple}>Open</PlainButtonBase>);
    await focusBy(button, how);
    expect(button.classList.contains('Mui-focusVisible')).toBe(marked);
    expect(activeRipples(button).filter(isPulsing)).toHaveLength(pulses);
  });

  it('pulses in the middle while the focus shows, and lets go on blur', async () => {
    const button = renderButton(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    await focusBy(button, 'keyboard');
    const [pulse] = allRipples(button);
    // A pulse is centred and takes the smaller centred size even though this button does not set
    // `centerRipple`.
    expectGeometry(pulse!, CENTRED);
    await act(async () => button.blur());
    expect(button.classList.contains('Mui-focusVisible')).toBe(false);
    expect(isLeaving(pulse!)).toBe(true);
  });

  it('ripples from the middle while Space is held, once per press, and pulses again when it is let go', async () => {
    const button = renderButton(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    await focusBy(button, 'keyboard');
    const [pulse] = allRipples(button);
    await fire(button, 'keyDown', { key: ' ' });
    // A held key repeats its key down. Were the repeat not ignored, a second press ripple would
    // turn up in `others`.
    await fire(button, 'keyDown', { key: ' ', repeat: true });
    // The focus ripple leaves for the press's own.
    const [pressed, ...others] = allRipples(button).filter((r) => r !== pulse);
    expect(others).toEqual([]);
    expect(isLeaving(pulse!)).toBe(true);
    expect(isPulsing(pressed!)).toBe(false);
    // A key event has no position, so the ripple starts in the middle but grows to cover the
    // corners, about 226.3 wide against the pulse's 173.2.
    expectGeometry(pressed!, coveringFrom(100, 50));

    await fire(button, 'keyUp', { key: ' ' });
    expect(isLeaving(pressed!)).toBe(true);
    // Letting go stops the press ripple first, and the new pulse starts from that stop's callback,
    // so exactly one active ripple is left.
    expect(activeRipples(button).map(isPulsing)).toEqual([true]);
  });

  it('brings no Space ripple on a pointer focus', async () => {
    const button = renderButton(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    await focusBy(button, 'pointer');
    await fire(button, 'keyDown', { key: ' ' });
    await fire(button, 'keyUp', { key: ' ' });
    expect(allRipples(button)).toEqual([]);
  });
});

describe('PlainButtonBase without ripples', () => {
  it.each([
    ['disabled', { disabled: true }],
    ['with its ripple off', { disableRipple: true }],
  ])('draws no ripple when %s', async (_name, props) => {
    const button = renderButton(
      <PlainButtonBase focusRipple {...props}>
        Open
      </PlainButtonBase>,
    );
    await focusBy(button, 'keyboard');
    await fire(button, 'mouseDown', POINTER);
    await touch(button, 'touchStart', POINTER);
    // Longer than the touch delay, so a late ripple would show. The layer itself must be missing:
    // a press may ask for it, but it is not rendered while the button is disabled or its ripple is
    // off.
    await advance(100);
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
  });

  it('loses its focus mark and ripples once disabled while focused', async () => {
    const { rerender } = render(<PlainButtonBase focusRipple>Open</PlainButtonBase>);
    const button = screen.getByRole('button');
    await focusBy(button, 'keyboard');
    expect(button.classList.contains('Mui-focusVisible')).toBe(true);
    // No blur is fired here. The mark has to go because the component resets its focus state while
    // rendering as disabled.
    await act(async () => rerender(<PlainButtonBase focusRipple disabled>Open</PlainButtonBase>));
    expect(button.classList.contains('Mui-focusVisible')).toBe(false);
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

  // Some handlers are wrapped by the button and others, such as click and mouse over, reach the
  // element with the remaining props. Both routes must call the handler exactly once.
  it.each(events)('hands %s to the caller', async (name) => {
    const handler = vi.fn();
    // Turns 'mouseDown' into 'onMouseDown'.
    const prop = `on${name[0]!.toUpperCase()}${name.slice(1)}`;
    const button = renderButton(<PlainButtonBase focusRipple {...{ [prop]: handler }}>Open</PlainButtonBase>);
    await fire(button, name, POINTER);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0]).toMatchObject({ target: button });
  });

  // The remaining props are spread last on the element, so a handler left among them would replace
  // the ripple's own. This holds only while `onMouseDown` is taken out and called from the
  // wrapper.
  it('still ripples when the caller handles the event', async () => {
    const onMouseDown = vi.fn();
    const button = renderButton(<PlainButtonBase onMouseDown={onMouseDown}>Open</PlainButtonBase>);
    await fire(button, 'mouseDown', POINTER);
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

  it('ripples from its middle, and pulses on a keyboard focus', async () => {
    // The size of an icon button: a 24 px icon and 8 px around it.
    layOut({ width: 40, height: 40, left: 10, top: 20 });
    const button = renderButton(<PlainIconButton aria-label="Back" />);
    // The pointer's position must not matter here. √((2 × 40² + 40²) / 3) is exactly 40, which is
    // even and so becomes 41.
    await fire(button, 'mouseDown', POINTER);
    // A ripple as wide as the button, but of an odd size: Chrome on phones can skip the animation of an even one.
    expectGeometry(allRipples(button)[0]!, { x: 20, y: 20, size: 41 });
    // Lets the press ripple leave first, so that the pulse is the only active one below.
    await fire(button, 'mouseUp');
    await focusBy(button, 'keyboard');
    expect(activeRipples(button).map(isPulsing)).toEqual([true]);
  });

  it('hands its ref and handlers through', async () => {
    const ref = createRef<HTMLButtonElement>();
    const onClick = vi.fn();
    const button = renderButton(<PlainIconButton ref={ref} aria-label="Back" onClick={onClick} />);
    await fire(button, 'click');
    expect(ref.current).toBe(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('plain-button module', () => {
  it('imports nothing of MUI or Emotion', () => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const source = readFileSync('src/shell/plain-button.tsx', 'utf8');
    // Catches `from`, bare and dynamic imports and `require`, but only those written in this one
    // module. What its imports load in turn is not looked at.
    const specifiers = [...source.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g)].map((m) => m[1]);
    // The scan sees the imports the module does have.
    expect(specifiers).toEqual(expect.arrayContaining(['react', './plain-button.css']));
    expect(specifiers.filter((s) => /^@(mui|emotion)\//.test(s!))).toEqual([]);
  });
});
