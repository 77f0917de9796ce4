import type { ComponentType, ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { createMuiTheme } from './mui-theme';
import type { AppTheme } from '../config/theme-config';
import { ScreenThemeProvider, useScreenTheme } from './screen-theme';

/**
 * MUI's theme of the screen a view is drawn on, for MUI's views that load
 * on demand into a screen drawn without MUI (the dashboard): its menus,
 * tooltips, snack bars and search panels.
 */
export function ScreenMuiTheme({ children }: { children?: ReactNode }): ReactNode {
  return <ThemeProvider theme={createMuiTheme(useScreenTheme())}>{children}</ThemeProvider>;
}

/** A screen drawn with MUI: its configured theme for the views drawn without MUI, and MUI's theme of it for MUI's. */
export function ScreenThemes({ theme, children }: { theme: AppTheme; children?: ReactNode }): ReactNode {
  return (
    <ScreenThemeProvider value={theme}>
      <ScreenMuiTheme>{children}</ScreenMuiTheme>
    </ScreenThemeProvider>
  );
}

/** `View` in MUI's theme of the screen it is drawn on: what a loader of MUI's views hands the screen. */
export function themedByScreen<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function Themed(props: P): ReactNode {
    return (
      <ScreenMuiTheme>
        <View {...props} />
      </ScreenMuiTheme>
    );
  }
  Themed.displayName = `Themed(${View.displayName ?? View.name})`;
  return Themed;
}
