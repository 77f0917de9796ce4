import { afterEach, describe, expect, it, vi } from 'vitest';
import { START_UP_ERROR, START_UP_ERROR_ID, loadForStartUp } from './start-up-load';

const offline = () => new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/x.js');
const errorPanel = () => document.getElementById(START_UP_ERROR_ID);
const tryAgain = () => errorPanel()!.querySelector('button')!;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  errorPanel()?.remove();
  vi.restoreAllMocks();
});

describe('loadForStartUp', () => {
  it.each([
    ['loads at once', 0, 1],
    ['tries a failed load again at once, without a word', 1, 2],
  ])('%s', async (_, failures, calls) => {
    const load = vi.fn(async () => {
      if (load.mock.calls.length <= failures) throw offline();
      return 'harness';
    });
    await expect(loadForStartUp(load, 'the harness')).resolves.toBe('harness');
    expect(load).toHaveBeenCalledTimes(calls);
    expect(errorPanel()).toBeNull();
  });

  it('after two failures tells so in plain markup, and each "Try again" tries once more until the code comes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let reachable = false;
    const load = vi.fn(async () => {
      if (!reachable) throw offline();
      return 'harness';
    });
    let value: string | null = null;
    void loadForStartUp(load, 'the harness').then((v) => (value = v));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    const panel = errorPanel()!.querySelector('[role="alertdialog"]')!;
    expect(panel.querySelector('h2')!.textContent).toBe(START_UP_ERROR.title);
    expect(panel.querySelector('p')!.textContent).toBe(START_UP_ERROR.message);
    expect(tryAgain().textContent).toBe('Try again');
    expect(document.activeElement).toBe(tryAgain());

    // Still offline: one attempt per press; a press while it runs does nothing.
    tryAgain().click();
    expect(tryAgain().disabled).toBe(true);
    tryAgain().click();
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(tryAgain().disabled).toBe(false);
    expect(document.querySelectorAll(`#${START_UP_ERROR_ID}`)).toHaveLength(1);
    expect(value).toBeNull();

    reachable = true;
    tryAgain().click();
    await settle();
    expect(load).toHaveBeenCalledTimes(4);
    expect(errorPanel()).toBeNull();
    expect(value).toBe('harness');
  });
});
