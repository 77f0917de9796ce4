import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { createMuiTheme } from './mui-theme';
import { useScreenTheme } from './screen-theme';

/**
 * MUI's theme of the screen a view is drawn on, for MUI's views that load
 * on demand into a screen drawn without MUI (the dashboard): its menus,
 * tooltips, snack bars and search panels.
 */
export function ScreenMuiTheme({ children }: { children?: ReactNode }): ReactNode {
  return <ThemeProvider theme={createMuiTheme(useScreenTheme())}>{children}</ThemeProvider>;
}
