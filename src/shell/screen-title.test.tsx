import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig, resetForTests as resetGenerated } from '../config/generated/app-config';
import { Navigator, NavigatorKey, resetForTests, type NavigatorState } from '../platform/navigation';
import { AppConfigProvider } from './app-config-context';
import { screenDocumentTitle, useScreenDocumentTitle } from './screen-title';

afterEach(() => {
  resetForTests();
  resetGenerated();
});

describe("a screen's title in the browser", () => {
  it('names the page on top as pages come and go, and no page is built again for it', async () => {
    const appConfig = buildAppConfig();
    const builds: string[] = [];
    function Titled({ title }: { title: string }) {
      builds.push(title);
      useScreenDocumentTitle(title);
      return <p>{title}</p>;
    }
    const routes = new Map([
      ['/a', () => <Titled title="Photo gallery" />],
      ['/b', () => <Titled title="About" />],
    ]);
    const key = new NavigatorKey();
    const view = render(
      <AppConfigProvider value={appConfig}>
        <Navigator navigatorKey={key} routes={routes} initialRoute="/a" />
      </AppConfigProvider>,
    );
    const nav = key.currentState as NavigatorState;
    const titles = [document.title];
    act(() => void nav.pushNamed('/b'));
    titles.push(document.title);
    act(() => nav.pop());
    titles.push(document.title);
    view.unmount();
    titles.push(document.title);
    await nav.whenHistorySettled();

    const app = appConfig.appTitle;
    expect(titles).toEqual([`Photo gallery – ${app}`, `About – ${app}`, `Photo gallery – ${app}`, app]);
    expect(builds).toEqual(['Photo gallery', 'About']);
  });
});

describe("the page's title", () => {
  it.each([
    ['Photo gallery', 'Photo gallery – Orvane Audio'],
    ['Orvane Audio', 'Orvane Audio'],
    ['', 'Orvane Audio'],
    ['  About ', 'About – Orvane Audio'],
  ])('for a screen titled "%s" is "%s"', (screenTitle, expected) => {
    expect(screenDocumentTitle(screenTitle, 'Orvane Audio')).toBe(expected);
  });
});
