import { afterEach, describe, expect, it, vi } from 'vitest';
import { productScreenConfig, type ScreenConfig } from '../config/screen-config';
import type { AppRoute, PushOptions, RouteBuilder } from '../platform/navigation';
import {
  setPermissionService,
  resetForTests as resetPermissions,
  type RuntimePermissionStatus,
  type RuntimePermission,
} from '../platform/permissions/permissions';
import { NavigationService, type OpenScreenHook, type ScreenNavigator } from './navigation-service';
import { setScreenCode } from './screen-code';

const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('../platform/crash-reporting/crash-reporting', () => ({
  captureException: async (error: unknown) => {
    reported.push(error);
  },
}));

/** What happened, in order, across the navigator, the hooks and the permission service. */
let events: string[] = [];

class FakeNavigator implements ScreenNavigator {
  stack: string[];

  constructor(...initial: string[]) {
    this.stack = initial;
  }

  pushNamed(name: string): Promise<unknown> {
    events.push(`push ${name}`);
    this.stack.push(name);
    return new Promise(() => {});
  }

  push(_builder: RouteBuilder, options?: PushOptions): Promise<unknown> {
    events.push(`push page ${options?.name ?? '(plain)'}`);
    this.stack.push('(page)');
    return new Promise(() => {});
  }

  pushNamedAndRemoveUntil(name: string, predicate: (route: AppRoute) => boolean): Promise<unknown> {
    events.push(`replace with ${name}`);
    const route = (n: string): AppRoute => ({
      id: 0,
      settings: { name: n },
      builder: () => null,
      fullscreenDialog: false,
      popped: new Promise(() => {}),
    });
    while (this.stack.length > 0 && !predicate(route(this.stack[this.stack.length - 1]))) this.stack.pop();
    this.stack.push(name);
    return new Promise(() => {});
  }

  pop(): void {
    events.push('pop');
    this.stack.pop();
  }
}

/** A hook that records what it hears; `takeOver` keeps the continuation instead of letting the opening through. */
class RecordingHook implements OpenScreenHook {
  continuation: (() => void) | null = null;

  constructor(
    readonly name: string,
    private readonly takeOver = false,
  ) {}

  interceptOpen(screen: ScreenConfig, proceed: () => void): boolean {
    events.push(`${this.name} asked ${screen.route}`);
    if (this.takeOver) this.continuation = proceed;
    return this.takeOver;
  }

  onScreenOpened(screen: ScreenConfig): void {
    events.push(`${this.name} opened ${screen.route}`);
  }
}

function permissionsAnswering(statuses: Partial<Record<RuntimePermission, RuntimePermissionStatus>>): void {
  setPermissionService({
    status: async (permission) => {
      events.push(`status ${permission}`);
      return statuses[permission] ?? 'granted';
    },
    request: async (permissions) => {
      events.push(`request ${permissions.join(',')}`);
      return new Map(permissions.map((p) => [p, 'granted']));
    },
  });
}

const screen = (route: string, requiredPermissions: RuntimePermission[] = []): ScreenConfig =>
  productScreenConfig('Screen', '1').copyWith({ route, requiredPermissions });

