import { BehaviorSubject } from 'rxjs';
import { MediaItem, PlaybackState } from './records';
import type {
  AudioHandler,
  AudioHandlerStreams,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaButton,
  MediaExtras,
} from './types';

/**
 * The base of every handler: the three replaying subjects that the session
 * and the app read, and every command doing nothing, so a handler overrides
 * only what it supports.
 */
export abstract class BaseAudioHandler implements AudioHandler, AudioHandlerStreams {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  async prepare(): Promise<void> {}
  async prepareFromMediaId(_mediaId: string, _extras?: MediaExtras | null): Promise<void> {}
  async prepareFromSearch(_query: string, _extras?: MediaExtras | null): Promise<void> {}
  async prepareFromUri(_uri: string, _extras?: MediaExtras | null): Promise<void> {}
  async play(): Promise<void> {}
  async playFromMediaId(_mediaId: string, _extras?: MediaExtras | null): Promise<void> {}
  async playFromSearch(_query: string, _extras?: MediaExtras | null): Promise<void> {}
  async playFromUri(_uri: string, _extras?: MediaExtras | null): Promise<void> {}
  async playMediaItem(_mediaItem: MediaItem): Promise<void> {}
  async pause(): Promise<void> {}
  async click(_button: MediaButton = 'media'): Promise<void> {}
  async stop(): Promise<void> {}
  async addQueueItem(_mediaItem: MediaItem): Promise<void> {}
  async addQueueItems(_mediaItems: readonly MediaItem[]): Promise<void> {}
  async insertQueueItem(_index: number, _mediaItem: MediaItem): Promise<void> {}
  async updateQueue(_queue: readonly MediaItem[]): Promise<void> {}
  async updateMediaItem(_mediaItem: MediaItem): Promise<void> {}
  async removeQueueItem(_mediaItem: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async setRating(_rating: number, _extras?: MediaExtras | null): Promise<void> {}
  async setCaptioningEnabled(_enabled: boolean): Promise<void> {}
  async setRepeatMode(_repeatMode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_shuffleMode: AudioServiceShuffleMode): Promise<void> {}
  async seekBackward(_begin: boolean): Promise<void> {}
  async seekForward(_begin: boolean): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async customAction(_name: string, _extras?: MediaExtras | null): Promise<unknown> {
    return undefined;
  }
  async onTaskRemoved(): Promise<void> {}
  async onNotificationDeleted(): Promise<void> {}
}
