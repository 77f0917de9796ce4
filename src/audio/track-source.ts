import { ContentSourceResponse } from '../common/content-source';
import { AudioSourceType, type AudioTrack, type TrackList } from '../config/content';
import { MediaItem } from '../platform/media-session';

/** A configured track with a source type the player does not know. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export const ASSET_URI_PREFIX = 'asset:///';

/** Where the tracks of an audio screen come from. */
export abstract class TrackContentSource {
  abstract fetchTracks(): Promise<ContentSourceResponse<MediaItem>>;
}

/** The tracks of a `TrackList` in the app's configuration, as media items in their order. */
export class ConfiguredTrackSource extends TrackContentSource {
  constructor(readonly trackList: TrackList) {
    super();
  }

  async fetchTracks(): Promise<ContentSourceResponse<MediaItem>> {
    return this.readTracks();
  }

  /** The same tracks at once: they are in the configuration already. Throws where `fetchTracks` rejects. */
  readTracks(): ContentSourceResponse<MediaItem> {
    return new ContentSourceResponse(this.trackList.tracks.map(mediaItemOf));
  }
}

function mediaItemOf(track: AudioTrack): MediaItem {
  const url = track.url.trim();
  let id: string;
  switch (track.sourceType as AudioSourceType | undefined) {
    case AudioSourceType.assets:
      id = ASSET_URI_PREFIX + url;
      break;
    case AudioSourceType.network:
      id = url;
      break;
    default:
      throw new FormatError('Wrong audio type');
  }
  return new MediaItem({ id, title: track.info.title, album: '', artist: track.info.number, playable: true });
}
