import { createValueProvider } from '../platform/state';
import type { AppTheme } from '../config/theme-config';

/**
 * The configured theme of the screen a view is drawn on (the screen's own, else
 * the app's), provided by the screen's frame; views that draw without MUI take
 * their colours and text styles from it.
 */
export const { Provider: ScreenThemeProvider, useValue: useScreenTheme } = createValueProvider<AppTheme>('ScreenTheme');
