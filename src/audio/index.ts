export {
  ActivePlayerStatus,
  AudioErrorInfo,
  AudioPlayerState,
  AudioPlayerType,
  AudioSourceType,
  TracksStatus,
  type AudioPlayerStateFields,
  type AudioPlayerStatePatch,
  type HandlerSnapshot,
} from './audio-player-state';
export { AudioPlayerCubit, PlaylistPlayerCubit } from './audio-player-cubit';
export { AudioHandlerHolder, initAudioService } from './audio-service';
export { BackgroundAudioHandler, CustomAction } from './background-audio-handler';
export { ConfiguredTrackSource, TrackContentSource } from './track-source';
export { AudioPlayerBody, AudioPlayerScreen, createPlayerCubit } from './audio-player-screen';
export { PlayerCubitProvider, usePlayerCubit } from './player-context';
