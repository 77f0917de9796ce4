/*
 * Drives the state holder of a web page screen through the events a web view would report, with a
 * fake view in place of a real one. The fake keeps a history list and a position in it, so the
 * tests can tell reloading, stepping back and showing the error page apart by the recorded calls.
 * A view has to be handed over before refresh or back can act on it.
 */
import { describe, expect, it } from 'vitest';
import type { WebViewController } from '../platform/web-view';
import { errorPageAsset } from './error-page';
import { WebPageCubit, WebPageLoaded, WebPageLoading, type WebPageState } from './web-page-cubit';

/**
 * The error page as the view reports it: a full URL, while loading it is asked for by its asset
 * path.
 */
const ERROR_URL = `http://localhost:3000/${errorPageAsset}`;

/** A web view whose history is a list of URLs; records what it was asked. */
class FakeController implements WebViewController {
  readonly calls: string[] = [];

  /**
   * Starts on the last entry unless told otherwise, as if the pages had been visited in order.
   */
  constructor(
    private entries: string[],
    private index = entries.length - 1,
  ) {}

  async reload(): Promise<void> {
    this.calls.push(`reload ${this.entries[this.index]}`);
  }

  async loadFile(path: string): Promise<void> {
    this.calls.push(`loadFile ${path}`);
    // Drops the entries after the current one before adding the file, as a browser does when a new
    // page is opened after going back.
    this.entries = [...this.entries.slice(0, this.index + 1), `http://localhost:3000/${path}`];
    this.index = this.entries.length - 1;
  }

  async loadUrl(url: string): Promise<void> {
    this.calls.push(`loadUrl ${url}`);
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    // A position before the first or after the last entry reads as undefined, which means there is
    // nowhere to go.
    return this.entries[this.index + steps] !== undefined;
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.calls.push(`go ${steps}`);
    this.index += steps;
  }
}

function recordStates(cubit: WebPageCubit): string[] {
  const states: string[] = [];
  cubit.stream.subscribe((s: WebPageState) => states.push(s.kind));
  return states;
}

describe('WebPageCubit', () => {
  // Progress 10 and 70 give a single "loading" entry. The second round never reaches 100 and is
  // ended by the load stop alone.
  it('is loading below 100 and loaded at 100 or when loading stops, ending a pull-to-refresh', () => {
    const cubit = new WebPageCubit();
    const states = recordStates(cubit);
    cubit.onPageProgress(10);
    cubit.onPageProgress(70);
    cubit.pullToRefreshController.beginRefreshing();
    cubit.onPageProgress(100);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    cubit.onPageProgress(10);
    cubit.onLoadStop('http://localhost:3000/a.html');
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded']);
    expect(cubit.state).toBeInstanceOf(WebPageLoaded);
  });

  it('does nothing on refresh or pull before the web view exists, and lets back leave', async () => {
    const cubit = new WebPageCubit();
    await cubit.reloadPage();
    cubit.pullToRefreshController.setPull(1);
    cubit.pullToRefreshController.release();
    // True means the screen may be left; false means the page handled the step back itself.
    expect(await cubit.maybeGoBack()).toBe(true);
  });

  it('shows the error page for a failed load, and a refresh there tries the failed page again', async () => {
    const cubit = new WebPageCubit();
    const controller = new FakeController(['http://localhost:3000/a.html', 'https://site.example/']);
    cubit.onWebViewCreated(controller);
    cubit.onPageProgress(10);
    await cubit.onLoadError({ url: 'https://site.example/', description: 'offline' });
    expect(cubit.state).toBeInstanceOf(WebPageLoaded);
    expect(await controller.getUrl()).toBe(ERROR_URL);

    cubit.pullToRefreshController.setPull(1);
    cubit.pullToRefreshController.release();
    // Releasing the pull returns nothing to await, so a turn of the event loop lets the refresh
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The error page sits on top of the failed page, so trying again is one step back, not a
    // reload.
    expect(controller.calls).toEqual([`loadFile ${errorPageAsset}`, 'go -1']);
  });

  it('reloads the page itself once a page other than the error page has loaded', async () => {
    const cubit = new WebPageCubit();
    // The history starts on the error page and the failed load adds a second one at position 2.
    // The moves go to 1 and back to 2, so the refresh happens on an error page, but after another
    // page has reported that it loaded.
    const controller = new FakeController(['https://site.example/', ERROR_URL]);
    cubit.onWebViewCreated(controller);
    await cubit.onLoadError({ url: 'https://site.example/', description: 'offline' });
    await controller.goBackOrForward(-1);
    cubit.onLoadStop('https://site.example/');
    await controller.goBackOrForward(1);
    await cubit.reloadPage();
    expect(controller.calls.at(-1)).toBe(`reload ${ERROR_URL}`);
  });

  // From the error page, one step would land on the page that failed, so back takes two. With
  // three entries that goes from position 2 to 0; with two it would be position -1, so the screen
  // is left and no call is made.
  it.each([
    ['one step back', ['a', 'b'], true, 'go -1'],
    ['leaves at the first page', ['a'], false, undefined],
    ['two steps back from the error page', ['a', 'failed', ERROR_URL], true, 'go -2'],
    ['leaves from the error page over the first page', ['failed', ERROR_URL], false, undefined],
  ])('back: %s', async (_name, entries, stays, call) => {
    const cubit = new WebPageCubit();
    const controller = new FakeController(entries);
    cubit.onWebViewCreated(controller);
    expect(await cubit.maybeGoBack()).toBe(!stays);
    expect(controller.calls.at(-1)).toBe(call);
  });

  it('ignores what the web view reports after the screen has gone', async () => {
    const cubit = new WebPageCubit();
    cubit.onPageProgress(10);
    await cubit.close();
    cubit.onPageProgress(100);
    // Progress 100 would normally give the loaded state; after closing, the last state stays.
    expect(cubit.state).toBeInstanceOf(WebPageLoading);
  });
});
