import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { AppConfig } from '../config/app-config';
import type { TrackList } from '../config/content';
import type { AudioPlayerScreenConfig } from '../config/screen-config';
import { useCubitBuilder, useCubitListener, type StateCondition } from '../platform/state';
import { NavigatorContext, NavigatorState } from '../platform/navigation';
import { ActivePlayerCubit, useActivePlayerCubit } from '../shell/active-player';
import { ErrorRetryView } from '../shell/error-retry-view';
import { rehearse } from '../shell/rehearsal';
import { AppConfigProvider, useAppConfig } from '../shell/app-config-context';
import { colorToCss } from '../config/colors';
import { ScreenFrame, ScreenFrameRehearsal } from '../shell/screen-frame';
import { useSnackBar } from '../shell/snack-bar';
import { AnimationController } from './animation-controller';
import { PlaylistPlayerCubit } from './audio-player-cubit';
import { ActivePlayerStatus, TracksStatus, type AudioPlayerState } from './audio-player-state';
import { CoverArtView } from './cover-art-view';
import { PlaybackSpeedMenu } from './playback-speed-menu';
import { PlayerControlsRow } from './player-controls-row';
import { PlayerCubitProvider, usePlayerCubit, useViewportWidth } from './player-context';
import { SeekBarView } from './seek-bar-view';
import { SleepTimerButton } from './sleep-timer-button';
import { TrackListPanel } from './track-list-panel';
import { TrackTitleView } from './track-title-view';

const TRACK_LIST_ANIMATION_MS = 200;
const COVER_SCALE = 1.3;

/** Makes the screen's state holder for `config`'s route and starts loading its tracks. */
export function createPlayerCubit(config: AudioPlayerScreenConfig, activePlayerCubit: ActivePlayerCubit): PlaylistPlayerCubit {
  const cubit = new PlaylistPlayerCubit(config.route, activePlayerCubit);
  void cubit.loadTracks(config.playlist);
  cubit.prepareStartAfterPaint();
  return cubit;
}

/** One key per playlist object: a screen given another playlist gets a new state holder. */
const playlistKeys = new WeakMap<TrackList, number>();
let nextPlaylistKey = 1;
function playlistKey(playlist: TrackList): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) {
    key = nextPlaylistKey++;
    playlistKeys.set(playlist, key);
  }
  return key;
}

export const bodyListenWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  previous.playerStatus !== next.playerStatus ||
  previous.tracksStatus !== next.tracksStatus ||
  // Each error record is news, also when the status was already an error.
  (next.playerStatus === ActivePlayerStatus.error && previous.error !== next.error);

/** A playback error's snack bar is in the theme's error colours. */

/** A change of ownership alone waits for the next state that rebuilds the body. */
export const bodyBuildWhen: StateCondition<AudioPlayerState> = (previous, next) =>
  !(previous.isActivePlayer !== next.isActivePlayer && previous.tracksStatus === next.tracksStatus);

/**
 * The audio player screen of one configured playlist, in the common frame.
 * It owns its state holder, made when the body first shows and closed with
 * the screen; the playback it starts goes on after the screen has gone.
 */
export function AudioPlayerScreen({ config }: { config: AudioPlayerScreenConfig }): ReactNode {
  const activePlayerCubit = useActivePlayerCubit();
  const [trackListAnimation] = useState(() => new AnimationController(TRACK_LIST_ANIMATION_MS));
  useEffect(() => () => trackListAnimation.dispose(), [trackListAnimation]);
  const [, rebuildScreen] = useReducer((n: number) => n + 1, 0);
  const appTheme = useAppConfig().theme;
  const scheme = (config.screenTheme ?? appTheme).colorScheme;
  // Errors show in the screen theme's error colours.
  const snackBar = useSnackBar({ background: colorToCss(scheme.error), text: colorToCss(scheme.onError) });

  const onState = (state: AudioPlayerState): void => {
    rebuildScreen();
    if (state.playerStatus === ActivePlayerStatus.error) {
      snackBar.show(state.error.message);
    }
  };

  return (
    <PlayerCubitProvider key={playlistKey(config.playlist)} create={() => createPlayerCubit(config, activePlayerCubit)}>
      <ScreenFrame
        // The screen adds no bar actions of its own to the configured ones.
        screen={config}
        body={
          <>
            <AudioPlayerBodyHost config={config} trackListAnimation={trackListAnimation} onState={onState} />
            {snackBar.view}
          </>
        }
      />
    </PlayerCubitProvider>
  );
}

