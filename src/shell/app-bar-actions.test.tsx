import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppBarAction, AppBarActionContext } from '../config/app-bar-action';
import { ABOUT_ROUTE, productScreenConfig, SearchType } from '../config/screen-config';
import { Navigator, NavigatorKey, resetForTests, useNavigator, type NavigatorState } from '../platform/navigation';
import Refresh from '@mui/icons-material/Refresh';
import { AboutAction, buildBarActions, screenBarActions } from './app-bar-actions';
import { registerMaterialIcons } from './icons';
import { onScreenOf } from '../../tests/support/screen-theme';

// The actions below draw an icon a feature adds, as the web view adds its refresh icon.
registerMaterialIcons({ Refresh });

const mounted: NavigatorState[] = [];

afterEach(async () => {
  await Promise.all(mounted.splice(0).map((nav) => nav.whenHistorySettled()));
  resetForTests();
});

let pressed: string[] = [];

const action = (n: number): AppBarAction => ({
  id: `a${n}`,
  tooltip: `Action ${n}`,
  icon: 'Refresh',
  onPressed: (context: AppBarActionContext) => {
    pressed.push(`Action ${n} on ${context.navigator.currentRoute?.settings.name}`);
  },
});

function Bar({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  return <div role="toolbar">{buildBarActions({ navigator, openSearch: () => {} }, actions)}</div>;
}

function mountBar(actions: readonly AppBarAction[], extraRoutes: readonly string[] = []): NavigatorState {
  pressed = [];
  const key = new NavigatorKey();
  const routes = new Map<string, () => ReactNode>([
    ['/bar', () => <Bar actions={actions} />],
    ['/next', () => null],
    ...extraRoutes.map((name): [string, () => ReactNode] => [name, () => null]),
  ]);
  render(<Navigator navigatorKey={key} routes={routes} initialRoute="/bar" />, { wrapper: onScreenOf() });
  const nav = key.currentState as NavigatorState;
  mounted.push(nav);
  return nav;
}

const buttonNames = () =>
  within(screen.getByRole('toolbar'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('buildBarActions', () => {
  it.each([
    [0, [], []],
    [1, ['Action 1'], []],
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2'], ['Action 3', 'Action 4']],
    [5, ['Action 1', 'Action 2'], ['Action 3', 'Action 4', 'Action 5']],
  ])('lays out %i actions as icons %j and menu entries %j', async (count, icons, entries) => {
    mountBar(Array.from({ length: count }, (_, i) => action(i + 1)));
    const overflow = entries.length > 0 ? ['Show menu'] : [];
    expect(buttonNames()).toEqual([...icons, ...overflow]);

    if (entries.length > 0) {
      fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      // The menu's code loads when it first opens.
      expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(entries);
    }
  });

  it('runs the handler of an icon and of a chosen entry with the bar context, and closes the menu', async () => {
    mountBar([1, 2, 3, 4].map(action));
    fireEvent.click(screen.getByRole('button', { name: 'Action 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Action 4' }));

    expect(pressed).toEqual(['Action 2 on /bar', 'Action 4 on /bar']);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('shows the About action only where the route table has the about page', () => {
    const actions = [1, 2, 3].map(action);
    mountBar([...actions, AboutAction], [ABOUT_ROUTE]);
    expect(buttonNames()).toEqual(['Action 1', 'Action 2', 'Show menu']);
    cleanup();
    // Without the page, three actions are left: three icons, no menu.
    mountBar([...actions, AboutAction]);
    expect(buttonNames()).toEqual(['Action 1', 'Action 2', 'Action 3']);
  });

  it('closes an open menu on back and keeps the page', async () => {
    const nav = mountBar([1, 2, 3, 4].map(action));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(nav.canPop()).toBe(true);

    await act(() => nav.maybePop());

    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/bar']);
    expect(nav.canPop()).toBe(false);
  });
});

describe('screenBarActions', () => {
  const base = productScreenConfig('Screen', '1');
  it.each([
    ['search, own, about', base.copyWith({ searchType: SearchType.activityTags, actions: [action(1)] }), ['search', 'a1', 'about']],
    ['nothing on an about route', base.copyWith({ route: ABOUT_ROUTE }), []],
    ['no about on a route containing "/about"', base.copyWith({ route: '/x/about/y', actions: [action(1)] }), ['a1']],
  ])('%s', (_name, config, ids) => {
    expect(screenBarActions(config).map((a) => a.id)).toEqual(ids);
  });
});
