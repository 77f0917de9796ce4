import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerState } from './audio-player-state';
import { PlayPauseButtonFace } from './player-controls-row';
import { attachPressRipples } from './press-ripple';

const FADE_MS = 550;

let button: HTMLButtonElement;
let layer: HTMLSpanElement;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  button = document.createElement('button');
  layer = document.createElement('span');
  button.appendChild(layer);
  document.body.appendChild(button);
  vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 200, 56, 56));
  detach = attachPressRipples(button, layer, () => FADE_MS);
});

afterEach(() => {
  detach();
  button.remove();
  vi.useRealTimers();
});

const ripples = () => [...layer.children] as HTMLElement[];
/** Each ripple in the layer: growing (held) or fading (let go). */
const states = () => ripples().map((r) => (r.firstElementChild!.hasAttribute('data-leaving') ? 'fading' : 'growing'));
const send = (...types: string[]) => {
  for (const type of types) button.dispatchEvent(new Event(type, { bubbles: true }));
};

describe('press ripples of an icon button', () => {
  it('grow from the centre, covering the button, as its own ripple does', () => {
    send('mousedown');
    expect(states()).toEqual(['growing']);
    // sqrt((2 * 56² + 56²) / 3) is 56, made odd; centred on (28, 28).
    expect(ripples()[0]!.style).toMatchObject({ width: '57px', height: '57px', left: '-0.5px', top: '-0.5px' });
  });

  it.each([['mouseup'], ['mouseleave'], ['dragleave'], ['contextmenu'], ['blur']])(
    'fade on %s, and are gone once faded',
    (end) => {
      send('mousedown', end);
      expect(states()).toEqual(['fading']);
      vi.advanceTimersByTime(FADE_MS - 1);
      expect(states()).toEqual(['fading']);
      vi.advanceTimersByTime(1);
      expect(ripples()).toEqual([]);
    },
  );

  it('a second press while the first still fades grows a ripple of its own', () => {
    send('mousedown', 'mouseup', 'mousedown');
    expect(states()).toEqual(['fading', 'growing']);
  });

  it.each([
    ['a held touch shows its ripple after a moment', ['touchstart'], 79, []],
    ['a held touch, a moment later', ['touchstart'], 80, ['growing']],
    ['a quick tap still shows one, fading at once; its mouse press adds none', ['touchstart', 'touchend', 'mousedown'], 0, ['fading']],
    ['a touch that scrolls shows none', ['touchstart', 'touchmove'], 200, []],
  ])('%s', (_, events, wait, expected) => {
    send(...events);
    vi.advanceTimersByTime(wait);
    expect(states()).toEqual(expected);
  });

  it('the touch ripple shown fades on touchend; the next plain mouse press ripples again', () => {
    send('touchstart');
    vi.advanceTimersByTime(100);
    send('touchend', 'mousedown');
    expect(states()).toEqual(['fading']);
    send('mousedown');
    expect(states()).toEqual(['fading', 'growing']);
  });

  it('stop once detached', () => {
    detach();
    send('mousedown', 'touchstart');
    vi.advanceTimersByTime(100);
    expect(ripples()).toEqual([]);
  });
});

describe('the Play button', () => {
  it('ripples on a press and is pressed without rendering again, before React dispatches the click', () => {
    const onPressed = vi.fn();
    const renders: string[] = [];
    // React handles clicks at its root; what is heard there comes after the button's own listener.
    const root = document.body.appendChild(document.createElement('div'));
    const pressedAtRoot: number[] = [];
    root.addEventListener('click', () => pressedAtRoot.push(onPressed.mock.calls.length));
    render(
      <Profiler id="face" onRender={(_, phase) => renders.push(phase)}>
        <PlayPauseButtonFace showsPause={false} onPressed={onPressed} state={AudioPlayerState.initial()} />
      </Profiler>,
      { container: root },
    );
    const play = screen.getByRole('button', { name: 'Play' });
    renders.length = 0;

    fireEvent.mouseDown(play);
    expect(play.querySelectorAll('span > span > span')).toHaveLength(1);
    fireEvent.mouseUp(play);
    fireEvent.click(play);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(pressedAtRoot).toEqual([1]);
    expect(play.querySelector('span > span > span[data-leaving]')).not.toBeNull();
    expect(renders).toEqual([]);
  });
});
