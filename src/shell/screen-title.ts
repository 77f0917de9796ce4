import { useLayoutEffect } from 'react';
import { useIsCurrentRoute } from '../platform/navigation';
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
 * until the next screen names itself.
 */
export function useScreenDocumentTitle(screenTitle: string): void {
  const appTitle = useAppConfig().appTitle;
  const current = useIsCurrentRoute();
  useLayoutEffect(() => {
    if (!current) return undefined;
    const title = screenDocumentTitle(screenTitle, appTitle);
    document.title = title;
    return () => {
      if (document.title === title) document.title = appTitle;
    };
  }, [current, screenTitle, appTitle]);
}