/**
 * Rehearses the player's first showing where nobody sees it: the body with
 * `config`'s tracks, in the screen's theme, under a state holder of its own
 * that follows no playback and starts none, and a navigator of its own that
 * no back request reaches. Everything it made is closed once it is done.
 */
export async function rehearseAudioPlayer(
  { config }: { config: AudioPlayerScreenConfig },
  appConfig: AppConfig,
  signal?: AbortSignal,
): Promise<void> {
  const cubit = new PlaylistPlayerCubit(config.route, new ActivePlayerCubit());
  const trackListAnimation = new AnimationController(TRACK_LIST_ANIMATION_MS);
  try {
    await cubit.loadTracks(config.playlist);
    // The screen's first build shows the player with its tracks, as it does here.
    const body = <AudioPlayerBody state={cubit.state} trackListAnimation={trackListAnimation} config={config} />;
    await rehearse(
      <AppConfigProvider value={appConfig}>
        <NavigatorContext.Provider value={new NavigatorState()}>
          <PlayerCubitProvider value={cubit}>
            <ScreenFrameRehearsal screen={config} body={body} />
          </PlayerCubitProvider>
        </NavigatorContext.Provider>
      </AppConfigProvider>,
      signal,
    );
  } finally {
    trackListAnimation.dispose();
    await cubit.close();
  }
}
AudioPlayerScreen.rehearse = rehearseAudioPlayer;

/**
 * Follows the state holder: reports each change of status to the screen and
 * rebuilds the body by its rule. The configured tracks are there before the
 * tap's frame is drawn, so that frame shows the screen with its controls.
 */
function AudioPlayerBodyHost({
  config,
  trackListAnimation,
  onState,
}: {
  config: AudioPlayerScreenConfig;
  trackListAnimation: AnimationController;
  onState: (state: AudioPlayerState) => void;
}): ReactNode {
  const cubit = usePlayerCubit();
  useCubitListener(cubit, onState, bodyListenWhen);
  const state = useCubitBuilder(cubit, bodyBuildWhen);
  return <AudioPlayerBody state={state} trackListAnimation={trackListAnimation} config={config} />;
}

export interface AudioPlayerBodyProps {
  readonly state: AudioPlayerState;
  readonly trackListAnimation: AnimationController;
  readonly config: AudioPlayerScreenConfig;
}

/** The player once the tracks are there; the error panel when there are none; a spinner while they load. */
export function AudioPlayerBody({ state, trackListAnimation, config }: AudioPlayerBodyProps): ReactNode {
  const cubit = usePlayerCubit();
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <PlayerLayout state={state} trackListAnimation={trackListAnimation} config={config} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return (
        <ErrorRetryView
          title={state.error.title}
          message={state.error.message}
          onRetry={() => void cubit.loadTracks(config.playlist)}
        />
      );
    default:
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading tracks" />
        </Box>
      );
  }
}

function PlayerLayout({ state, trackListAnimation, config }: AudioPlayerBodyProps): ReactNode {
  const width = useViewportWidth();
  return (
    <Box data-audio-player="" sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box data-player-area="" sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'hidden' }}>
        {state.isActivePlayer ? (
          <Box
            data-cover-area=""
            sx={{ position: 'absolute', inset: 0, p: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {/* The screen width / 1.3, but never taller than the area. */}
            <Box sx={{ width: '100%', height: width / COVER_SCALE, maxHeight: '100%' }}>
              <CoverArtView />
            </Box>
          </Box>
        ) : null}
        <TrackListPanel trackListAnimation={trackListAnimation} />
      </Box>
      {/* The controls sit on the theme's background, so they stay legible over any background image. */}
      <Box
        data-player-controls-panel=""
        sx={(theme) => ({
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          pt: 2,
          pb: 1,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          bgcolor: alpha(theme.palette.background.default, 0.9),
        })}
      >
        <TrackTitleView />
        <SeekBarView />
        <PlayerControlsRow trackListAnimation={trackListAnimation} tracks={state.tracks} config={config} />
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 1 }}>
          <Box sx={{ justifySelf: 'start' }}>
            <PlaybackSpeedMenu />
          </Box>
          <SleepTimerButton />
        </Box>
      </Box>
    </Box>
  );
}
