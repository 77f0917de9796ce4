import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ScreenConfig } from '../config/screen-config';

/** Stands in for a kind of screen whose views are not built yet: its title and nothing else. */
export function PlaceholderScreen({ screen }: { screen: ScreenConfig }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={4}>
        <Toolbar sx={{ minHeight: 56, height: 56 }}>
          <Typography component="h1" sx={{ fontFamily: '"Open Sans", sans-serif', fontSize: 20, fontWeight: 400 }}>
            {screen.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" data-route={screen.route} sx={{ flex: 1 }} />
    </Box>
  );
}
