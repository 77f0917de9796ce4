/*
 * Collects the engine factory, source classes, error checks and media session in one object,
 * registered for browser tests only once the exposing function is called.
 */
import { exposeForTests } from '../test-handles';
import * as session from '../media-session';
import { ConcatenatingAudioSource, UriAudioSource } from './audio-source';
import { isAudioEngineError, isPlayerError } from './errors';
import { createAudioEngine } from './html-audio-engine';

/** What browser tests reach as `window.__orvane.audioEngine`: the engine and the media session, unwrapped. */
export const audioEngineHarness = {
  createAudioEngine,
  UriAudioSource,
  ConcatenatingAudioSource,
  isAudioEngineError,
  isPlayerError,
  session,
};

/**
 * Derived from the object, so the type follows its members without a second edit.
 */
export type AudioEngineHarness = typeof audioEngineHarness;

export function exposeAudioEngineHarness(): void {
  exposeForTests('audioEngine', audioEngineHarness);
}
