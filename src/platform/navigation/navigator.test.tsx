import { act, render, screen } from '@testing-library/react';
import { Profiler, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyDepthOf } from './browser-history';
import { useIsCurrentRoute, useNavigator, usePopGuard, useRoute } from './hooks';
import { Navigator } from './navigator';
import { NavigatorKey, resetForTests, type NavigatorState } from './navigator-state';
import type { AppRoute, NavigatorObserver } from './types';

const mounted: NavigatorState[] = [];

afterEach(async () => {
  // A step back still on its way would land in the next test.
  await Promise.all(mounted.splice(0).map((nav) => nav.whenHistorySettled()));
  resetForTests();
});

function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label}:{count}:{route?.settings.name ?? 'plain'}:{current ? 'top' : 'covered'}
    </button>
  );
}

const table = (...names: string[]): ReadonlyMap<string, () => ReactNode> =>
  new Map(names.map((name) => [name, () => <Page label={name.slice(1)} />]));

interface Call {
  kind: string;
  route: string | null;
  previous: string | null;
  /** Whether the page of the route had been rendered when the observer heard of it. */
  rendered: boolean;
}

function recordingObserver(calls: Call[]): NavigatorObserver {
  const note = (kind: string) => (route: AppRoute, previous: AppRoute | null) =>
    calls.push({
      kind,
      route: route.settings.name,
      previous: previous === null ? null : previous.settings.name,
      rendered: document.querySelector(`[data-route-name="${route.settings.name}"] button`) !== null,
    });
  return { didPush: note('push'), didPop: note('pop'), didRemove: note('remove') };
}

