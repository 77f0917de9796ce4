import { createFacility } from '../facility';
import { createAudioEngine } from './html-audio-engine';
import type { AudioEngine, AudioEngineOptions } from './types';

/** Makes a player; each call gives a new one. */
export type AudioEngineFactory = <T>(options?: AudioEngineOptions) => AudioEngine<T>;

const facility = createFacility<AudioEngineFactory>(() => createAudioEngine);

/** The factory installed at start (the browser's `<audio>` engine unless another was installed). */
export function audioEngineFactory(): AudioEngineFactory {
  return facility.get();
}

/** Installs the factory: start-up once, a native shell, or a browser test that watches the engines. */
export function setAudioEngineFactory(factory: AudioEngineFactory): void {
  facility.set(factory);
}

export function resetForTests(): void {
  facility.reset();
}
