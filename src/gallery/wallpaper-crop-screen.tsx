import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import '../shell/config-icon-font';
import type { ScreenConfig } from '../config/screen-config';
import { imageTypeOf } from '../platform/files/files';
import { BannerSlot } from '../shell/frame-seams';
import Crop from '@mui/icons-material/Crop';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { useBackOverlay } from '../shell/back-overlay';
import type { CropController } from './crop-controller';
import { FAB_SX } from './fab-style';
import type { WallpaperImageCubit } from './wallpaper-cubits';
import { useScreenSize } from '../shell/screen-size';

registerMaterialIcons({ Crop });

/** How much of the photo the frame takes at first, in percent of its width. */
const INITIAL_FRAME_WIDTH = 80;

/** The frame's first place: as large as the screen's shape allows within that width, centred. */
export function initialCrop(aspect: number, width: number, height: number): PercentCrop {
  return centerCrop(makeAspectCrop({ unit: '%', width: INITIAL_FRAME_WIDTH }, aspect, width, height), width, height);
}

/*
 * One handle, at the bottom-right corner, with the solid font's up-down glyph;
 * the other corners and the edges offer nothing to grab.
 */
const CROP_SX = {
  maxWidth: '100%',
  maxHeight: '100%',
  display: 'flex',
  '& .ReactCrop__drag-bar': { display: 'none' },
  '& .ReactCrop__drag-handle': { display: 'none' },
  '& .ReactCrop__drag-handle.ord-se': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 28,
    height: 28,
    bottom: 0,
    right: 0,
    border: 0,
    borderRadius: '50%',
    backgroundColor: '#fff',
    color: '#222',
    boxShadow: 2,
    '&::after': {
      content: '"\\f338"',
      font: 'var(--fa-font-solid)',
      fontSize: 14,
      position: 'static',
      width: 'auto',
      height: 'auto',
      border: 0,
      background: 'none',
    },
  },
} as const;

/** The photo under a frame of the screen's shape; hands the framed part to the image holder when cropped. */
export function WallpaperCropView({
  cropController,
  bytes,
  imageCubit,
}: {
  cropController: CropController;
  bytes: Uint8Array;
  imageCubit: WallpaperImageCubit;
}): ReactNode {
  const screen = useScreenSize();
  const aspect = screen.width / screen.height;
  const url = useMemo(() => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: imageTypeOf(bytes) })), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement | null>(null);
  const [crop, setCrop] = useState<PercentCrop | null>(null);
  const latestCrop = useRef(crop);
  latestCrop.current = crop;

  useEffect(
    () =>
      cropController.attach(
        () => (image.current !== null && latestCrop.current !== null ? { image: image.current, crop: latestCrop.current } : null),
        { onCropped: (cropped) => imageCubit.saveCroppedImage(cropped), onFailed: (error) => imageCubit.cropFailed(error) },
      ),
    [cropController, imageCubit],
  );

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#121212' }}>
      <Box sx={{ flex: 'none', height: 8 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Box sx={CROP_SX}>
        <ReactCrop
          crop={crop ?? undefined}
          aspect={aspect}
          keepSelection
          onChange={(_, percent) => setCrop(percent)}
          style={{ maxHeight: '100%' }}
          className="wallpaper-crop"
        >
          <Box
            component="img"
            ref={image}
            src={url}
            alt=""
            data-crop-image=""
            onLoad={(e: React.SyntheticEvent<HTMLImageElement>) =>
              setCrop(initialCrop(aspect, e.currentTarget.width, e.currentTarget.height))
            }
            sx={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(100vh - 240px)' }}
          />
        </ReactCrop>
        </Box>
      </Box>
      <Box sx={{ flex: 'none', height: 88 }} />
    </Box>
  );
}

export function CropAndSetWallpaperButton({
  cropController,
  imageCubit,
}: {
  cropController: CropController;
  imageCubit: WallpaperImageCubit;
}): ReactNode {
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => {
        imageCubit.startCropping();
        cropController.crop();
      }}
      sx={{ ...FAB_SX, position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap' }}
    >
      <AppIcon icon="Crop" style={{ marginRight: 8 }} />
      Crop and set as wallpaper
    </Fab>
  );
}

export function CancelCropButton({ imageCubit }: { imageCubit: WallpaperImageCubit }): ReactNode {
  return (
    <IconButton color="inherit" aria-label="Cancel" onClick={() => imageCubit.cancelCrop()}>
      <AppIcon icon="Close" />
    </IconButton>
  );
}

/** The crop screen over the viewer: cancel and the photo's title above, the crop view, the banner below. */
export function WallpaperCropScreen({
  title,
  bytes,
  cropController,
  imageCubit,
  screen,
}: {
  title: string;
  bytes: Uint8Array;
  cropController: CropController;
  imageCubit: WallpaperImageCubit;
  screen: ScreenConfig;
}): ReactNode {
  useBackOverlay(true, () => imageCubit.cancelCrop());
  return (
    <Box
      data-crop-screen=""
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 2, bgcolor: 'background.default' }}
    >
      <AppBar position="static">
        <Toolbar disableGutters sx={{ minHeight: 56, height: 56 }}>
          <Box sx={{ width: 56, display: 'flex', justifyContent: 'center' }}>
            <CancelCropButton imageCubit={imageCubit} />
          </Box>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, mx: 2 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WallpaperCropView cropController={cropController} bytes={bytes} imageCubit={imageCubit} />
        <CropAndSetWallpaperButton cropController={cropController} imageCubit={imageCubit} />
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
        <BannerSlot screen={screen} />
      </Box>
    </Box>
  );
}