function mount(options: { routes?: ReadonlyMap<string, () => ReactNode>; observers?: NavigatorObserver[] } = {}) {
  const key = new NavigatorKey();
  const routes = options.routes ?? table('/a', '/b', '/c', '/x');
  const view = render(<Navigator navigatorKey={key} routes={routes} initialRoute="/a" observers={options.observers} />);
  const nav = key.currentState as NavigatorState;
  mounted.push(nav);
  // Mounting marks the entry the app was opened on as its own.
  const token = (history.state as { appNavigator: { token: string } }).appNavigator.token;
  return { nav, key, view, token };
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

interface MountedApp {
  nav: NavigatorState;
  token: string;
}

/** Waits for the navigator's history work, then checks where the browser stands. */
async function settledAt({ nav, token }: MountedApp, depth: number) {
  await act(() => nav.whenHistorySettled());
  expect(nav.historyDepth).toBe(depth);
  expect(historyDepthOf(history.state, token)).toBe(depth);
}

/** A back step as the browser's back button makes it, and the navigator's answer to it. */
async function browserBack({ nav }: MountedApp) {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await act(async () => {
    await popped;
    await nav.whenHistorySettled();
  });
}

describe('Navigator stack and observers', () => {
  it('tells observers of each push and pop, with the routes around it, before the page renders; of the first page, before it paints', async () => {
    const calls: Call[] = [];
    const { nav } = mount({ observers: [recordingObserver(calls)] });
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.push(() => <Page label="plain" />));
    act(() => nav.pop());
    act(() => nav.pop());
    expect(calls).toEqual([
      // The first page is in the navigator's first render; the observers hear of it in that commit.
      { kind: 'push', route: '/a', previous: null, rendered: true },
      { kind: 'push', route: '/b', previous: '/a', rendered: false },
      { kind: 'push', route: null, previous: '/b', rendered: false },
      { kind: 'pop', route: null, previous: '/b', rendered: false },
      { kind: 'pop', route: '/b', previous: '/a', rendered: true },
    ]);
    expect(names(nav)).toEqual(['/a']);
  });

  it('draws the first page in its first commit, and tells of its push before any change after it', () => {
    // For each commit: its phase, and whether the first page was in the document by then.
    const commits: Array<[string, boolean]> = [];
    const calls: Call[] = [];
    const key = new NavigatorKey();
    // A page that opens another as it is laid out: its push comes after the first page's.
    function Opener(): ReactNode {
      const navigator = useNavigator();
      useLayoutEffect(() => void navigator.pushNamed('/b'), [navigator]);
      return <Page label="opener" />;
    }
    const routes = new Map<string, () => ReactNode>([
      ['/a', () => <Opener />],
      ['/b', () => <Page label="b" />],
    ]);
    render(
      <Profiler id="navigator" onRender={(_id, phase) => commits.push([phase, screen.queryByText(/^opener:/) !== null])}>
        <Navigator navigatorKey={key} routes={routes} initialRoute="/a" observers={[recordingObserver(calls)]} />
      </Profiler>,
    );
    const nav = key.currentState as NavigatorState;
    mounted.push(nav);
    // The first page is drawn by the mount: no pass of its own after it.
    expect(commits[0]).toEqual(['mount', true]);
    expect(screen.getByText('b:0:/b:top')).toBeTruthy();
    expect(calls.map((c) => [c.route, c.previous])).toEqual([
      ['/a', null],
      ['/b', '/a'],
    ]);
    expect(names(nav)).toEqual(['/a', '/b']);
  });

  it('settles the pushed future with the pop result', async () => {
    const { nav } = mount();
    let future!: Promise<unknown>;
    act(() => void (future = nav.pushNamed('/b')));
    act(() => nav.pop('done'));
    await expect(future).resolves.toBe('done');
  });

  it('refuses a name missing from the route table and leaves the stack alone', () => {
    const calls: Call[] = [];
    const { nav } = mount({ observers: [recordingObserver(calls)] });
    expect(() => nav.pushNamed('/missing')).toThrow('Could not find a generator for route RouteSettings("/missing"');
    expect(() => nav.pushNamedAndRemoveUntil('/missing', () => false)).toThrow('Could not find a generator for route');
    expect(names(nav)).toEqual(['/a']);
    expect(calls).toHaveLength(1);
  });

  it('follows a new route table and observers without losing the stack', () => {
    const first: Call[] = [];
    const second: Call[] = [];
    const key = new NavigatorKey();
    const { rerender } = render(
      <Navigator navigatorKey={key} routes={table('/a')} initialRoute="/a" observers={[recordingObserver(first)]} />,
    );
    rerender(<Navigator navigatorKey={key} routes={table('/a', '/new')} initialRoute="/a" observers={[recordingObserver(second)]} />);
    const nav = key.currentState as NavigatorState;
    mounted.push(nav);
    act(() => void nav.pushNamed('/new'));
    expect(names(nav)).toEqual(['/a', '/new']);
    expect(first.map((c) => c.route)).toEqual(['/a']);
    expect(second.map((c) => c.route)).toEqual(['/new']);
  });

  it('keeps covered pages mounted but inert and hidden, and gives them back as they were', () => {
    const { nav } = mount();
    act(() => screen.getByText(/^a:/).click());
    act(() => void nav.pushNamed('/b'));
    const covered = document.querySelector('[data-route-name="/a"]') as HTMLElement;
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(covered.getAttribute('aria-hidden')).toBe('true');
    expect(covered.style.visibility).toBe('hidden');
    expect(covered.textContent).toBe('a:1:/a:covered');
    expect(screen.getByText(/^b:/).textContent).toBe('b:0:/b:top');
    act(() => nav.pop());
    expect(covered.hasAttribute('inert')).toBe(false);
    expect(covered.hasAttribute('aria-hidden')).toBe(false);
    expect(covered.textContent).toBe('a:1:/a:top');
  });

  it('replaces the whole stack, telling observers of one push and of each removal', async () => {
    const calls: Call[] = [];
    const app = mount({ observers: [recordingObserver(calls)] });
    const { nav } = app;
    let removed!: Promise<unknown>;
    act(() => void (removed = nav.pushNamed('/b')));
    act(() => void nav.pushNamed('/c'));
    await settledAt(app, 2);
    calls.length = 0;
    act(() => void nav.pushNamedAndRemoveUntil('/x', () => false));
    expect(names(nav)).toEqual(['/x']);
    expect(calls.map(({ kind, route, previous }) => [kind, route, previous])).toEqual([
      ['push', '/x', '/c'],
      ['remove', '/c', '/b'],
      ['remove', '/b', '/a'],
      ['remove', '/a', null],
    ]);
    await expect(removed).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    await settledAt(app, 0);
  });

  it('removes only down to the route the predicate keeps', async () => {
    const app = mount();
    const { nav } = app;
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushNamedAndRemoveUntil('/x', (route) => route.settings.name === '/a'));
    expect(names(nav)).toEqual(['/a', '/x']);
    await settledAt(app, 1);
  });
});

