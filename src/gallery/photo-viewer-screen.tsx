import { useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, CircularProgress, Fab, Snackbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { GalleryPhoto } from '../config/content';
import type { PhotoGalleryScreenConfig } from '../config/screen-config';
import { wallpaperSetter } from '../platform/wallpaper';
import { createCubitProvider, useCubitBuilder, useCubitListener } from '../platform/state';
import { useAppConfig } from '../shell/app-config-context';
import { BannerSlot } from '../shell/frame-seams';
import Share from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { ScreenAppBar } from '../shell/screen-app-bar';
import { barSettingsOf } from '../shell/frame-style';
import { ScreenThemes } from '../shell/screen-mui-theme';
import { CropController } from './crop-controller';
import { ZoomPagerView } from './zoom-pager';
import { FAB_SX } from './fab-style';
import type { ZoomPagerHandle } from '../shell/feature-seams';
import { assetUrl } from '../platform/assets/asset-bundle';
import { useNavigator } from '../platform/navigation';
import { sharePhoto } from './share-photo';
import { SharingDialog, WallpaperLocationDialog } from './viewer-dialogs';
import {
  WallpaperCubit,
  WallpaperImageBusy,
  WallpaperImageCropped,
  WallpaperImageCubit,
  WallpaperImageFailure,
  WallpaperImageReady,
  WallpaperSetFailure,
  WallpaperSetResult,
  type WallpaperImageState,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaper-cubits';
import { WallpaperCropScreen } from './wallpaper-crop-screen';

registerMaterialIcons({ Share, Wallpaper, ZoomOutMap });

export const { Provider: WallpaperImageCubitProvider, useCubit: useWallpaperImageCubit } =
  createCubitProvider<WallpaperImageCubit>('WallpaperImageCubit');
export const { Provider: WallpaperCubitProvider, useCubit: useWallpaperCubit } =
  createCubitProvider<WallpaperCubit>('WallpaperCubit');

const SNACK_BAR_MS = 4000;

const NO_NOTE = () => undefined;

export interface PhotoViewerScreenProps {
  readonly photos: readonly GalleryPhoto[];
  readonly startIndex: number;
  readonly screen: PhotoGalleryScreenConfig;
}

/** The gallery's photos one at a time, full screen, zoomable, with share and wallpaper actions. */
export function PhotoViewerScreen(props: PhotoViewerScreenProps): ReactNode {
  const config = useAppConfig();
  const theme = props.screen.screenTheme ?? config.theme;
  return (
    <ScreenThemes theme={theme}>
      <WallpaperImageCubitProvider create={() => new WallpaperImageCubit()}>
        <WallpaperCubitProvider create={() => new WallpaperCubit(wallpaperSetter)}>
          <PhotoViewer {...props} />
        </WallpaperCubitProvider>
      </WallpaperImageCubitProvider>
    </ScreenThemes>
  );
}

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

interface LocationRequest {
  readonly state: WallpaperImageCropped;
}

function PhotoViewer({ photos, startIndex, screen }: PhotoViewerScreenProps): ReactNode {
  const imageCubit = useWallpaperImageCubit();
  const wallpaperCubit = useWallpaperCubit();
  const [cropController] = useState(() => new CropController());
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [chromeWanted, setChromeWanted] = useState(true);
  // While the photo flies back to its tile, nothing lies over it.
  const [closing, setClosing] = useState(false);
  const chromeVisible = chromeWanted && !closing;
  const [snackBar, setSnackBar] = useState<SnackBarMessage | null>(null);
  const [locationRequest, setLocationRequest] = useState<LocationRequest | null>(null);
  const pager = useRef<ZoomPagerHandle | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const navigator = useNavigator();
  const theme = useTheme();
  const config = useAppConfig();
  const appTheme = screen.screenTheme ?? config.theme;
  // The grid's tile of each photo has the same tag: the photo flies from it and back.
  const items = useMemo(
    () => photos.map((p, i) => ({ src: assetUrl(p.image), alt: p.title, heroTag: String(i) })),
    [photos],
  );

  const showSnackBar = (text: string): void => setSnackBar((current) => ({ id: (current?.id ?? 0) + 1, text }));

  useCubitListener(wallpaperCubit, (state: WallpaperState) => {
    if (state instanceof WallpaperSetResult || state instanceof WallpaperSetFailure) showSnackBar(state.text);
  });
  useCubitListener(imageCubit, (state: WallpaperImageState) => {
    if (state instanceof WallpaperImageCropped) setLocationRequest({ state });
    else if (state instanceof WallpaperImageFailure) showSnackBar(state.message);
  });
  const imageState = useCubitBuilder(imageCubit);
  const cropping = imageState instanceof WallpaperImageReady;

  // Hidden controls take no focus with them: it stays in the viewer, on the pager.
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (!chromeVisible && !cropping && (active === null || active === document.body || !root.current?.contains(active))) {
      pager.current?.focus();
    }
  }, [chromeVisible, cropping]);

  // The pager answers the keys pressed on it; these are the ones pressed on the viewer's controls.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>): void => {
    if (cropping || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    // Keys pressed in the dialogs (portals) reach here through the tree of views: they are the dialogs' own.
    if (!(event.target instanceof Node) || !root.current?.contains(event.target)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      void navigator.maybePop();
    } else if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.preventDefault();
      pager.current?.page(event.key === 'ArrowLeft' ? -1 : 1);
    } else if (event.key === 'Tab' && !chromeVisible) {
      // The first key press brings the controls back; the next one moves among them.
      event.preventDefault();
      setChromeWanted(true);
    }
  };

  const onLocationChosen = (location: WallpaperLocation | null): void => {
    const request = locationRequest;
    setLocationRequest(null);
    // The holders close with the viewer, so a choice made as it goes sets nothing.
    if (request !== null && !wallpaperCubit.isClosed) void wallpaperCubit.setWallpaper(request.state.file, location);
  };

  const photo = photos[currentIndex];
  const background = chromeWanted ? theme.palette.background.default : '#000';
  const canSetWallpaper = wallpaperSetter() !== null;
  const shown = (element: ReactNode): ReactNode => (chromeVisible ? element : null);

  return (
    <Box ref={root} data-photo-viewer="" onKeyDown={onKeyDown} sx={{ position: 'absolute', inset: 0 }}>
      {/* Under the crop screen the viewer is out of reach of the keyboard and of screen readers. */}
      <Box
        inert={cropping}
        aria-hidden={cropping ? true : undefined}
        data-chrome={chromeVisible ? 'shown' : 'hidden'}
        // A layer of its own, so its floating buttons stay under the crop screen laid over it.
        sx={{ position: 'absolute', inset: 0, zIndex: 0 }}
      >
        {/* Laid out for the whole screen; the app bar, the buttons and the banner lie over it. */}
        <ZoomPagerView
          items={items}
          startIndex={startIndex}
          background={background}
          label="Photo viewer"
          autoFocus
          handle={pager}
          onTap={() => setChromeWanted((visible) => !visible)}
          onPageChanged={setCurrentIndex}
          onZoomedOut={() => setChromeWanted(true)}
          onClosing={() => setClosing(true)}
        />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
          {shown(
            <Box sx={{ flex: 'none' }}>
              <ScreenAppBar
                {...barSettingsOf(screen, appTheme)}
                title={photo.title}
                implyLeading
                hasDrawer={false}
                actions={[]}
                onQueryChanged={NO_NOTE}
              />
            </Box>,
          )}
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative', pointerEvents: 'none' }}>
            {shown(
              <Box
                data-viewer-buttons=""
                sx={{
                  position: 'absolute',
                  right: 16,
                  bottom: 16,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: 2,
                  pointerEvents: 'auto',
                }}
              >
                <Fab
                  color="secondary"
                  aria-label="Zoom"
                  sx={FAB_SX}
                  onClick={() => {
                    pager.current?.zoomToCover();
                    setChromeWanted(false);
                  }}
                >
                  <AppIcon icon="ZoomOutMap" />
                </Fab>
                <SharePhotoButton photos={photos} pager={pager} />
                {canSetWallpaper ? (
                  <Fab variant="extended" color="secondary" sx={FAB_SX} onClick={() => void imageCubit.loadWallpaperImage(photo.image)}>
                    SET AS WALLPAPER
                    <AppIcon icon="Wallpaper" style={{ marginLeft: 8 }} />
                  </Fab>
                ) : null}
              </Box>,
            )}
          </Box>
          <Box data-banner-area="" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
            <BannerSlot screen={screen} />
          </Box>
        </Box>
        {imageState instanceof WallpaperImageBusy ? (
          <Box sx={{ position: 'absolute', inset: 0, zIndex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Preparing wallpaper" />
          </Box>
        ) : null}
      </Box>
      {cropping ? (
        <WallpaperCropScreen
          title={photo.title}
          bytes={imageState.bytes}
          cropController={cropController}
          imageCubit={imageCubit}
          screen={screen}
        />
      ) : null}
      <WallpaperLocationDialog open={locationRequest !== null} onClose={onLocationChosen} />
      {snackBar === null ? null : (
        <Snackbar
          key={snackBar.id}
          open
          message={snackBar.text}
          autoHideDuration={SNACK_BAR_MS}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setSnackBar(null);
          }}
        />
      )}
    </Box>
  );
}

/**
 * Shares the photo on screen as a file. The sharing dialog it opens is
 * closed through its own handle, so whatever else is on top stays.
 */
export function SharePhotoButton({
  photos,
  pager,
}: {
  photos: readonly GalleryPhoto[];
  pager: React.RefObject<ZoomPagerHandle | null>;
}): ReactNode {
  const [sharing, setSharing] = useState<number | null>(null);
  const nextShare = useRef(1);
  const onShare = (button: HTMLElement): void => {
    const handle = nextShare.current++;
    setSharing(handle);
    const index = pager.current?.currentIndex() ?? 0;
    const box = button.getBoundingClientRect();
    void sharePhoto(photos[index], { left: box.left, top: box.top, width: box.width, height: box.height }).finally(() =>
      setSharing((open) => (open === handle ? null : open)),
    );
  };
  return (
    <>
      <Fab color="secondary" aria-label="Share" sx={FAB_SX} onClick={(e) => onShare(e.currentTarget)}>
        <AppIcon icon="Share" />
      </Fab>
      <SharingDialog open={sharing !== null} />
    </>
  );
}
