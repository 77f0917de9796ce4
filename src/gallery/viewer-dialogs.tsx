import type { ReactNode } from 'react';
import {
  Box,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { useBackOverlay } from '../shell/back-overlay';
import type { WallpaperLocation } from './wallpaper-cubits';

registerMaterialIcons({ Home, Lock, Smartphone });

/**
 * Shown while a photo is being shared. Neither a tap outside nor back closes
 * it; the share closes it through its own handle when it is done.
 */
export function SharingDialog({ open }: { open: boolean }): ReactNode {
  useBackOverlay(open, () => undefined);
  return (
    <Dialog open={open} aria-labelledby="sharing-title" data-sharing-dialog="">
      <DialogTitle id="sharing-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress aria-label="Sharing" />
        </Box>
      </DialogContent>
    </Dialog>
  );
}

const LOCATIONS: ReadonlyArray<{ location: WallpaperLocation; title: string; icon: string }> = [
  { location: 'homeScreen', title: 'Home screen', icon: 'Home' },
  { location: 'lockScreen', title: 'Lock screen', icon: 'Lock' },
  { location: 'both', title: 'Both', icon: 'Smartphone' },
];

/** Asks where the wallpaper goes; a tap outside or back closes it with no choice. */
export function WallpaperLocationDialog({
  open,
  onClose,
}: {
  open: boolean;
  onClose: (location: WallpaperLocation | null) => void;
}): ReactNode {
  useBackOverlay(open, () => onClose(null));
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <List>
        {LOCATIONS.map(({ location, title, icon }) => (
          <ListItem key={location} disablePadding>
            <ListItemButton onClick={() => onClose(location)}>
              <ListItemIcon>
                <AppIcon icon={icon} />
              </ListItemIcon>
              <ListItemText primary={title} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
