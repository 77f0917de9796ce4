import { useContext, useLayoutEffect } from 'react';
import { NavigatorContext, useRoute } from '../platform/navigation';
import { useAppConfig } from './app-config-context';

/** The page's title while a screen shows: the screen's title, then the app's name (once, where they are the same). */
export function screenDocumentTitle(screenTitle: string, appTitle: string): string {
  const title = screenTitle.trim();
  return title === '' || title === appTitle ? appTitle : `${title} – ${appTitle}`;
}

/**
 * While this view's page is on top, the browser's title (the tab, the task
 * switcher, what a screen reader says of the page) names `screenTitle` and the
 * app. When the page is covered or goes, the title is the app's name again
 * until the next screen names itself. It follows the navigator itself, so a
 * screen is not built again each time a page covers or uncovers it.
 */
export function useScreenDocumentTitle(screenTitle: string): void {
  const appTitle = useAppConfig().appTitle;
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  useLayoutEffect(() => {
    if (navigator === null || route === null) return undefined;
    const title = screenDocumentTitle(screenTitle, appTitle);
    let shown = false;
    const follow = (): void => {
      const current = navigator.currentRoute === route;
      if (current === shown) return;
      shown = current;
      if (current) document.title = title;
      else if (document.title === title) document.title = appTitle;
    };
    follow();
    const stop = navigator.subscribe(follow);
    return () => {
      stop();
      if (shown && document.title === title) document.title = appTitle;
    };
  }, [navigator, route, screenTitle, appTitle]);
}
