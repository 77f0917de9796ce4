import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Alert, AlertTitle, Box, Button, CircularProgress, Snackbar } from '@mui/material';
import type { GalleryPhoto } from '../config/content';
import type { PhotoGalleryScreenConfig } from '../config/screen-config';
import { assetUrl } from '../platform/assets/asset-bundle';
import { debugPrint } from '../platform/debug-print/debug-print';
import { developerLog } from '../platform/developer-log/developer-log';
import { useNavigator } from '../platform/navigation';
import { createCubitProvider, useCubitBuilder, useCubitListener } from '../platform/state';
import { ErrorRetryView } from '../shell/error-retry-view';
import ErrorIcon from '@mui/icons-material/Error';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { screenOnDemand } from '../shell/module-screen';
import { NavigationService } from '../shell/navigation-service';
import { ScreenFrame } from '../shell/screen-frame';
import { ConfiguredPhotoSource, GalleryCubit, type PhotoContentSource } from './gallery-cubit';
import { GalleryGrid } from './gallery-grid';
import {
  GalleryConnectionRestored,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  photosOfState,
  type GalleryState,
} from './gallery-state';
import { rememberPhotoSize } from './photo-sizes';
import type { PhotoViewerScreenProps } from './photo-viewer-screen';
import { currentScreenSize, useScreenSize } from '../shell/screen-size';

registerMaterialIcons({ Error: ErrorIcon });

export const { Provider: GalleryCubitProvider, useCubit: useGalleryCubit } = createCubitProvider<GalleryCubit>('GalleryCubit');

const CONNECTION_RESTORED_MS = 20_000;

/**
 * The viewer, straight away once its code is there (the gallery loads it
 * ahead), so opening never waits; a viewer whose code could not be had says
 * so over its "Try again", and the gallery under it stays.
 */
const PhotoViewerRoute = screenOnDemand<PhotoViewerScreenProps>(() => import('./photo-viewer-screen').then((m) => m.PhotoViewerScreen));
const loadViewer = PhotoViewerRoute.preload;

/**
 * The photo gallery of one configured screen: a grid of square thumbnails in
 * the common frame. Its photos are the configured ones unless another
 * source is given.
 */
export function PhotoGalleryScreen({
  config,
  photoSource,
}: {
  config: PhotoGalleryScreenConfig;
  photoSource?: PhotoContentSource;
}): ReactNode {
  return (
    <GalleryCubitProvider
      key={config.route}
      create={() => new GalleryCubit(photoSource ?? new ConfiguredPhotoSource(config.photos))}
    >
      <PhotoGalleryPage config={config} />
    </GalleryCubitProvider>
  );
}

function PhotoGalleryPage({ config }: { config: PhotoGalleryScreenConfig }): ReactNode {
  const cubit = useGalleryCubit();
  const size = useScreenSize();
  const scrollRef = useRef<HTMLDivElement | null>(null);

  // Every build of the page loads again, with the size of that moment.
  useEffect(() => {
    void cubit.startLoading(size);
  });

  // The viewer's code comes ahead of the first tap, so opening a photo never waits on it.
  useEffect(() => {
    void loadViewer().catch((error: unknown) => debugPrint(String(error)));
  }, []);

  return <ScreenFrame screen={config} body={<GalleryBody config={config} scrollRef={scrollRef} />} />;
}

interface SnackBarMessage {
  readonly id: number;
}

