import { createFacility } from '../facility';
import { createAudioEngine } from './html-audio-engine';
import type { AudioEngine, AudioEngineOptions } from './types';

/** Makes a player; each call gives a new one. */
export type AudioEngineFactory = <T>(options?: AudioEngineOptions) => AudioEngine<T>;

const facility = createFacility<AudioEngineFactory>(() => createAudioEngine);

/** The factory installed at start (the browser's `<audio>` engine unless another was installed). */
export const audioEngineFactory = facility.get;
/** Installs the implementation: start-up once, a native shell, or a test. */
export const setAudioEngineFactory = facility.set;
export const resetForTests = facility.reset;
