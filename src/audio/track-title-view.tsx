import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import type { AudioPlayerState } from './audio-player-state';
import { sameItem, usePlayerCubit } from './player-context';

export const trackTitleBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  !sameItem(previous.currentItem, next.currentItem) ||
  !sameItem(previous.selectedItem, next.selectedItem) ||
  previous.isActivePlayer !== next.isActivePlayer;

// Titles may be right-to-left text in a left-to-right app: each line takes its direction from its own text.
const LINE_SX = { unicodeBidi: 'plaintext', textAlign: 'center', overflowWrap: 'anywhere', minHeight: '1lh' } as const;

/** The title and artist of the playing track, or of the selected one while this screen does not play. */
export function TrackTitleView(): ReactNode {
  const state = useCubitBuilder(usePlayerCubit(), trackTitleBuildWhen);
  const item = state.isActivePlayer ? state.currentItem : state.selectedItem;
  return (
    <Box data-track-title="" sx={{ px: 2, textAlign: 'center' }}>
      <Typography variant="h6" component="p" dir="auto" data-testid="track-title" sx={LINE_SX}>
        {item?.title ?? ''}
      </Typography>
      <Typography variant="subtitle1" component="p" dir="auto" data-testid="track-artist" sx={LINE_SX}>
        {item?.artist ?? ''}
      </Typography>
    </Box>
  );
}
