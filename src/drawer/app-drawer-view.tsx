import '../shell/config-icon-font';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Box, Divider, List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { DrawerDivider, DrawerItem, type AppDrawer } from '../config/drawer';
import { ABOUT_ROUTE } from '../config/screen-config';
import { useNavigator } from '../platform/navigation';
import { AppIcon } from '../shell/icons';
import { NavigationService } from '../shell/navigation-service';
import { appThemeOf } from '../shell/mui-theme';
import { useAppConfig } from '../shell/app-config-context';
import { drawerTheme } from './drawer-theme';

/** Width of the drawer's panel. */
export const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 160;

function DrawerHeader({ title, subtitle, styles }: { title: string; subtitle: string; styles: [CSSProperties, CSSProperties] }): ReactNode {
  return (
    <Box
      data-drawer-header=""
      sx={{
        flex: 'none',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        boxSizing: 'border-box',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        pt: 'env(safe-area-inset-top, 0px)',
        px: 2,
        pb: 1,
        mb: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Typography component="div" style={styles[0]}>
        {title}
      </Typography>
      {/* An empty subtitle still takes its line. */}
      <Typography component="div" style={styles[1]}>
        {subtitle === '' ? '\u200b' : subtitle}
      </Typography>
    </Box>
  );
}

function DrawerItemTile({ item, iconStyle }: { item: DrawerItem; iconStyle: CSSProperties }): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        data-drawer-item={item.screen.route}
        // The drawer closes at once; the screen opens after the checks and hooks, not awaited.
        onClick={() => void NavigationService.instance.openScreenFromDrawer(item.screen, navigator)}
      >
        <ListItemIcon>
          <AppIcon icon={item.screen.icon} style={iconStyle} />
        </ListItemIcon>
        <ListItemText primary={item.screen.title} />
      </ListItemButton>
    </ListItem>
  );
}

function DividerEntry({ divider }: { divider: DrawerDivider }): ReactNode {
  return (
    <li>
      <Box role="separator" sx={{ height: `${divider.height}px`, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ ml: `${divider.indent}px`, flex: 1, height: `${divider.thickness}px`, bgcolor: 'divider' }} />
      </Box>
    </li>
  );
}

/** The fixed foot entry: closes the drawer and pushes the about page, without the checks and hooks. */
function DrawerAboutItem({ iconStyle }: { iconStyle: CSSProperties }): ReactNode {
  const navigator = useNavigator();
  // An app without an about page has no entry for it.
  if (!navigator.hasRoute(ABOUT_ROUTE)) return null;
  return (
    <ListItemButton
      data-drawer-about=""
      sx={{ flex: 'none' }}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <ListItemIcon>
        <AppIcon icon="InfoOutlined" style={iconStyle} />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

/** The entry list; where it was left scrolled belongs to the drawer record, so it survives closing. */
function EntryList({ drawer, iconStyle }: { drawer: AppDrawer; iconStyle: CSSProperties }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current !== null) scroller.current.scrollTop = drawer.scrollPosition.offset;
  }, [drawer]);
  return (
    <Box
      ref={scroller}
      data-drawer-entries=""
      onScroll={(event) => {
        drawer.scrollPosition.offset = event.currentTarget.scrollTop;
      }}
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        // The scrollbar stays visible, also where the system would hide it.
        overflowY: 'scroll',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
      }}
    >
      <List disablePadding>
        {drawer.items.map((entry, i) =>
          entry instanceof DrawerItem ? (
            <DrawerItemTile key={i} item={entry} iconStyle={iconStyle} />
          ) : (
            <DividerEntry key={i} divider={entry} />
          ),
        )}
      </List>
    </Box>
  );
}

/** The drawer's panel: header, the entries, a divider and the about entry at its foot. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactNode {
  const outer = useTheme();
  const fallback = useAppConfig().theme;
  const app = appThemeOf(outer) ?? fallback;
  const { theme, headerTitle, headerSubtitle, icon } = drawerTheme(app);
  return (
    <ThemeProvider theme={theme}>
      <Box
        data-app-drawer=""
        sx={{
          width: DRAWER_WIDTH,
          maxWidth: '100vw',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          color: 'text.primary',
        }}
      >
        <DrawerHeader title={drawer.headerTitle} subtitle={drawer.headerSubtitle} styles={[headerTitle, headerSubtitle]} />
        <EntryList drawer={drawer} iconStyle={icon} />
        <Divider sx={{ flex: 'none' }} />
        <DrawerAboutItem iconStyle={icon} />
      </Box>
    </ThemeProvider>
  );
}
