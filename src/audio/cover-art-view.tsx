import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Card, CircularProgress } from '@mui/material';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import { ActivePlayerStatus, type AudioPlayerState } from './audio-player-state';
import { sameItem, usePlayerCubit, useViewportWidth } from './player-context';
import { NO_TRANSITION_WHEN_REDUCED } from '../shell/motion';

const IMAGE_STATUSES: readonly ActivePlayerStatus[] = [
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
];

/** Rebuilds for a new item or picture, and for every artwork status (a repeated error included). */
export const coverArtBuildWhen: StateCondition<AudioPlayerState> = (previous, next) => {
  if (!sameItem(previous.currentItem, next.currentItem)) return true;
  if (previous.coverArt !== next.coverArt) return true;
  return IMAGE_STATUSES.includes(next.playerStatus);
};

const COVER_SCALE = 1.3;

/** The current track's picture, a spinner while it is being read, or nothing. */
export function CoverArtView(): ReactNode {
  const state = useCubitBuilder(usePlayerCubit(), coverArtBuildWhen);
  const width = useViewportWidth();
  if (state.playerStatus === ActivePlayerStatus.imageLoading && state.isActivePlayer) {
    return (
      <Box data-cover-art="loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 100, height: 100, bgcolor: 'background.default', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading cover art" />
        </Box>
      </Box>
    );
  }
  if (!state.isActivePlayer || state.playerStatus !== ActivePlayerStatus.imageChanged || state.coverArt === null) {
    return <Box data-cover-art="none" />;
  }
  return (
    <Box data-cover-art="image" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* A square as wide as the cover box allows: never wider than the screen width / 1.3, never taller than the box. */}
      <Box sx={{ height: '100%', maxWidth: width / COVER_SCALE, aspectRatio: '1', maxHeight: width / COVER_SCALE }}>
        <CoverArtImage bytes={state.coverArt} />
      </Box>
    </Box>
  );
}

/** The picture in a rounded card, cropped to fill it; it fades in once decoded. */
export function CoverArtImage({ bytes }: { bytes: Uint8Array }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [shown, setShown] = useState(false);
  const [instant, setInstant] = useState(false);
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(objectUrl);
    setShown(false);
    setInstant(false);
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);

  // A picture the browser already has decoded shows at once, without the fade.
  useLayoutEffect(() => {
    if (url !== null && image.current?.complete === true && image.current.naturalWidth > 0) {
      setInstant(true);
      setShown(true);
    }
  }, [url]);

  return (
    <Card sx={{ width: '100%', height: '100%', m: 0, bgcolor: 'transparent', overflow: 'hidden' }}>
      {url === null ? null : (
        <Box
          ref={image}
          component="img"
          src={url}
          alt=""
          onLoad={() => setShown(true)}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: shown ? 1 : 0,
            transition: instant ? 'none' : 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
            ...NO_TRANSITION_WHEN_REDUCED,
          }}
        />
      )}
    </Card>
  );
}
