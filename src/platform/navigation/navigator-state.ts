import { ExternalStore } from '../state/external-store';
import { BrowserHistorySync } from './browser-history';
import type {
  AppRoute,
  NavigatorObserver,
  OverlayHandle,
  OverlayOptions,
  PopGuard,
  PushOptions,
  RouteBuilder,
  RouteSettings,
} from './types';

let nextRouteId = 1;

class RouteEntry implements AppRoute {
  readonly id = nextRouteId++;
  readonly popped: Promise<unknown>;
  /** Open overlays of this page, the last one on top. */
  readonly overlays: OverlayOptions[] = [];
  readonly guards: PopGuard[] = [];
  private settle!: (result: unknown) => void;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: RouteBuilder,
    readonly fullscreenDialog: boolean,
  ) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(result: unknown): void {
    this.overlays.length = 0;
    this.guards.length = 0;
    this.settle(result);
  }
}

function describeSettings(settings: RouteSettings): string {
  const args = settings.arguments === undefined ? 'null' : String(settings.arguments);
  return `RouteSettings(${JSON.stringify(settings.name)}, ${args})`;
}

/** Runs the guards in order; the first refusal wins. Stays synchronous while the guards are. */
function runGuards(guards: readonly PopGuard[], from = 0): boolean | Promise<boolean> {
  for (let i = from; i < guards.length; i += 1) {
    const answer = guards[i]();
    if (answer instanceof Promise) return answer.then((allowed) => (allowed ? runGuards(guards, i + 1) : false));
    if (!answer) return false;
  }
  return true;
}

/**
 * The stack of pages of one navigator. Every change happens synchronously:
 * observers hear it within the call, then the view and the browser history
 * follow.
 */
export class NavigatorState {
  private stack: readonly RouteEntry[] = [];
  private routeTable: ReadonlyMap<string, RouteBuilder> = new Map();
  private givenObservers: readonly NavigatorObserver[] = [];
  private readonly addedObservers: NavigatorObserver[] = [];
  /** The first page, put in place before the view first drew, until the observers have heard of its push. */
  private unannounced: RouteEntry | null = null;
  /** Carries no value: views read the stack and overlays themselves when told of a change. */
  private readonly changes = new ExternalStore<void>(undefined);
  private readonly history = new BrowserHistorySync(
    () => this.backEntryCount(),
    () => this.maybePop(),
  );

  /** The pages from the bottom up. A new array after each change. */
  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute | null {
    return this.stack.at(-1) ?? null;
  }

  /** Whether the route table has an entry `name`, so `pushNamed(name)` can succeed. */
  hasRoute(name: string): boolean {
    return this.routeTable.has(name);
  }