describe('Navigator overlays and back requests', () => {
  it.each([
    ['maybePop', async (nav: NavigatorState) => void (await act(() => nav.maybePop()))],
    ['pop', async (nav: NavigatorState) => act(() => nav.pop())],
  ])('%s closes the top overlay before it pops a page', async (_, back) => {
    const { nav } = mount();
    act(() => void nav.pushNamed('/b'));
    const onBack = vi.fn(() => handle.close());
    const handle = nav.openOverlay({ onBack });
    expect(nav.canPop()).toBe(true);
    await back(nav);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/a', '/b']);
    await back(nav);
    expect(names(nav)).toEqual(['/a']);
  });

  it('answers canPop and maybePop from the bottom page, where an overlay still counts', async () => {
    const { nav } = mount();
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    const handle = nav.openOverlay({ onBack: () => handle.close() });
    expect(nav.canPop()).toBe(true);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it('keeps a page whose guard refuses, asking the guard again next time', async () => {
    let allow = false;
    function Guarded() {
      usePopGuard(async () => allow);
      return <span>guarded</span>;
    }
    const { nav } = mount({ routes: new Map([['/a', () => <Page label="a" />], ['/g', () => <Guarded />]]) });
    act(() => void nav.pushNamed('/g'));
    await expect(act(() => nav.maybePop())).resolves.toBe(true);
    expect(names(nav)).toEqual(['/a', '/g']);
    allow = true;
    await act(() => nav.maybePop());
    expect(names(nav)).toEqual(['/a']);
  });
});

describe('Navigator and browser history', () => {
  it('adds one entry per push and overlay and steps back through them with the back button', async () => {
    const app = mount();
    const { nav } = app;
    await settledAt(app, 0);
    act(() => void nav.pushNamed('/b'));
    const onBack = vi.fn(() => handle.close());
    let handle!: { close(): void };
    act(() => void (handle = nav.openOverlay({ onBack })));
    await settledAt(app, 2);

    await browserBack(app);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/a', '/b']);
    await settledAt(app, 1);

    await browserBack(app);
    expect(names(nav)).toEqual(['/a']);
    await settledAt(app, 0);
  });

  it('does nothing to the stack for a back step at the bottom', async () => {
    // The entry the user came from (in this same document), then the one the app opens on.
    history.pushState({ elsewhere: true }, '');
    history.pushState(null, '');
    const calls: Call[] = [];
    const app = mount({ observers: [recordingObserver(calls)] });
    const { nav } = app;
    await browserBack(app);
    expect(history.state).toEqual({ elsewhere: true });
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(names(nav)).toEqual(['/a']);
    expect(calls).toHaveLength(1);
    expect(nav.historyDepth).toBe(0);
  });

  it('steps history back for a programmatic pop without losing a push made right after', async () => {
    const app = mount();
    const { nav } = app;
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushNamed('/c'));
    await settledAt(app, 2);
    act(() => nav.pop());
    // Let the step back start; the browser finishes it later.
    await Promise.resolve();
    act(() => void nav.pushNamed('/x'));
    await settledAt(app, 2);

    await browserBack(app);
    expect(names(nav)).toEqual(['/a', '/b']);
    await browserBack(app);
    expect(names(nav)).toEqual(['/a']);
    await settledAt(app, 0);
  });

  it('undoes a forward step to an entry the navigator no longer has', async () => {
    const app = mount();
    const { nav } = app;
    act(() => void nav.pushNamed('/b'));
    await settledAt(app, 1);
    await browserBack(app);
    expect(names(nav)).toEqual(['/a']);
    await settledAt(app, 0);
    const forward = new Promise<unknown>((resolve) =>
      window.addEventListener('popstate', (event) => resolve(event.state), { once: true }),
    );
    history.forward();
    expect(historyDepthOf(await forward, app.token)).toBe(1);
    await settledAt(app, 0);
    expect(names(nav)).toEqual(['/a']);
  });

  it('pushes the entry back when a guard keeps the page', async () => {
    function Guarded() {
      usePopGuard(() => false);
      return <span>guarded</span>;
    }
    const app = mount({ routes: new Map([['/a', () => <Page label="a" />], ['/g', () => <Guarded />]]) });
    const { nav } = app;
    act(() => void nav.pushNamed('/g'));
    await settledAt(app, 1);
    await browserBack(app);
    expect(names(nav)).toEqual(['/a', '/g']);
    await settledAt(app, 1);
  });

  it('publishes the navigator through its key only while mounted', () => {
    const { key, view } = mount();
    expect(key.currentState).not.toBeNull();
    view.unmount();
    expect(key.currentState).toBeNull();
  });
});
