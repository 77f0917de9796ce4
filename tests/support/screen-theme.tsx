import type { ReactNode } from 'react';
import { appTheme } from '../../src/config/generated/themes';
import type { AppTheme } from '../../src/config/theme-config';
import { ScreenThemeProvider } from '../../src/shell/screen-theme';

/** A Testing Library wrapper that draws views on a screen of `theme` (the app's own by default), as every screen's frame does. */
export function onScreenOf(theme: () => AppTheme = appTheme) {
  return function OnScreen({ children }: { children?: ReactNode }): ReactNode {
    return <ScreenThemeProvider value={theme()}>{children}</ScreenThemeProvider>;
  };
}
