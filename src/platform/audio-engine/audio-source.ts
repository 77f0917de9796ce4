import { safeAssetUrl } from '../assets/asset-bundle';
import { AudioEngineError } from './errors';
import { insertIntoOrder, moveInOrder, randomOrder, removeFromOrder } from './sequence';

const ASSET_PREFIX = 'asset:///';
const PLAYABLE_SCHEMES = new Set(['http:', 'https:', 'blob:', 'data:']);

/** The URL the element loads for `uri`; throws an `invalidSource` error for anything it cannot play. */
export function resolveAudioUri(uri: string): string {
  if (uri.startsWith(ASSET_PREFIX)) {
    const url = safeAssetUrl(uri.slice(ASSET_PREFIX.length));
    if (url === null) throw new AudioEngineError('invalidSource', `Not an asset path: "${uri}"`, { uri });
    return url;
  }
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    throw new AudioEngineError('invalidSource', `Malformed URI: "${uri}"`, { uri });
  }
  if (!PLAYABLE_SCHEMES.has(parsed.protocol)) {
    throw new AudioEngineError('invalidSource', `Unsupported URI scheme: "${uri}"`, { uri });
  }
  return parsed.href;
}

/**
 * One playable item: a URI tagged with the caller's value (the handler tags
 * each child with its media item).
 *
 * Schemes: "asset:///path" plays the app asset at `path` (under the app's
 * base URL); "http:" and "https:" stream; "blob:" and "data:" play as they
 * are. Anything else is refused when the source is made.
 */
export class UriAudioSource<T = unknown> {
  readonly kind = 'uri';
  /** The URL the element loads (an asset resolved against the base URL); empty for a refused item. */
  readonly url: string;
  /** Why a refused item cannot play, or null for a playable one. */
  readonly refusal: string | null;

  /**
   * Throws an `AudioEngineError` of kind `invalidSource` for a URI the engine
   * cannot play, unless `refusal` is given: then the item stays in its
   * playlist without being loaded and fails with a player error when reached.
   */
  constructor(
    readonly uri: string,
    readonly tag: T,
    refusal: string | null = null,
  ) {
    this.refusal = refusal;
    this.url = refusal === null ? resolveAudioUri(uri) : '';
  }
}

/** How a playlist tells the player it is set on about its changes. */
export interface PlaylistObserver {
  onInserted(index: number, count: number): void;
  onRemoved(start: number, end: number): void;
  onMoved(from: number, to: number): void;
  onShuffleOrderChanged(): void;
}

export interface ConcatenatingAudioSourceOptions {
  /** Random numbers in [0, 1) for the shuffle order; `Math.random` by default. */
  readonly random?: () => number;
}

/**
 * An ordered, changeable list of URI sources played one after the other,
 * with a shuffle order of its own.
 *
 * While set on a player, changes apply to the playback at once: the current
 * item keeps playing when others are added, moved or removed before it;
 * removing the current item makes the item that takes its index current
 * (the new last item when it was the last; nothing when the list becomes
 * empty), loaded from its start, playing on when the player was playing.
 * Index arguments outside the list reject with a `RangeError` and change
 * nothing.
 */
export class ConcatenatingAudioSource<T = unknown> {
  readonly kind = 'concatenating';
  private items: UriAudioSource<T>[];
  private order: number[];
  private readonly random: () => number;
  private observer: PlaylistObserver | null = null;

  constructor(children: readonly UriAudioSource<T>[] = [], options: ConcatenatingAudioSourceOptions = {}) {
    this.random = options.random ?? Math.random;
    this.items = [...children];
    this.order = randomOrder(this.items.length, this.random);
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /**
   * The play order when shuffle is on: `shuffleIndices[k]` is the playlist
   * index of the k-th item played. A permutation of 0..length-1.
   */
  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  add(child: UriAudioSource<T>): Promise<void> {
    return this.insertAll(this.items.length, [child]);
  }

  addAll(children: readonly UriAudioSource<T>[]): Promise<void> {
    return this.insertAll(this.items.length, children);
  }

  insert(index: number, child: UriAudioSource<T>): Promise<void> {
    return this.insertAll(index, [child]);
  }

  async insertAll(index: number, children: readonly UriAudioSource<T>[]): Promise<void> {
    checkIndex(index, this.items.length + 1);
    if (children.length === 0) return;
    this.items = [...this.items.slice(0, index), ...children, ...this.items.slice(index)];
    this.order = insertIntoOrder(this.order, index, children.length, this.random);
    this.observer?.onInserted(index, children.length);
  }

  removeAt(index: number): Promise<void> {
    return this.removeRange(index, index + 1);
  }

  async removeRange(start: number, end: number): Promise<void> {
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end > this.items.length || start > end) {
      throw new RangeError(`Invalid range [${start}, ${end}) for a playlist of ${this.items.length}`);
    }
    if (start === end) return;
    this.items = [...this.items.slice(0, start), ...this.items.slice(end)];
    this.order = removeFromOrder(this.order, start, end);
    this.observer?.onRemoved(start, end);
  }

  async move(from: number, to: number): Promise<void> {
    checkIndex(from, this.items.length);
    checkIndex(to, this.items.length);
    if (from === to) return;
    const items = [...this.items];
    const [moved] = items.splice(from, 1);
    items.splice(to, 0, moved!);
    this.items = items;
    this.order = moveInOrder(this.order, from, to);
    this.observer?.onMoved(from, to);
  }

  clear(): Promise<void> {
    return this.removeRange(0, this.items.length);
  }

  /** Draws a new shuffle order with `first` (a playlist index) first. Used by the player's `shuffle`. */
  reshuffle(first: number | null): void {
    this.order = randomOrder(this.items.length, this.random, first);
    this.observer?.onShuffleOrderChanged();
  }

  /** The player this playlist is set on attaches itself here (one at a time). */
  attach(observer: PlaylistObserver | null): void {
    this.observer = observer;
  }
}

function checkIndex(index: number, bound: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= bound) {
    throw new RangeError(`Index ${index} is outside 0..${bound - 1}`);
  }
}
