import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type Dispatch,
  type ReactNode,
  type RefObject,
  type SetStateAction,
  type SyntheticEvent,
} from 'react';
import './plain-button.css';

/*
 * MUI's ButtonBase (with its touch ripple) and IconButton, drawn and run
 * without MUI or Emotion, so that the dashboard is up before their code has
 * loaded. A user sees no difference: the same element, the same class names
 * (theme CSS and tests look for them), the same styles (plain-button.css) and
 * the same ripples at the same moments, by the same rules as MUI's.
 */

/** How long a ripple grows in, and fades out once released. */
export const RIPPLE_DURATION = 550;

/** A touch shows its ripple only after this long, so that a scroll does not flash one. */
export const TOUCH_DELAY = 80;

/** The keyframes of a ripple growing in and fading out (plain-button.css), for ripples drawn elsewhere. */
export const RIPPLE_KEYFRAMES = { enter: 'plain-button-ripple-enter', exit: 'plain-button-ripple-exit' } as const;

/** What a ripple reads of the event that starts or stops it; a keyboard event has no position. */
interface RippleEvent {
  readonly type?: string;
  readonly clientX?: number;
  readonly clientY?: number;
  readonly touches?: ArrayLike<{ readonly clientX: number; readonly clientY: number }>;
}

const NO_EVENT: RippleEvent = {};

interface Ripple {
  readonly key: number;
  readonly pulsate: boolean;
  /** Centre in the button, in CSS pixels from its top left corner. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly exiting: boolean;
}

interface Ripples {
  readonly items: readonly Ripple[];
  /** The keys in DOM order, which can differ from the order the ripples started in. */
  readonly order: readonly number[];
}

const NO_RIPPLES: Ripples = { items: [], order: [] };

const activeKeys = (items: readonly Ripple[]): number[] => items.filter((r) => !r.exiting).map((r) => r.key);

/**
 * The DOM order after a change, as MUI keeps it: a leaving ripple stays in
 * place, and a new one goes before the run of leaving ripples at the end.
 */
function mergeOrder(previous: readonly number[], active: readonly number[]): number[] {
  const activeSet = new Set(active);
  const leavingBefore = new Map<number, number[]>();
  let leaving: number[] = [];
  for (const key of previous) {
    if (!activeSet.has(key)) {
      leaving.push(key);
    } else if (leaving.length > 0) {
      leavingBefore.set(key, leaving);
      leaving = [];
    }
  }
  const order: number[] = [];
  for (const key of active) {
    order.push(...(leavingBefore.get(key) ?? []), key);
  }
  return [...order, ...leaving];
}

/**
 * Where a ripple starts and how large it grows: from the pointer, far enough
 * to cover the farthest corner, or from the middle (`center`, or an event
 * without a position) to a size that fits the button.
 */
