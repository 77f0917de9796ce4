import { byEquals, record, same } from '../platform/records';
import type { AssetPath } from './image';

export const AudioSourceType = { assets: 'assets', network: 'network' } as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export function audioSourceTypeText(type: AudioSourceType): string {
  return `AudioSourceType.${type}`;
}

/** Content a screen configuration carries; compared by identity. */
export abstract class ContentList {}

export interface TrackInfoFields {
  readonly title: string;
  /** Three digits with leading zeros in generated configurations ("001"). */
  readonly number: string;
}

export class TrackInfo extends record<TrackInfoFields>({ title: same, number: same }) {}

export interface AudioTrackFields {
  readonly sourceType: AudioSourceType;
  /** A remote URL for network tracks, an app asset path for asset tracks. */
  readonly url: string;
  readonly info: TrackInfo;
}

export class AudioTrack extends record<AudioTrackFields>({ sourceType: same, url: same, info: byEquals }) {}

export class TrackList extends ContentList {
  constructor(readonly tracks: readonly AudioTrack[]) {
    super();
  }
}

export interface GalleryPhotoFields {
  readonly image: AssetPath;
  /** Source file name without its extension. */
  readonly title: string;
  /** Always empty in generated configurations. */
  readonly caption: string;
  /** Source file name with its extension. */
  readonly fileName: string;
}

export class GalleryPhoto extends record<GalleryPhotoFields>({
  image: same,
  title: same,
  caption: same,
  fileName: same,
}) {}

export class PhotoList extends ContentList {
  constructor(readonly photos: readonly GalleryPhoto[]) {
    super();
  }
}
