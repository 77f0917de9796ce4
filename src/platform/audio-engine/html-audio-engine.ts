import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { ConcatenatingAudioSource, type PlaylistObserver, type UriAudioSource } from './audio-source';
import { AudioEngineError } from './errors';
import { effectiveOrder, endOfItem, indexAfterInsert, indexAfterMove, indexAfterRemove, relativeIndex } from './sequence';
import type {
  AudioEngine,
  AudioEngineOptions,
  AudioSource,
  LoopMode,
  PlaybackEvent,
  ProcessingState,
  SequenceState,
  SetAudioSourceOptions,
} from './types';

type LoadOutcome = { readonly ok: true } | { readonly ok: false; readonly error: AudioEngineError };
type LoadWaiter = (outcome: LoadOutcome) => void;

const DEFAULT_POSITION_INTERVAL = 200;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;
const MEDIA_ERROR_NAMES: Readonly<Record<number, string>> = {
  1: 'aborted',
  2: 'network error',
  3: 'decode error',
  4: 'source not supported',
};

const seconds = (ms: number) => ms / 1000;
const millis = (s: number) => s * 1000;

function sameEvent(a: PlaybackEvent, b: PlaybackEvent): boolean {
  return (
    a.processingState === b.processingState &&
    a.playing === b.playing &&
    a.bufferedPosition === b.bufferedPosition &&
    a.duration === b.duration &&
    a.currentIndex === b.currentIndex &&
    a.speed === b.speed &&
    a.loopMode === b.loopMode &&
    a.shuffleModeEnabled === b.shuffleModeEnabled
  );
}

function sameSequence<T>(a: SequenceState<T> | null, b: SequenceState<T> | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.sequence === b.sequence &&
    a.shuffleIndices === b.shuffleIndices &&
    a.currentIndex === b.currentIndex &&
    a.loopMode === b.loopMode &&
    a.shuffleModeEnabled === b.shuffleModeEnabled
  );
}

function setIfChanged<V>(subject: BehaviorSubject<V>, value: V): void {
  if (!Object.is(subject.value, value)) subject.next(value);
}

/**
 * The audio engine over one `HTMLAudioElement`: the element plays the
 * current item; the engine keeps the playlist, picks the next item when one
 * ends, and publishes its state. See `AudioEngine` for the contract.
 */
export class HtmlAudioEngine<T = unknown> implements AudioEngine<T> {
  private readonly element: HTMLAudioElement;
  private readonly positionInterval: number;
  private source: AudioSource<T> | null = null;
  /** A single URI source as a playlist of one, made once so unchanged states keep their arrays. */
  private single: { readonly items: readonly UriAudioSource<T>[]; readonly order: readonly number[] } | null = null;
  private index: number | null = null;
  private processing: ProcessingState = 'idle';
  private playingIntent = false;
  private speedValue = 1;
  private loop: LoopMode = 'off';
  private shuffleEnabled = false;
  private durationValue: number | null = null;
  /** The position while the element has none to give: while loading, and while idle. */
  private heldPosition = 0;
  /** Whether the element holds the current item (false when idle after a stop or failure). */
  private loaded = false;
  private loadGeneration = 0;
  /** The URL `playEarly` gave the element, until the next load takes it over or replaces it. */
  private earlyUrl: string | null = null;
  /** The URL `prepareEarly` left on the element, not loaded until a press plays it. */
  private preparedUrl: string | null = null;
  /** The load that went on with the early start, whose refusal to play still counts. */
  private earlyGeneration: number | null = null;
  private waiters: LoadWaiter[] = [];
  private ticker: ReturnType<typeof setInterval> | null = null;
  private isDisposed = false;
  private readonly listeners: Array<[keyof HTMLMediaElementEventMap, () => void]>;

  private readonly events$: BehaviorSubject<PlaybackEvent>;
  private readonly errors$ = new Subject<AudioEngineError>();
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState<T> | null>(null);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly playing$ = new BehaviorSubject<boolean>(false);
  private readonly processing$ = new BehaviorSubject<ProcessingState>('idle');
  private readonly speed$ = new BehaviorSubject<number>(1);
  private readonly loop$ = new BehaviorSubject<LoopMode>('off');
  private readonly shuffle$ = new BehaviorSubject<boolean>(false);

  private readonly playlistObserver: PlaylistObserver = {
    onInserted: (index, count) => {
      this.index = indexAfterInsert(this.index, index, count);
      this.publish();
    },
    onRemoved: (start, end) => this.onRemoved(start, end),
    onMoved: (from, to) => {
      this.index = indexAfterMove(this.index, from, to);
      this.publish();
    },
    onShuffleOrderChanged: () => this.publish(),
  };

