import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Kind = 'lazy' | 'MUI';

// Each test imports afresh, so that the tooltip's code is not there yet when the first event comes.
async function renderButton(kind: Kind = 'lazy'): Promise<HTMLElement> {
  vi.resetModules();
  const Wrapper: ComponentType<{ title: string; children: ReactElement<object> }> =
    kind === 'lazy' ? (await import('./lazy-tooltip')).LazyTooltip : (await import('@mui/material/Tooltip')).default;
  // The screen's theme from the same fresh modules as the tooltip.
  const { onScreenOf } = await import('../../tests/support/screen-theme');
  render(
    <Wrapper title="Search">
      <button type="button" aria-label="Search">
        <svg />
      </button>
    </Wrapper>,
    { wrapper: onScreenOf() },
  );
  return screen.getByRole('button', { name: 'Search' });
}

/** Runs the fake clock on by `ms`, letting React commit what each timer changed before the next one. */
async function wait(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

/** Lets the tooltip's code arrive and mount, then runs the clock on by `ms`. */
async function loadThenWait(ms: number): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await wait(ms);
}

type Step = (button: HTMLElement) => void;
const hover: Step = (b) => fireEvent.mouseOver(b.firstElementChild!);
const leave: Step = (b) => fireEvent.mouseLeave(b);
const touch: Step = (b) => fireEvent.touchStart(b);
const lift: Step = (b) => fireEvent.touchEnd(b);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LazyTooltip', () => {
  // MUI's delays, counted from when its code is there: 100 ms on hover, 700 ms of press and then the hover's 100.
  const cases: Array<[string, Step[], number, boolean]> = [
    ['a hover', [hover], 100, true],
    ['a hover that left', [hover, leave], 1000, false],
    ['a long press', [touch], 800, true],
    // A touch device sends mouse events after a tap; the tooltip ignores them, as it has seen the touch.
    ['a tap and the mouse events after it', [touch, lift, hover], 1000, false],
  ];

  it.each(cases)('hands %s, made before its code loaded, to the tooltip', async (_, steps, ms, shows) => {
    const button = await renderButton();
    for (const step of steps) step(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await loadThenWait(ms);
    if (shows) expect(screen.getByRole('tooltip').textContent).toBe('Search');
    else expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The same cases against MUI's tooltip mounted from the start: the lazy one answers as it does.
  it.each(cases)('MUI shows its tooltip for %s as the lazy one does', async (_, steps, ms, shows) => {
    const button = await renderButton('MUI');
    for (const step of steps) step(button);
    await wait(ms);
    expect(screen.queryByRole('tooltip') !== null).toBe(shows);
  });

  it('keeps the button itself, with its name and focus, when the tooltip loads, and follows it from then on', async () => {
    const button = await renderButton();
    button.focus();
    hover(button);
    await loadThenWait(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Search');
    expect(screen.getByRole('button', { name: 'Search' })).toBe(button);
    expect(document.activeElement).toBe(button);

    // Loaded, the tooltip takes the button's events directly.
    leave(button);
    button.blur();
    await wait(1000);
    expect(screen.queryByRole('tooltip')).toBeNull();
    hover(button);
    await wait(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Search');
  });
});

describe('LazyTooltip as its button mounts', () => {
  it('draws the button once, and loads nothing, until the button is first hovered', async () => {
    vi.resetModules();
    const { LazyTooltip } = await import('./lazy-tooltip');
    const { onScreenOf } = await import('../../tests/support/screen-theme');
    const { forwardRef } = await import('react');
    let renders = 0;
    const CountedButton = forwardRef<HTMLButtonElement, object>(function CountedButton(props, ref) {
      renders++;
      return <button ref={ref} type="button" aria-label="Search" {...props} />;
    });
    render(
      <LazyTooltip title="Search">
        <CountedButton />
      </LazyTooltip>,
      { wrapper: onScreenOf() },
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(renders).toBe(1);
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.mouseOver(screen.getByRole('button', { name: 'Search' }));
    await loadThenWait(100);
    expect(screen.getByRole('tooltip').textContent).toBe('Search');
  });
});

describe('LazyTooltip describing its button', () => {
  it("describes the button by its title from the start, as MUI's describing tooltip does, and still once the tooltip shows", async () => {
    vi.resetModules();
    const { LazyTooltip } = await import('./lazy-tooltip');
    const { default: Tooltip } = await import('@mui/material/Tooltip');
    const { onScreenOf } = await import('../../tests/support/screen-theme');
    render(
      <>
        <LazyTooltip title="Change playback speed" describeChild>
          <button type="button" aria-label="Playback speed 1.0x">
            1.0x
          </button>
        </LazyTooltip>
        <Tooltip title="Change playback speed" describeChild>
          <button type="button" aria-label="Playback speed of MUI's">
            1.0x
          </button>
        </Tooltip>
      </>,
      { wrapper: onScreenOf() },
    );
    const description = 'Change playback speed';
    expect(screen.getByRole('button', { name: "Playback speed of MUI's", description })).toBeDefined();
    const button = screen.getByRole('button', { name: 'Playback speed 1.0x', description });

    fireEvent.mouseOver(button);
    await loadThenWait(100);
    expect(screen.getByRole('tooltip').textContent).toBe(description);
    expect(screen.getByRole('button', { name: 'Playback speed 1.0x', description })).toBe(button);
  });
});
