export type {
  AudioEngine,
  AudioEngineErrorKind,
  AudioEngineOptions,
  AudioSource,
  PlaybackEvent,
  SequenceState,
  SetAudioSourceOptions,
} from './types';
export { LoopMode, ProcessingState } from './types';
export { AudioEngineError, isAudioEngineError, isPlayerError } from './errors';
export {
  ConcatenatingAudioSource,
  UriAudioSource,
  resolveAudioUri,
  type ConcatenatingAudioSourceOptions,
} from './audio-source';
export { HtmlAudioEngine, createAudioEngine } from './html-audio-engine';
export { audioEngineFactory, setAudioEngineFactory, resetForTests, type AudioEngineFactory } from './engine-factory';
