/**
 * An `<audio>` element for unit tests, where jsdom has none that loads or
 * plays: the test moves it through its ready states and failures, and reads
 * back what it was asked to do, in order, from `calls`.
 */
const HAVE_NOTHING = 0;
const HAVE_METADATA = 1;
const HAVE_ENOUGH_DATA = 4;

interface PendingPlay {
  readonly resolve: () => void;
  readonly reject: (error: DOMException) => void;
}

const EMPTY_RANGES = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;

export class FakeAudioElement extends EventTarget {
  /** What the element was asked, in order: "src <url>", "play", "pause", "seek <s>", "load", "unset src". */
  readonly calls: string[] = [];
  preload = '';
  defaultPlaybackRate = 1;
  playbackRate = 1;
  readyState = HAVE_NOTHING;
  duration = NaN;
  error: { readonly code: number; readonly message: string } | null = null;
  ended = false;
  paused = true;
  buffered = EMPTY_RANGES;
  /** When set, play() is refused as a browser refuses autoplay. */
  refusePlay = false;
  /** Called after each new source, e.g. to fail every load. */
  onSource: ((element: FakeAudioElement) => void) | null = null;
  private source: string | null = null;
  private time = 0;
  private pending: PendingPlay[] = [];

  get src(): string {
    return this.source ?? '';
  }

  set src(url: string) {
    this.calls.push(`src ${url}`);
    this.reset();
    this.source = url;
    this.onSource?.(this);
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.calls.push(`seek ${seconds}`);
    this.time = seconds;
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this.source !== null;
  }

  removeAttribute(name: string): void {
    if (name !== 'src') return;
    this.calls.push('unset src');
    this.source = null;
  }

  load(): void {
    this.calls.push('load');
    this.reset();
  }

  play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) return Promise.reject(new DOMException('Autoplay is not allowed', 'NotAllowedError'));
    this.paused = false;
    if (this.readyState >= HAVE_ENOUGH_DATA) {
      queueMicrotask(() => this.dispatch('playing'));
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  pause(): void {
    this.calls.push('pause');
    if (this.paused) return;
    this.paused = true;
    this.rejectPending('AbortError');
  }

  /** The metadata is in: the duration is known. */
  haveMetadata(durationSeconds: number): void {
    this.readyState = HAVE_METADATA;
    this.duration = durationSeconds;
    this.dispatch('durationchange');
    this.dispatch('loadedmetadata');
  }

  /** Enough data to play through: "canplay", and "playing" when it was asked to play. */
  haveEnoughData(): void {
    this.readyState = HAVE_ENOUGH_DATA;
    this.dispatch('canplay');
    if (this.paused) return;
    this.dispatch('playing');
    const pending = this.pending;
    this.pending = [];
    for (const play of pending) play.resolve();
  }

  /** The load fails with a media error `code` (2 network, 3 decode, 4 not supported). */
  fail(code: number): void {
    this.error = { code, message: '' };
    this.rejectPending('NotSupportedError');
    this.dispatch('error');
  }

  /** The element, typed as the engine takes it. */
  asElement(): HTMLAudioElement {
    return this as unknown as HTMLAudioElement;
  }

  private reset(): void {
    this.rejectPending('AbortError');
    this.paused = true;
    this.readyState = HAVE_NOTHING;
    this.duration = NaN;
    this.error = null;
    this.ended = false;
    this.time = 0;
  }

  private rejectPending(name: string): void {
    const pending = this.pending;
    this.pending = [];
    for (const play of pending) play.reject(new DOMException(name, name));
  }

  private dispatch(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}
