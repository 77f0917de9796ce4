import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Divider, List, ListItemButton, ListItemText } from '@mui/material';
import type { MediaItem } from '../platform/media-session';
import { useCubitBuilder, type StateCondition } from '../platform/state';
import type { AnimationController } from './animation-controller';
import type { AudioPlayerState } from './audio-player-state';
import type { PlaylistPlayerCubit } from './audio-player-cubit';
import { usePlayerCubit } from './player-context';

/** The list opens this far down from its top, and stays wherever the user scrolls it. */
export const TRACK_LIST_INITIAL_OFFSET = 56;

export const trackListBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.currentIndex !== next.currentIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.queue !== next.queue ||
  previous.isActivePlayer !== next.isActivePlayer;

/** A row's text: the title, and " - " and the artist when there is one. */
export function trackRowText(item: MediaItem): string {
  return item.artist === '' ? item.title : `${item.title} - ${item.artist}`;
}

function onRowTap(cubit: PlaylistPlayerCubit, active: boolean, index: number): void {
  if (active) {
    // Play only once the handler has moved; a failed move goes to the uncaught-error handling.
    void cubit.skipToQueueItem(index).then(() => cubit.play());
  } else {
    void cubit.selectTrack(index);
  }
}

const TrackRows = memo(function TrackRows({
  items,
  marked,
  onTap,
}: {
  items: readonly MediaItem[];
  marked: number;
  onTap: (index: number) => void;
}): ReactNode {
  return items.map((item, index) => (
    <li key={index}>
      {index > 0 ? <Divider component="div" /> : null}
      <ListItemButton
        selected={index === marked}
        aria-current={index === marked ? 'true' : undefined}
        onClick={() => onTap(index)}
        sx={{ minHeight: 56 }}
      >
        <ListItemText
          primary={trackRowText(item)}
          slotProps={{ primary: { noWrap: true, dir: 'auto', sx: { unicodeBidi: 'plaintext' } } }}
        />
      </ListItemButton>
    </li>
  ));
});

/**
 * The collapsible list of tracks over the cover art: the handler's queue
 * while this screen plays, else the screen's own tracks, with the current or
 * selected one marked. Its height follows `trackListAnimation`.
 */
export function TrackListPanel({ trackListAnimation }: { trackListAnimation: AnimationController }): ReactNode {
  const cubit = usePlayerCubit();
  const state = useCubitBuilder(cubit, trackListBuildWhen);
  const panel = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLUListElement>(null);
  // The rows are built the first time the list opens, not while the screen opens
  // with the list closed; once built they stay, and keep their scroll position.
  const [opened, setOpened] = useState(trackListAnimation.value > 0);

  // Driven frame by frame outside React: only the panel's height changes.
  useLayoutEffect(() => {
    const apply = (): void => {
      const element = panel.current;
      if (element === null) return;
      const value = trackListAnimation.value;
      // Clipped rather than resized, so the rows keep their place while the panel grows.
      element.style.clipPath = `inset(0 0 ${(1 - value) * 100}% 0)`;
      element.style.visibility = value === 0 ? 'hidden' : 'visible';
      if (value > 0) setOpened(true);
    };
    apply();
    return trackListAnimation.addListener(apply);
  }, [trackListAnimation]);

  useLayoutEffect(() => {
    if (opened && scroller.current !== null) scroller.current.scrollTop = TRACK_LIST_INITIAL_OFFSET;
  }, [opened]);

  const active = state.isActivePlayer;
  const items = active ? state.queue : state.tracks;
  const marked = active ? state.currentIndex : state.selectedIndex;
  const onTap = useCallback((index: number) => onRowTap(cubit, active, index), [cubit, active]);

  return (
    <Box
      ref={panel}
      data-track-list-panel=""
      sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default', zIndex: 1 }}
    >
      <List
        ref={scroller}
        aria-label="Tracks"
        disablePadding
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {opened ? <TrackRows items={items} marked={marked} onTap={onTap} /> : null}
      </List>
    </Box>
  );
}
