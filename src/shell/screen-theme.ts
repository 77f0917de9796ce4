import type { ComponentType } from 'react';
import { createValueProvider } from '../platform/state';
import type { AppTheme } from '../config/theme-config';

/**
 * The configured theme of the screen a view is drawn on (the screen's own, else
 * the app's), provided by the screen's frame; views that draw without MUI take
 * their colours and text styles from it.
 */
export const { Provider: ScreenThemeProvider, useValue: useScreenTheme } = createValueProvider<AppTheme>('ScreenTheme');

/**
 * A loader of MUI's views that hands them over in MUI's theme of the screen
 * they are drawn on, for screens drawn without MUI: that theme's code loads
 * with the views, not with the screen.
 */
export function inScreenMuiTheme<P extends object>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), import('./screen-mui-theme')]).then(([View, theme]) => theme.themedByScreen(View));
}
