/**
 * Browser-test handle for the audio player screen, loaded only in e2e builds:
 * pushes the screen over a copy of the app's audio configuration with another
 * playlist, for cases the generated configuration does not have (no tracks,
 * asset tracks with pictures).
 */
import { createElement } from 'react';
import type { AppConfig } from '../config/app-config';
import { AudioTrack, TrackInfo, TrackList, type AudioSourceType } from '../config/content';
import { AudioPlayerScreenConfig } from '../config/screen-config';
import { rootNavigatorKey } from '../platform/navigation';
import { exposeForTests } from './handles';
import { AudioPlayerScreen } from '../audio/audio-player-screen';

export interface TestTrack {
  readonly sourceType: AudioSourceType;
  readonly url: string;
  readonly title: string;
  readonly number: string;
}

export interface AudioScreenTestOptions {
  /** The copy's route; it differs from the real screen's so the two do not share their playback. */
  readonly route?: string;
  /** The copy's playlist; none by default. */
  readonly tracks?: readonly TestTrack[];
}

/** Pushes, as a plain page, an audio player screen like the app's over the given tracks. */
export function pushTestAudioPlayerScreen(options: AudioScreenTestOptions = {}): void {
  const navigator = rootNavigatorKey.currentState;
  const config = window.__orvane?.config as AppConfig | undefined;
  if (navigator === null || config === undefined) throw new Error('The app is not running');
  const audio = config.screens.map((m) => m.screen).find((s) => s instanceof AudioPlayerScreenConfig);
  if (audio === undefined) throw new Error('The app has no audio player screen');
  const playlist = new TrackList(
    (options.tracks ?? []).map(
      (t) => new AudioTrack({ sourceType: t.sourceType, url: t.url, info: new TrackInfo({ title: t.title, number: t.number }) }),
    ),
  );
  const screen = audio.copyWith({ route: options.route ?? '/audio-player-test', playlist });
  void navigator.push(() => createElement(AudioPlayerScreen, { config: screen }));
}

exposeForTests('pushTestAudioPlayerScreen', pushTestAudioPlayerScreen);