  /** Pushes the route-table entry `name`. Throws when the table has no such name. */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    return this.pushEntry(this.namedEntry(name, args));
  }

  /** Pushes a page with its own builder; it has no name unless one is given. */
  push(builder: RouteBuilder, options: PushOptions = {}): Promise<unknown> {
    const settings: RouteSettings = { name: options.name ?? null, arguments: options.arguments };
    return this.pushEntry(new RouteEntry(settings, builder, options.fullscreenDialog ?? false));
  }

  /**
   * Pushes `name`, then removes the pages below it from the top down until
   * `predicate` accepts one; a predicate that accepts none leaves the new
   * page alone on the stack.
   */
  pushNamedAndRemoveUntil(name: string, predicate: (route: AppRoute) => boolean, args?: unknown): Promise<unknown> {
    const entry = this.namedEntry(name, args);
    const old = this.stack;
    let keep = old.length;
    while (keep > 0 && !predicate(old[keep - 1])) keep -= 1;
    this.stack = [...old.slice(0, keep), entry];
    const removed = old.slice(keep).reverse();
    for (const route of removed) route.complete(undefined);
    this.changed(() => {
      const previousTop = old.at(-1) ?? null;
      for (const observer of this.observers()) observer.didPush?.(entry, previousTop);
      for (const route of removed) {
        const below = old[old.indexOf(route) - 1] ?? null;
        for (const observer of this.observers()) observer.didRemove?.(route, below);
      }
    });
    return entry.popped;
  }

  /**
   * Closes the top overlay (through its `onBack`) when one is open, otherwise
   * pops the top page with `result`. The first page is never popped: leaving
   * the app is the browser's business.
   */
  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top === undefined) return;
    const overlay = top.overlays.at(-1);
    if (overlay !== undefined) {
      overlay.onBack();
      return;
    }
    if (this.stack.length < 2) return;
    this.stack = this.stack.slice(0, -1);
    const newTop = this.stack.at(-1) ?? null;
    top.complete(result);
    this.changed(() => {
      for (const observer of this.observers()) observer.didPop?.(top, newTop);
    });
  }

  /**
   * A back request: closes the top overlay, or asks the top page's guards and
   * pops it. Answers false only when nothing handled it (the first page with
   * no overlay), so the request belongs to whoever is outside the app.
   */
  maybePop(): Promise<boolean> {
    const top = this.stack.at(-1);
    if (top === undefined) return Promise.resolve(false);
    const overlay = top.overlays.at(-1);
    if (overlay !== undefined) {
      overlay.onBack();
      return Promise.resolve(true);
    }
    const finish = (allowed: boolean): boolean => {
      if (!allowed) return true;
      if (this.stack.length < 2) return false;
      // The page may have gone while an asynchronous guard was deciding.
      if (this.stack.at(-1) === top) this.pop();
      return true;
    };
    const allowed = runGuards([...top.guards]);
    return allowed instanceof Promise ? allowed.then(finish) : Promise.resolve(finish(allowed));
  }

  /** True when a back request would stay inside the app. */
  canPop(): boolean {
    return this.stack.length > 1 || (this.stack.at(-1)?.overlays.length ?? 0) > 0;
  }

  /** Registers a back entry over the current page; back requests reach its `onBack` first. */
  openOverlay(options: OverlayOptions): OverlayHandle {
    const top = this.stack.at(-1);
    if (top === undefined) throw new Error('Cannot open an overlay before the navigator has a route');
    // A copy, so that one options object opened twice makes two entries.
    const entry: OverlayOptions = { onBack: () => options.onBack() };
    top.overlays.push(entry);
    this.changed();
    return {
      close: () => {
        const index = top.overlays.indexOf(entry);
        if (index < 0) return;
        top.overlays.splice(index, 1);
        this.changed();
      },
    };
  }

  /** Lets `guard` veto back requests while `route` is on top. Returns the removal. */
  addPopGuard(route: AppRoute, guard: PopGuard): () => void {
    const entry = this.stack.find((r) => r === route);
    if (entry === undefined) return () => undefined;
    const own: PopGuard = () => guard();
    entry.guards.push(own);
    return () => {
      const index = entry.guards.indexOf(own);
      if (index >= 0) entry.guards.splice(index, 1);
    };
  }

  /** Adds an observer beside those the view gives. Returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.addedObservers.push(observer);
    return () => {
      const index = this.addedObservers.indexOf(observer);
      if (index >= 0) this.addedObservers.splice(index, 1);
    };
  }

  /** For views: called after every change of the stack or of the overlays. */
  readonly subscribe = (listener: () => void): (() => void) => this.changes.subscribe(() => listener());

  /** The `Navigator` view hands over its latest route table and observers on every render. */
  configure(routeTable: ReadonlyMap<string, RouteBuilder>, observers: readonly NavigatorObserver[]): void {
    this.routeTable = routeTable;
    this.givenObservers = observers;
  }

  /**
   * Puts `initialRoute` in place as the first page before the view first
   * renders, so that the view's first frame has it; the observers hear of
   * its push once `start` runs. Nothing when there are pages already, or
   * the table has no such name (`start` then fails as a push would).
   */
  begin(initialRoute: string): void {
    if (this.stack.length > 0 || !this.routeTable.has(initialRoute)) return;
    const entry = this.namedEntry(initialRoute, undefined);
    this.stack = [entry];
    this.unannounced = entry;
  }

  /** Starts following browser history; pushes `initialRoute` the first time. Returns the stop. */
  start(initialRoute: string): () => void {
    const stop = this.history.attach();
    if (this.unannounced !== null) this.changed();
    else if (this.stack.length === 0) this.pushNamed(initialRoute);
    return stop;
  }

  /** Resolves once the browser history has caught up with the stack (or given up on a step). */
  whenHistorySettled(): Promise<void> {
    return this.history.whenSettled();
  }

  /** Where the browser history stands, in back entries above the first page (for tests and diagnostics). */
  get historyDepth(): number {
    return this.history.currentDepth;
  }

  private namedEntry(name: string, args: unknown): RouteEntry {
    const builder = this.routeTable.get(name);
    const settings: RouteSettings = { name, arguments: args };
    if (builder === undefined) {
      throw new Error(`Could not find a generator for route ${describeSettings(settings)} in the Navigator.`);
    }
    return new RouteEntry(settings, builder, false);
  }

  private pushEntry(entry: RouteEntry): Promise<unknown> {
    const previous = this.stack.at(-1) ?? null;
    this.stack = [...this.stack, entry];
    this.changed(() => {
      for (const observer of this.observers()) observer.didPush?.(entry, previous);
    });
    return entry.popped;
  }

  private observers(): NavigatorObserver[] {
    return [...this.givenObservers, ...this.addedObservers];
  }

  private backEntryCount(): number {
    let count = Math.max(0, this.stack.length - 1);
    for (const route of this.stack) count += route.overlays.length;
    return count;
  }

  /** Observers first, so they run before the new top page renders; the view and history follow even if one throws. */
  private changed(notifyObservers?: () => void): void {
    try {
      this.announceFirstPage();
      notifyObservers?.();
    } finally {
      this.history.requestSync();
      this.changes.notify();
    }
  }

  /** The first page's push, told before any change that follows it. */
  private announceFirstPage(): void {
    const first = this.unannounced;
    if (first === null) return;
    this.unannounced = null;
    for (const observer of this.observers()) observer.didPush?.(first, null);
  }
}

/** A handle on a navigator that code outside views can use. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

/** The key of the app's one navigator. */
export const rootNavigatorKey = new NavigatorKey();

export function resetForTests(): void {
  rootNavigatorKey.currentState = null;
  nextRouteId = 1;
}