/** Lets every pending microtask run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function serviceWith(...hooks: OpenScreenHook[]): NavigationService {
  const service = new NavigationService();
  service.hooks.push(...hooks);
  return service;
}

afterEach(() => {
  events = [];
  reported.length = 0;
  resetPermissions();
  setScreenCode('shopifyProduct', null);
});

describe('opening a screen', () => {
  it('pushes the route right after the permission check when there are no hooks', async () => {
    permissionsAnswering({ camera: 'granted' });
    const navigator = new FakeNavigator('/home');

    await serviceWith().openScreen(screen('/a', ['camera']), navigator);
    await settle();

    expect(events).toEqual(['status camera', 'push /a']);
  });

  it('resolves its promise before anything is pushed', async () => {
    const navigator = new FakeNavigator('/home');
    await serviceWith(new RecordingHook('hook')).openScreen(screen('/a'), navigator);
    expect(events).toEqual([]);

    await settle();
    expect(events).toEqual(['hook asked /a', 'hook opened /a', 'push /a']);
  });

  it.each([
    ['openScreen', (s: NavigationService, n: FakeNavigator) => void s.openScreen(screen('/a'), n), ['/splash', '/home', '/a']],
    ['openScreenAsRoot', (s: NavigationService, n: FakeNavigator) => s.openScreenAsRoot(n, screen('/a')), ['/a']],
    [
      'openScreenThenPush',
      (s: NavigationService, n: FakeNavigator) => s.openScreenThenPush(screen('/a'), n, () => null),
      ['/splash', '/home', '(page)'],
    ],
  ])('%s leaves the stack as expected after the hooks', async (_name, open, stack) => {
    const navigator = new FakeNavigator('/splash', '/home');
    open(serviceWith(new RecordingHook('hook')), navigator);
    await settle();

    expect(events.slice(0, 2)).toEqual(['hook asked /a', 'hook opened /a']);
    expect(navigator.stack).toEqual(stack);
  });

  it('closes the drawer at once, even when a hook then holds the opening', async () => {
    const holder = new RecordingHook('ad', true);
    const navigator = new FakeNavigator('/home', '(drawer)');

    const opening = serviceWith(holder).openScreenFromDrawer(screen('/a'), navigator);
    expect(events).toEqual(['pop']);
    await opening;
    await settle();
    expect(events).toEqual(['pop', 'ad asked /a']);

    holder.continuation?.();
    expect(navigator.stack).toEqual(['/home', '/a']);
  });

  it.each([
    ['arrives', (finish: { resolve: () => void }) => finish.resolve()],
    ['fails to arrive', (finish: { reject: (error: Error) => void }) => finish.reject(new Error('chunk lost'))],
  ])("waits, after the hooks, until the screen's code %s before it pushes the route", async (_name, end) => {
    let finish!: { resolve: () => void; reject: (error: Error) => void };
    let loads = 0;
    const arrival = new Promise<void>((resolve, reject) => (finish = { resolve, reject }));
    arrival.catch(() => undefined);
    setScreenCode('shopifyProduct', { load: () => (loads++, arrival), loaded: () => false });
    const navigator = new FakeNavigator('/home');

    await serviceWith(new RecordingHook('hook')).openScreen(screen('/a'), navigator);
    expect(loads).toBeGreaterThan(0);
    await settle();
    expect(events).toEqual(['hook asked /a', 'hook opened /a']);

    end(finish);
    await settle();
    expect(events).toEqual(['hook asked /a', 'hook opened /a', 'push /a']);
    expect(reported).toEqual([]);
  });

  it('pushes in the same turn as the hooks when the code is already there', async () => {
    setScreenCode('shopifyProduct', { load: () => Promise.resolve(), loaded: () => true });
    const holder = new RecordingHook('ad', true);
    const navigator = new FakeNavigator('/home');
    void serviceWith(holder).openScreen(screen('/a'), navigator);
    await settle();

    holder.continuation?.();
    expect(navigator.stack).toEqual(['/home', '/a']);
  });

  it('rejects a missing screen', async () => {
    const missing = null as unknown as ScreenConfig;
    await expect(serviceWith().pushScreenRoute(missing, new FakeNavigator())).rejects.toThrow(TypeError);
  });
});

describe('open-screen hooks', () => {
  it('asks every hook, and tells them all (one added meanwhile too) only when the holder goes on', async () => {
    const holder = new RecordingHook('ad', true);
    const service = serviceWith(holder, new RecordingHook('banner'));
    const navigator = new FakeNavigator('/home');

    await service.openScreen(screen('/a'), navigator);
    await settle();
    expect(events).toEqual(['ad asked /a', 'banner asked /a']);

    service.hooks.push(new RecordingHook('tracker'));
    holder.continuation?.();
    expect(events.slice(2)).toEqual(['ad opened /a', 'banner opened /a', 'tracker opened /a', 'push /a']);
  });

  it('reports a hook that throws and opens the screen all the same', async () => {
    const askFailure = new Error('interceptOpen failed');
    const openedFailure = new Error('onScreenOpened failed');
    const broken: OpenScreenHook = {
      interceptOpen: () => {
        throw askFailure;
      },
      onScreenOpened: () => {
        throw openedFailure;
      },
    };
    const navigator = new FakeNavigator('/home');

    await serviceWith(broken, new RecordingHook('tracker')).openScreen(screen('/a'), navigator);
    await settle();

    expect(events).toEqual(['tracker asked /a', 'tracker opened /a', 'push /a']);
    expect(reported).toEqual([askFailure, openedFailure]);
  });
});

describe('required permissions', () => {
  it('requests the whole list once when one can still be granted, and opens without offering it to the hooks', async () => {
    permissionsAnswering({ camera: 'granted', microphone: 'denied', location: 'denied' });
    const hook = new RecordingHook('ad', true);
    const navigator = new FakeNavigator('/home');

    await serviceWith(hook).openScreen(screen('/a', ['camera', 'microphone', 'location']), navigator);
    await settle();

    expect(events).toEqual([
      'status camera',
      'status microphone',
      'request camera,microphone,location',
      'ad opened /a',
      'push /a',
    ]);
  });

  it.each<RuntimePermissionStatus>(['permanentlyDenied', 'restricted', 'limited'])(
    'asks for nothing when a permission is %s, and offers the opening to the hooks',
    async (status) => {
      permissionsAnswering({ camera: status, microphone: 'granted' });
      const navigator = new FakeNavigator('/home');

      await serviceWith(new RecordingHook('ad')).openScreen(screen('/a', ['camera', 'microphone']), navigator);
      await settle();

      expect(events).toEqual(['status camera', 'status microphone', 'ad asked /a', 'ad opened /a', 'push /a']);
    },
  );
});
