import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDrawer, DrawerItem } from '../config/drawer';
import { buildAppConfig } from '../config/generated/app-config';
import { ABOUT_ROUTE, productScreenConfig } from '../config/screen-config';
import { Navigator, NavigatorKey, resetForTests, type NavigatorState } from '../platform/navigation';
import { AppConfigProvider } from '../shell/app-config-context';
import { NavigationService } from '../shell/navigation-service';
import { AppDrawerView } from './app-drawer-view';

const mounted: NavigatorState[] = [];

afterEach(async () => {
  await Promise.all(mounted.splice(0).map((nav) => nav.whenHistorySettled()));
  resetForTests();
  vi.restoreAllMocks();
});

function mountDrawer(drawer: AppDrawer, withAbout = true): NavigatorState {
  const key = new NavigatorKey();
  const routes = new Map<string, () => ReactNode>([
    ['/home', () => <AppDrawerView drawer={drawer} />],
    ...(withAbout ? [[ABOUT_ROUTE, () => <p>about page</p>] as [string, () => ReactNode]] : []),
  ]);
  render(
    <AppConfigProvider value={buildAppConfig()}>
      <Navigator navigatorKey={key} routes={routes} initialRoute="/home" />
    </AppConfigProvider>,
  );
  const nav = key.currentState as NavigatorState;
  mounted.push(nav);
  return nav;
}

describe('drawer view', () => {
  it('without entries still shows its header, an empty subtitle line, the divider and About at its foot', () => {
    mountDrawer(new AppDrawer({ headerTitle: 'Header Title', headerSubtitle: '', items: [] }));
    const drawer = document.querySelector<HTMLElement>('[data-app-drawer]')!;
    const header = drawer.querySelector<HTMLElement>('[data-drawer-header]')!;
    expect([...header.children].map((line) => line.textContent)).toEqual(['Header Title', '\u200b']);
    expect(drawer.querySelectorAll('[data-drawer-item]')).toHaveLength(0);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(1);
    expect(drawer.lastElementChild?.textContent).toBe('About');
  });

  it('leaves out the About entry where the app has no about page', () => {
    mountDrawer(new AppDrawer({ headerTitle: 'T', headerSubtitle: 'S', items: [] }), false);
    expect(screen.queryByText('About')).toBeNull();
  });

  it('opens an entry through the navigation service from the drawer, and About by a pop and a push', async () => {
    const screenConfig = productScreenConfig('Shop', '1').copyWith({ route: '/shop' });
    const nav = mountDrawer(new AppDrawer({ headerTitle: 'T', headerSubtitle: '', items: [new DrawerItem(screenConfig)] }));
    const fromDrawer = vi.spyOn(NavigationService.instance, 'openScreenFromDrawer').mockResolvedValue();
    fireEvent.click(screen.getByText('Shop'));
    expect(fromDrawer).toHaveBeenCalledWith(screenConfig, nav);

    const closed = vi.fn();
    act(() => void nav.openOverlay({ onBack: closed }));
    await act(async () => fireEvent.click(screen.getByText('About')));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home', ABOUT_ROUTE]);
  });
});
