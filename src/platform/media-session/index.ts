export type {
  AudioHandler,
  AudioHandlerStreams,
  AudioServiceConfig,
  AudioServiceInitOptions,
  MediaAction,
  MediaButton,
  MediaExtras,
} from './types';
export { AudioProcessingState, AudioServiceRepeatMode, AudioServiceShuffleMode } from './types';
export {
  MediaControl,
  MediaItem,
  PlaybackState,
  queuesEqual,
  type MediaItemFields,
  type PlaybackStateFields,
} from './records';
export { BaseAudioHandler } from './base-audio-handler';
export { AudioService, positionStateFor, resetForTests } from './audio-service';