  constructor(options: AudioEngineOptions = {}) {
    this.element = options.element ?? new Audio();
    this.element.preload = 'auto';
    this.positionInterval = options.positionInterval ?? DEFAULT_POSITION_INTERVAL;
    this.events$ = new BehaviorSubject(this.snapshot());
    this.listeners = [
      ['loadedmetadata', () => this.onLoadedMetadata()],
      ['durationchange', () => this.onDurationChange()],
      ['canplay', () => this.onCanPlay()],
      ['playing', () => this.onCanPlay()],
      ['waiting', () => this.onWaiting()],
      ['ended', () => this.onEnded()],
      ['error', () => this.onError()],
      ['progress', () => this.publish()],
    ];
    for (const [type, listener] of this.listeners) this.element.addEventListener(type, listener);
  }

  // ---- current values ----

  get playing(): boolean {
    return this.playingIntent;
  }

  get processingState(): ProcessingState {
    return this.processing;
  }

  get position(): number {
    if (this.processing === 'completed' && this.durationValue !== null) return this.durationValue;
    if (!this.loaded || this.processing === 'loading') return this.heldPosition;
    return millis(this.element.currentTime);
  }

  get bufferedPosition(): number {
    if (!this.loaded) return 0;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return millis(buffered.end(i));
    }
    return 0;
  }

  get duration(): number | null {
    return this.durationValue;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  get speed(): number {
    return this.speedValue;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabled;
  }

  get audioSource(): AudioSource<T> | null {
    return this.source;
  }

  get shuffleIndices(): readonly number[] {
    if (this.source === null) return [];
    return this.source instanceof ConcatenatingAudioSource ? this.source.shuffleIndices : (this.single?.order ?? []);
  }

  get effectiveIndices(): readonly number[] {
    return effectiveOrder(this.items().length, this.shuffleIndices, this.shuffleEnabled);
  }

  get sequenceState(): SequenceState<T> | null {
    return this.sequence$.value;
  }

  get nextIndex(): number | null {
    return relativeIndex(this.index, 1, this.effectiveIndices, this.loop);
  }

  get previousIndex(): number | null {
    return relativeIndex(this.index, -1, this.effectiveIndices, this.loop);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  // ---- streams ----

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.events$.asObservable();
  }

  get errorStream(): Observable<AudioEngineError> {
    return this.errors$.asObservable();
  }

  get currentIndexStream(): Observable<number | null> {
    return this.index$.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState<T> | null> {
    return this.sequence$.asObservable();
  }

  get durationStream(): Observable<number | null> {
    return this.duration$.asObservable();
  }

  get positionStream(): Observable<number> {
    return this.position$.asObservable();
  }

  get playingStream(): Observable<boolean> {
    return this.playing$.asObservable();
  }

  get processingStateStream(): Observable<ProcessingState> {
    return this.processing$.asObservable();
  }

  get speedStream(): Observable<number> {
    return this.speed$.asObservable();
  }

  get loopModeStream(): Observable<LoopMode> {
    return this.loop$.asObservable();
  }

  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.shuffle$.asObservable();
  }

  // ---- commands ----

  async setAudioSource(source: AudioSource<T>, options: SetAudioSourceOptions = {}): Promise<number | null> {
    if (this.isDisposed) throw new AudioEngineError('disposed', 'The player has been disposed');
    const initialIndex = options.initialIndex ?? 0;
    const length = source instanceof ConcatenatingAudioSource ? source.length : 1;
    if (length > 0 && (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= length)) {
      throw new AudioEngineError('invalidSource', `Start index ${initialIndex} is outside the playlist of ${length}`);
    }
    this.interruptLoad('A newer source was set');
    if (this.source instanceof ConcatenatingAudioSource) this.source.attach(null);
    this.source = source;
    this.single = source instanceof ConcatenatingAudioSource ? null : { items: [source], order: [0] };
    if (source instanceof ConcatenatingAudioSource) source.attach(this.playlistObserver);
    if (length === 0) {
      this.unload();
      this.index = null;
      this.heldPosition = 0;
      this.durationValue = null;
      this.processing = 'idle';
      this.publish(true);
      return null;
    }
    const outcome = await this.load(initialIndex, Math.max(0, options.initialPosition ?? 0));
    if (!outcome.ok) throw outcome.error;
    return this.durationValue;
  }

  prepareEarly(url: string): void {
    if (this.isDisposed || this.source !== null || this.earlyUrl !== null || this.preparedUrl === url) return;
    this.preparedUrl = url;
    // Nothing is fetched until the press; the element has picked its resource by then, so the
    // press's play starts the fetch at once instead of after the next frame.
    this.element.preload = 'none';
    this.element.src = url;
  }

  playEarly(url: string): void {
    if (this.isDisposed || this.source !== null) return;
    this.playingIntent = true;
    this.earlyUrl = url;
    if (this.preparedUrl !== url) this.element.src = url;
    this.applySpeed();
    this.element.play().catch((error: unknown) => {
      // Refused autoplay leaves the player paused, once the load that went on with it is still the current one.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this.earlyGeneration === this.loadGeneration) {
        this.playingIntent = false;
        this.publish(true);
      }
    });
    this.endPrepared();
    this.publish();
  }

  /** Every load after a prepared one buffers ahead again. */
  private endPrepared(): void {
    if (this.preparedUrl === null) return;
    this.preparedUrl = null;
    this.element.preload = 'auto';
  }

  async play(): Promise<void> {
    if (this.isDisposed) return;
    this.playingIntent = true;
    this.publish();
    if (this.source === null || this.index === null) return;
    if (!this.loaded) {
      // After a stop or a failure: load the current item again where it was.
      void this.load(this.index, this.heldPosition);
      return;
    }
    if (this.processing === 'loading') {
      // Not awaited: a load may take long, and the command is taken now.
      void this.startWhileLoading();
      return;
    }
    if (this.processing === 'completed') {
      this.element.currentTime = 0;
      this.processing = 'ready';
      this.publish(true);
    }
    if (this.processing === 'ready' || this.processing === 'buffering') await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.playingIntent = false;
    if (this.loaded) this.element.pause();
    this.publish(true);
  }

  async stop(): Promise<void> {
    if (this.isDisposed) return;
    this.interruptLoad('The player was stopped');
    this.heldPosition = this.position;
    this.playingIntent = false;
    this.unload();
    this.processing = 'idle';
    this.publish(true);
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.isDisposed || this.source === null || this.index === null) return;
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.items().length) return;
    const wanted = Number.isFinite(position) ? Math.max(0, position) : 0;
    if (target !== this.index || (index !== undefined && !this.loaded)) {
      await this.load(target, wanted);
      return;
    }
    if (!this.loaded || this.processing === 'loading') {
      // Applied when the item is loaded (again), or now when its metadata is already in.
      this.heldPosition = wanted;
      if (this.loaded && this.element.readyState >= HTMLMediaElement.HAVE_METADATA) {
        this.element.currentTime = seconds(this.durationValue === null ? wanted : Math.min(wanted, this.durationValue));
      } else if (this.loaded && wanted > 0 && !this.element.paused) {
        // Asked to play early: it waits for the metadata, where the position is set first.
        this.element.pause();
      }
      this.publish(true);
      return;
    }
    const clamped = this.durationValue === null ? wanted : Math.min(wanted, this.durationValue);
    this.element.currentTime = seconds(clamped);
    if (this.processing === 'completed') {
      this.processing = 'ready';
      if (this.playingIntent) void this.startElement();
    }
    this.publish(true);
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== null) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Invalid speed ${speed}`);
    if (this.isDisposed) return;
    this.speedValue = speed;
    this.applySpeed();
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.isDisposed) return;
    this.loop = mode;
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.isDisposed) return;
    this.shuffleEnabled = enabled;
    this.publish();
  }

  async shuffle(): Promise<void> {
    if (this.isDisposed) return;
    if (this.source instanceof ConcatenatingAudioSource) this.source.reshuffle(this.index);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.interruptLoad('The player was disposed', 'disposed');
    this.playingIntent = false;
    this.unload();
    this.processing = 'idle';
    this.publish();
    this.isDisposed = true;
    this.stopTicker();
    for (const [type, listener] of this.listeners) this.element.removeEventListener(type, listener);
    if (this.source instanceof ConcatenatingAudioSource) this.source.attach(null);
    for (const subject of [
      this.events$,
      this.errors$,
      this.index$,
      this.sequence$,
      this.duration$,
      this.position$,
      this.playing$,
      this.processing$,
      this.speed$,
      this.loop$,
      this.shuffle$,
    ]) {
      subject.complete();
    }
  }

  // ---- loading ----

  private items(): readonly UriAudioSource<T>[] {
    if (this.source === null) return [];
    return this.source instanceof ConcatenatingAudioSource ? this.source.children : (this.single?.items ?? []);
  }

  /**
   * Loads the item at `index` into the element. Settles when that load (or a
   * later item change that took its place) can play or fails; a new source,
   * stop or dispose settles it as interrupted.
   */
  private load(index: number, position: number): Promise<LoadOutcome> {
    const item = this.items()[index]!;
    this.endPrepared();
    this.loadGeneration++;
    // The element already loads this item from its start, asked to play by the press: it goes on.
    const goesOn = item.refusal === null && this.earlyUrl === item.url && position === 0;
    this.earlyUrl = null;
    this.earlyGeneration = goesOn ? this.loadGeneration : null;
    this.index = index;
    this.heldPosition = position;
    this.durationValue = null;
    this.processing = 'loading';
    this.loaded = true;
    if (item.refusal === null) {
      if (!goesOn) this.element.src = item.url;
      this.applySpeed();
      void this.startWhileLoading();
    } else {
      // A refused item is never given to the element; it fails as a track the element could not play.
      this.element.pause();
      this.element.removeAttribute('src');
      const generation = this.loadGeneration;
      const refusal = item.refusal;
      setTimeout(() => {
        if (generation === this.loadGeneration && this.loaded && this.processing === 'loading') {
          this.fail(MEDIA_ERR_SRC_NOT_SUPPORTED, refusal);
        }
      }, 0);
    }
    this.publish(true);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private settle(outcome: LoadOutcome): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(outcome);
  }

  private interruptLoad(reason: string, kind: 'interrupted' | 'disposed' = 'interrupted'): void {
    if (this.waiters.length === 0) return;
    this.loadGeneration++;
    this.settle({ ok: false, error: new AudioEngineError(kind, reason) });
  }

  /** Releases the element's media so it holds no decoder or connection. */
  private unload(): void {
    this.loaded = false;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private applySpeed(): void {
    // The element resets `playbackRate` to `defaultPlaybackRate` on every load.
    this.element.defaultPlaybackRate = this.speedValue;
    this.element.playbackRate = this.speedValue;
  }

  /**
   * While the item loads, the element is asked to play at once (inside the
   * user's gesture, when that is where play came from) and starts by itself
   * as soon as it has enough data. A start position waits for the metadata:
   * the element is asked once the position is set there.
   */
  private async startWhileLoading(): Promise<void> {
    if (!this.playingIntent || !this.element.paused || !this.element.hasAttribute('src')) return;
    if (this.heldPosition > 0 && this.element.readyState < HTMLMediaElement.HAVE_METADATA) return;
    await this.startElement();
  }

  private async startElement(): Promise<void> {
    const generation = this.loadGeneration;
    try {
      await this.element.play();
    } catch (error) {
      // Refused autoplay leaves the player paused; an interrupted start (pause, new item) changes nothing.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && generation === this.loadGeneration) {
        this.playingIntent = false;
        this.publish(true);
      }
    }
  }

  // ---- element events ----

  private onLoadedMetadata(): void {
    if (!this.loaded || this.processing !== 'loading') return;
    this.readDuration();
    if (this.heldPosition > 0) {
      const target = this.durationValue === null ? this.heldPosition : Math.min(this.heldPosition, this.durationValue);
      this.element.currentTime = seconds(target);
    }
    this.publish();
    void this.startWhileLoading();
  }

  private onDurationChange(): void {
    if (!this.loaded) return;
    this.readDuration();
    this.publish(this.processing === 'completed');
  }

  private readDuration(): void {
    const { duration } = this.element;
    this.durationValue = Number.isFinite(duration) ? millis(duration) : null;
  }

  private onCanPlay(): void {
    if (!this.loaded || this.element.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) return;
    if (this.processing !== 'loading' && this.processing !== 'buffering') return;
    const wasLoading = this.processing === 'loading';
    this.processing = 'ready';
    this.readDuration();
    this.publish(wasLoading);
    if (wasLoading) this.settle({ ok: true });
    if (this.playingIntent && this.element.paused) void this.startElement();
  }

  private onWaiting(): void {
    if (this.loaded && this.processing === 'ready' && this.playingIntent) {
      this.processing = 'buffering';
      this.publish();
    }
  }

  private onEnded(): void {
    if (!this.loaded || !this.element.ended || (this.processing !== 'ready' && this.processing !== 'buffering')) return;
    const then = endOfItem(this.index, this.effectiveIndices, this.loop);
    if (then.kind === 'repeat') {
      this.element.currentTime = 0;
      this.publish(true);
      if (this.playingIntent) void this.startElement();
      return;
    }
    if (then.kind === 'advance') {
      void this.load(then.index, 0);
      return;
    }
    this.readDuration();
    this.processing = 'completed';
    this.publish(true);
  }

  private onError(): void {
    const mediaError = this.element.error;
    if (!this.loaded || mediaError === null) return;
    this.fail(mediaError.code, mediaError.message || MEDIA_ERROR_NAMES[mediaError.code] || 'unknown error');
  }

  /**
   * The current item cannot play (any more): the player goes idle at the
   * place it had reached, so that play loads the item again there.
   */
  private fail(code: number, reason: string): void {
    const item = this.index === null ? undefined : this.items()[this.index];
    const error = new AudioEngineError('player', `Cannot play "${item?.uri ?? ''}": ${reason}`, {
      code,
      index: this.index,
      uri: item?.uri ?? null,
    });
    if (this.processing !== 'loading') {
      const reached = millis(this.element.currentTime);
      this.heldPosition = Number.isFinite(reached) && reached > 0 ? reached : this.position$.value;
    }
    this.loaded = false;
    this.element.pause();
    this.processing = 'idle';
    this.publish(true);
    this.settle({ ok: false, error });
    this.errors$.next(error);
  }

  private onRemoved(start: number, end: number): void {
    const length = this.items().length;
    const wasCurrent = this.index !== null && this.index >= start && this.index < end;
    this.index = indexAfterRemove(this.index, start, end, length);
    if (this.index === null) {
      this.interruptLoad('The playlist became empty');
      this.unload();
      this.heldPosition = 0;
      this.durationValue = null;
      this.processing = 'idle';
      this.publish(true);
      return;
    }
    if (wasCurrent) {
      if (this.loaded) {
        void this.load(this.index, 0);
        return;
      }
      this.heldPosition = 0;
      this.durationValue = null;
      this.publish(true);
      return;
    }
    this.publish();
  }

  // ---- publishing ----

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      playing: this.playingIntent,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.durationValue,
      currentIndex: this.index,
      speed: this.speedValue,
      loopMode: this.loop,
      shuffleModeEnabled: this.shuffleEnabled,
    };
  }

  private sequenceSnapshot(): SequenceState<T> | null {
    if (this.source === null) return null;
    const sequence = this.items();
    const shuffleIndices = this.shuffleIndices;
    const effectiveIndices = effectiveOrder(sequence.length, shuffleIndices, this.shuffleEnabled);
    return {
      sequence,
      shuffleIndices,
      currentIndex: this.index,
      loopMode: this.loop,
      shuffleModeEnabled: this.shuffleEnabled,
      effectiveIndices,
      effectiveSequence: effectiveIndices.map((i) => sequence[i]!),
      currentSource: this.index === null ? null : (sequence[this.index] ?? null),
    };
  }

  /**
   * Brings every stream up to date. `jump` marks a position change that is
   * not the steady advance of playback, which the position stream and the
   * playback events must report even when nothing else changed.
   */
  private publish(jump = false): void {
    if (this.isDisposed) return;
    const sequence = this.sequenceSnapshot();
    if (!sameSequence(sequence, this.sequence$.value)) this.sequence$.next(sequence);
    setIfChanged(this.index$, this.index);
    setIfChanged(this.duration$, this.durationValue);
    setIfChanged(this.playing$, this.playingIntent);
    setIfChanged(this.processing$, this.processing);
    setIfChanged(this.speed$, this.speedValue);
    setIfChanged(this.loop$, this.loop);
    setIfChanged(this.shuffle$, this.shuffleEnabled);
    const event = this.snapshot();
    if (jump || !sameEvent(event, this.events$.value)) this.events$.next(event);
    if (jump) this.position$.next(this.position);
    this.updateTicker();
  }

  private updateTicker(): void {
    const advancing = this.playingIntent && (this.processing === 'ready' || this.processing === 'buffering');
    if (advancing && this.ticker === null) {
      this.ticker = setInterval(() => this.position$.next(this.position), this.positionInterval);
    } else if (!advancing) {
      this.stopTicker();
    }
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}

/** A player with the engine's defaults (its own detached `<audio>` element). */
export function createAudioEngine<T = unknown>(options?: AudioEngineOptions): AudioEngine<T> {
  return new HtmlAudioEngine<T>(options);
}
