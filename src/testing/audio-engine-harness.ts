import { exposeForTests } from './handles';
import * as session from '../platform/media-session';
import { ConcatenatingAudioSource, UriAudioSource } from '../platform/audio-engine/audio-source';
import { isAudioEngineError, isPlayerError } from '../platform/audio-engine/errors';
import { createAudioEngine } from '../platform/audio-engine/html-audio-engine';

/** What browser tests reach as `window.__orvane.audioEngine`: the engine and the media session, unwrapped. */
export const audioEngineHarness = {
  createAudioEngine,
  UriAudioSource,
  ConcatenatingAudioSource,
  isAudioEngineError,
  isPlayerError,
  session,
};

export type AudioEngineHarness = typeof audioEngineHarness;

export function exposeAudioEngineHarness(): void {
  exposeForTests('audioEngine', audioEngineHarness);
}