function rippleGeometry(event: RippleEvent, element: HTMLElement, center: boolean): Pick<Ripple, 'x' | 'y' | 'size'> {
  const rect = element.getBoundingClientRect();
  let x: number;
  let y: number;
  // MUI's tests: a position at (0, 0), or no horizontal one outside a touch, counts as none.
  if (center || (event.clientX === 0 && event.clientY === 0) || (!event.clientX && !event.touches)) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    const point = event.touches !== undefined && event.touches.length > 0 ? event.touches[0] : event;
    x = Math.round((point.clientX ?? Number.NaN) - rect.left);
    y = Math.round((point.clientY ?? Number.NaN) - rect.top);
  }
  if (center) {
    let size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // Mobile Chrome can skip the animation of an even size.
    if (size % 2 === 0) size += 1;
    return { x, y, size };
  }
  const sizeX = Math.max(Math.abs(element.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(element.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/** One timer at a time: starting it again drops the one that was waiting. */
class Timer {
  private id: ReturnType<typeof setTimeout> | null = null;

  start(delay: number, run: () => void): void {
    this.clear();
    this.id = setTimeout(() => {
      this.id = null;
      run();
    }, delay);
  }

  clear(): void {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
}

/**
 * The ripples of one button, by MUI's rules. A touch's ripple waits for the
 * touch delay; a mouse down that a touch device sends after a touch is not a
 * second ripple; `stop` lets the oldest ripple still in leave, and runs its
 * callback once the ripples have been redrawn.
 */
class RippleControl {
  center = false;
  private nextKey = 0;
  private ignoringMouseDown = false;
  private readonly touchTimer = new Timer();
  private touchStart: (() => void) | null = null;
  private afterChange: (() => void) | null = null;

  constructor(
    private readonly update: Dispatch<SetStateAction<Ripples>>,
    private readonly container: RefObject<HTMLSpanElement | null>,
  ) {}

  start(event: RippleEvent = NO_EVENT, pulsate = false, then: (() => void) | null = null): void {
    if (event.type === 'mousedown' && this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    if (event.type === 'touchstart') this.ignoringMouseDown = true;
    const element = this.container.current;
    if (element === null) return;
    const geometry = rippleGeometry(event, element, this.center || pulsate);
    const commit = () => this.commit({ ...geometry, pulsate }, then);
    if (event.touches === undefined) {
      commit();
    } else if (this.touchStart === null) {
      // A second finger's touch start waits with the first.
      this.touchStart = commit;
      this.touchTimer.start(TOUCH_DELAY, () => this.runTouchStart());
    }
  }

  pulsate(): void {
    this.start(NO_EVENT, true);
  }

  stop(event: RippleEvent = NO_EVENT, then: (() => void) | null = null): void {
    this.touchTimer.clear();
    // A tap shorter than the delay still shows its ripple, and lets it go right after.
    if (event.type === 'touchend' && this.touchStart !== null) {
      this.runTouchStart();
      this.touchTimer.start(0, () => this.stop(event, then));
      return;
    }
    this.touchStart = null;
    this.update((previous) => {
      const index = previous.items.findIndex((r) => !r.exiting);
      if (index === -1) return previous;
      const items = previous.items.map((r, i) => (i === index ? { ...r, exiting: true } : r));
      return { items, order: mergeOrder(previous.order, activeKeys(items)) };
    });
    this.afterChange = then;
  }

  /** Removes a ripple that has left. */
  remove(key: number): void {
    this.update((previous) => {
      const items = previous.items.filter((r) => r.key !== key);
      return {
        items,
        order: mergeOrder(
          previous.order.filter((k) => k !== key),
          activeKeys(items),
        ),
      };
    });
  }

  /** Runs the callback of the last start or stop; called once the ripples have changed. */
  changed(): void {
    const then = this.afterChange;
    this.afterChange = null;
    then?.();
  }

  dispose(): void {
    this.touchTimer.clear();
    this.touchStart = null;
  }

  private runTouchStart(): void {
    const commit = this.touchStart;
    this.touchStart = null;
    commit?.();
  }

  private commit(ripple: Pick<Ripple, 'x' | 'y' | 'size' | 'pulsate'>, then: (() => void) | null): void {
    const key = this.nextKey;
    this.nextKey += 1;
    this.update((previous) => {
      const items = [...previous.items, { ...ripple, key, exiting: false }];
      return { items, order: mergeOrder(previous.order, activeKeys(items)) };
    });
    this.afterChange = then;
  }
}

/** One ripple: grows in while held, then fades out and is removed after the exit time. */
function RippleView({ ripple, onExited }: { ripple: Ripple; onExited: () => void }): ReactNode {
  const { exiting, pulsate, size } = ripple;
  const exitedRef = useRef(onExited);
  useEffect(() => {
    exitedRef.current = onExited;
  });
  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => exitedRef.current(), RIPPLE_DURATION);
    return () => clearTimeout(timer);
  }, [exiting]);
  const rippleClass = `MuiTouchRipple-ripple MuiTouchRipple-rippleVisible${pulsate ? ' MuiTouchRipple-ripplePulsate' : ''} plain-button-ripple`;
  const childClass = `MuiTouchRipple-child${exiting ? ' MuiTouchRipple-childLeaving' : ''}${pulsate ? ' MuiTouchRipple-childPulsate' : ''}`;
  return (
    <span className={rippleClass} style={{ width: size, height: size, top: -(size / 2) + ripple.y, left: -(size / 2) + ripple.x }}>
      <span className={childClass} />
    </span>
  );
}

/** The layer of a button's ripples, which the button drives through its handle. */
const RippleLayer = forwardRef<RippleControl, { readonly center: boolean }>(function RippleLayer({ center }, ref) {
  const [ripples, setRipples] = useState(NO_RIPPLES);
  const container = useRef<HTMLSpanElement | null>(null);
  const [control] = useState(() => new RippleControl(setRipples, container));
  control.center = center;
  useImperativeHandle(ref, () => control, [control]);
  useEffect(() => () => control.dispose(), [control]);
  useEffect(() => control.changed(), [control, ripples.items]);
  const byKey = new Map(ripples.items.map((r) => [r.key, r]));
  return (
    <span className="MuiTouchRipple-root plain-button-ripples" ref={container}>
      {ripples.order.map((key) => {
        const ripple = byKey.get(key);
        return ripple === undefined ? null : <RippleView key={key} ripple={ripple} onExited={() => control.remove(key)} />;
      })}
    </span>
  );
});

type RippleAction = (control: RippleControl) => void;

/**
 * The ripple layer comes into the page with a button's first ripple, as MUI's
 * does: until then a button is its element and its content alone. Each action
 * runs once the layer is there, in a microtask after what asked for it, as
 * MUI's do: a ripple is drawn in the same frame as MUI's would be.
 */
function useLazyRipple(): { readonly mounted: boolean; readonly layer: RefObject<RippleControl | null>; run: (action: RippleAction) => void } {
  const layer = useRef<RippleControl | null>(null);
  const [mounted, setMounted] = useState(false);
  const whenMounted = useRef<{ readonly promise: Promise<void>; readonly resolve: () => void } | null>(null);
  const run = useCallback((action: RippleAction) => {
    if (whenMounted.current === null) {
      let resolve = () => {};
      const promise = new Promise<void>((settle) => {
        resolve = settle;
      });
      whenMounted.current = { promise, resolve };
      setMounted(true);
    }
    void whenMounted.current.promise.then(() => {
      // No layer while the ripple is off: nothing to do, as in MUI.
      if (layer.current !== null) action(layer.current);
    });
  }, []);
  useEffect(() => {
    if (mounted) whenMounted.current?.resolve();
  }, [mounted]);
  return { mounted, layer, run };
}

/** Whether the browser shows the focus of `target`: a keyboard focus, not a pointer's. */
function isFocusVisible(target: EventTarget): boolean {
  try {
    return target instanceof Element && target.matches(':focus-visible');
  } catch (_error) {
    return false;
  }
}

const classNames = (...names: ReadonlyArray<string | false | undefined>): string => names.filter(Boolean).join(' ');

export interface PlainButtonBaseProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** A pulsing ripple while the button has a keyboard focus, and a ripple while Space is held. */
  readonly focusRipple?: boolean;
  /** Ripples start in the middle, whatever the pointer's position. */
  readonly centerRipple?: boolean;
  readonly disableRipple?: boolean;
}

/**
 * A `<button type="button">` that looks and behaves as MUI's ButtonBase:
 * ripples from the pointer (or the middle) while pressed, `Mui-focusVisible`
 * while its focus is a keyboard's, and `Mui-disabled` when disabled. Enter and
 * Space click it as they click any button. The caller's handlers run first,
 * then the ripple's, as in MUI.
 */
export const PlainButtonBase = forwardRef<HTMLButtonElement, PlainButtonBaseProps>(function PlainButtonBase(
  {
    focusRipple = false,
    centerRipple = false,
    disableRipple = false,
    disabled = false,
    tabIndex = 0,
    type = 'button',
    className,
    children,
    onBlur,
    onContextMenu,
    onDragLeave,
    onFocus,
    onKeyDown,
    onKeyUp,
    onMouseDown,
    onMouseLeave,
    onMouseUp,
    onTouchEnd,
    onTouchMove,
    onTouchStart,
    ...other
  },
  ref,
) {
  const ripple = useLazyRipple();
  const { run } = ripple;
  const [focusVisible, setFocusVisible] = useState(false);
  if (disabled && focusVisible) setFocusVisible(false);

  useEffect(() => {
    if (focusVisible && focusRipple && !disableRipple) run((control) => control.pulsate());
  }, [disableRipple, focusRipple, focusVisible, run]);

  /** The caller's handler, then `action` of the ripple. */
  const withRipple =
    <E extends SyntheticEvent<HTMLButtonElement> & RippleEvent>(action: 'start' | 'stop', handler: ((event: E) => void) | undefined) =>
    (event: E) => {
      handler?.(event);
      run((control) => control[action](event));
    };

  return (
    <button
      ref={ref}
      type={type}
      disabled={disabled}
      tabIndex={disabled ? -1 : tabIndex}
      className={classNames(
        'MuiButtonBase-root',
        disabled && 'Mui-disabled',
        focusVisible && 'Mui-focusVisible',
        'plain-button',
        className,
      )}
      onFocus={(event) => {
        if (isFocusVisible(event.target)) setFocusVisible(true);
        onFocus?.(event);
      }}
      onBlur={withRipple('stop', (event) => {
        if (!isFocusVisible(event.target)) setFocusVisible(false);
        onBlur?.(event);
      })}
      onKeyDown={(event) => {
        if (disabled) return;
        // Once per press: a held key repeats its key down.
        if (focusRipple && !event.repeat && focusVisible && event.key === ' ') {
          run((control) => control.stop(event, () => run((again) => again.start(event))));
        }
        onKeyDown?.(event);
      }}
      onKeyUp={(event) => {
        if (disabled) return;
        // A Space key up prevented before it came here clicks nothing, and leaves the ripples as they are.
        if (focusRipple && event.key === ' ' && focusVisible && !event.defaultPrevented) {
          run((control) => control.stop(event, () => run((again) => again.pulsate())));
        }
        onKeyUp?.(event);
      }}
      onMouseDown={withRipple('start', onMouseDown)}
      onMouseUp={withRipple('stop', onMouseUp)}
      onMouseLeave={withRipple('stop', (event) => {
        if (focusVisible) event.preventDefault();
        onMouseLeave?.(event);
      })}
      onContextMenu={withRipple('stop', onContextMenu)}
      onDragLeave={withRipple('stop', onDragLeave)}
      onTouchStart={withRipple('start', onTouchStart)}
      onTouchEnd={withRipple('stop', onTouchEnd)}
      onTouchMove={withRipple('stop', onTouchMove)}
      {...other}
    >
      {children}
      {ripple.mounted && !disableRipple && !disabled ? <RippleLayer ref={ripple.layer} center={centerRipple} /> : null}
    </button>
  );
});

export type PlainIconButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

/**
 * MUI's `<IconButton color="inherit">` of the default size: a round button in
 * the colour of its surroundings, a faint background on hover, and centred
 * ripples with a focus ripple. The colours and size that MUI takes from the
 * theme come from custom properties (`--app-action-hover`,
 * `--app-action-disabled`, `--app-icon-button-font-size`, see
 * plain-button.css), MUI's default light theme's where they are not set.
 */
export const PlainIconButton = forwardRef<HTMLButtonElement, PlainIconButtonProps>(function PlainIconButton(
  { className, disabled = false, ...other },
  ref,
) {
  return (
    <PlainButtonBase
      ref={ref}
      centerRipple
      focusRipple
      disabled={disabled}
      className={classNames(
        'MuiIconButton-root',
        disabled && 'Mui-disabled',
        'MuiIconButton-colorInherit',
        'MuiIconButton-sizeMedium',
        'plain-icon-button',
        className,
      )}
      {...other}
    />
  );
});