function GalleryBody({
  config,
  scrollRef,
}: {
  config: PhotoGalleryScreenConfig;
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const cubit = useGalleryCubit();
  const [restored, setRestored] = useState<SnackBarMessage | null>(null);

  useCubitListener(cubit, (state: GalleryState) => {
    if (state instanceof GalleryRefreshing) {
      scrollRef.current?.scrollTo({ top: 0, behavior: 'instant' });
    } else if (state instanceof GalleryConnectionRestored) {
      setRestored((current) => ({ id: (current?.id ?? 0) + 1 }));
    }
  });
  const state = useCubitBuilder(cubit);

  const onScroll = useCallback(
    (element: HTMLDivElement, previousTop: number) => {
      const max = element.scrollHeight - element.clientHeight;
      // Exactly at the end, moving towards it.
      if (element.scrollTop >= max && element.scrollTop <= max && element.scrollTop > previousTop) {
        developerLog('onPaginationTriggered');
        void cubit.loadMorePhotos();
      }
    },
    [cubit],
  );

  return (
    <>
      <GalleryContent state={state} cubit={cubit} config={config} scrollRef={scrollRef} onScroll={onScroll} />
      {restored === null ? null : (
        <Snackbar
          key={restored.id}
          open
          message="Network connection restored"
          autoHideDuration={CONNECTION_RESTORED_MS}
          onClose={(_, reason) => {
            if (reason !== 'clickaway') setRestored(null);
          }}
          action={
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                setRestored(null);
                void cubit.refreshPhotos();
              }}
            >
              REFRESH
            </Button>
          }
        />
      )}
    </>
  );
}

function GalleryContent({
  state,
  cubit,
  config,
  scrollRef,
  onScroll,
}: {
  state: GalleryState;
  cubit: GalleryCubit;
  config: PhotoGalleryScreenConfig;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: (element: HTMLDivElement, previousTop: number) => void;
}): ReactNode {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailure ||
    state instanceof GalleryConnectionRestored
  ) {
    const photos = photosOfState(state);
    return (
      <GalleryGrid
        onRefresh={() => cubit.refreshPhotos()}
        scrollRef={scrollRef}
        itemCount={photos.length}
        itemBuilder={(index) => <GalleryTile photos={photos} index={index} screen={config} />}
        onScroll={onScroll}
      />
    );
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  if (state instanceof GalleryFailure) {
    return (
      <ErrorRetryView title={state.title} message={state.message} onRetry={() => void cubit.startLoading(currentScreenSize())} />
    );
  }
  return <UnknownStatePanel />;
}

function UnknownStatePanel(): ReactNode {
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return (
    <Alert severity="error" icon={false}>
      <AlertTitle>Critical error</AlertTitle>
    </Alert>
  );
}

/** One square of the grid; a tap opens the viewer on its photo, after the gallery's open-screen hooks. */
export function GalleryTile({
  photos,
  index,
  screen,
}: {
  photos: readonly GalleryPhoto[];
  index: number;
  screen: PhotoGalleryScreenConfig;
}): ReactNode {
  const navigator = useNavigator();
  const openPhoto = (): void => {
    NavigationService.instance.openScreenThenPush(screen, navigator, () => (
      <PhotoViewerRoute photos={photos} startIndex={index} screen={screen} />
    ));
  };
  return (
    <Box
      component="button"
      type="button"
      aria-label={photos[index].title}
      onClick={openPhoto}
      sx={{ p: 0, m: 0, border: 0, width: '100%', height: '100%', display: 'block', cursor: 'pointer', bgcolor: 'transparent' }}
    >
      <GalleryThumbnail index={index} photo={photos[index]} />
    </Box>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The photo, covering its square; a spinner while it loads, the error icon when it cannot. */
export function GalleryThumbnail({ index, photo }: { index: number; photo: GalleryPhoto }): ReactNode {
  const [load, setLoad] = useState<LoadState>('loading');
  const url = assetUrl(photo.image);
  const tag = String(index);
  return (
    <Box data-hero-tag={tag} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {load === 'failed' ? null : (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            rememberPhotoSize(url, e.currentTarget);
            setLoad('loaded');
          }}
          onError={() => setLoad('failed')}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {load === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="Loading photo" />
        </Box>
      ) : null}
      {load === 'failed' ? (
        <Box
          data-photo-error=""
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon icon="Error" />
        </Box>
      ) : null}
    </Box>
  );
}
