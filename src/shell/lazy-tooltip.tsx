import {
  cloneElement,
  useCallback,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { onDemand, useOnDemand } from './on-demand';
import { inScreenMuiTheme } from './screen-theme';

/*
 * MUI's tooltip brings Popper and its transitions with it. A bar button is
 * drawn at once, but its tooltip code loads only when the button is first
 * hovered, focused or touched: the events that came while it loaded are then
 * handed to the tooltip in their order, so it opens (or not) as it would have.
 */

const tooltipCode = /* @__PURE__ */ onDemand(inScreenMuiTheme(() => import('@mui/material/Tooltip').then((m) => m.default)));

/** The handlers a tooltip gives the element it is attached to. */
const TRIGGERS = ['onMouseOver', 'onMouseLeave', 'onFocus', 'onBlur', 'onTouchStart', 'onTouchEnd'] as const;
type Trigger = (typeof TRIGGERS)[number];
type TriggerHandlers = Partial<Record<Trigger, (event: SyntheticEvent) => void>>;

/** The events after which a tooltip may show: the first of them loads the tooltip. */
const OPENING: ReadonlySet<Trigger> = new Set(['onMouseOver', 'onFocus', 'onTouchStart']);

/** At most this many events wait for the tooltip's code. */
const MAX_WAITING = 32;

interface WaitingEvent {
  readonly trigger: Trigger;
  // What the tooltip reads of an event; a React event's currentTarget is gone once it has been handled.
  readonly event: Pick<SyntheticEvent, 'type' | 'target' | 'currentTarget'>;
}

interface AnchorProps extends TriggerHandlers {
  readonly anchor: HTMLElement;
  readonly onHandlers: (handlers: TriggerHandlers) => void;
  readonly ref?: Ref<HTMLElement>;
  /** Set by the tooltip in development builds, which check that its element carries it. */
  readonly 'data-mui-internal-clone-element'?: boolean;
}

/**
 * Stands in for the button as the tooltip's child: the tooltip anchors to the
 * button and its handlers are passed on to the button's events.
 */
function TooltipAnchor({ anchor, onHandlers, ref, 'data-mui-internal-clone-element': marked, ...handlers }: AnchorProps): ReactNode {
  useImperativeHandle(ref, () => anchor, [anchor]);
  useLayoutEffect(() => {
    if (marked === true) anchor.setAttribute('data-mui-internal-clone-element', 'true');
  }, [anchor, marked]);
  // Each render of the tooltip gives new handlers over its current state.
  useLayoutEffect(() => onHandlers(handlers));
  return null;
}

export interface LazyTooltipProps {
  readonly title: string;
  /**
   * The title describes the button, whose own name says something else: it is
   * the button's description from the start, before the tooltip's code is there.
   */
  readonly describeChild?: boolean;
  /** The button; it keeps its own accessible name, and it is never remounted when the tooltip loads. */
  readonly children: ReactElement<TriggerHandlers>;
}

/** MUI's `Tooltip` with its defaults, its code loaded only once the button is first hovered, focused or touched. */
export function LazyTooltip({ title, describeChild = false, children }: LazyTooltipProps): ReactNode {
  const descriptionId = useId();
  // The button, known to the tooltip only once one is wanted: setting it as the button mounts would draw every bar twice.
  const button = useRef<HTMLElement | null>(null);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [wanted, setWanted] = useState(false);
  const attach = useCallback((element: HTMLElement | null) => {
    button.current = element;
    setAnchor((current) => (current === null ? null : element));
  }, []);
  const handlers = useRef<TriggerHandlers | null>(null);
  const waiting = useRef<WaitingEvent[]>([]);
  // Without its code the button works on without a tooltip; the next hover, focus or touch asks again.
  const Tooltip = useOnDemand(tooltipCode, wanted, {
    onFailed: () => {
      waiting.current = [];
      setWanted(false);
    },
  });

  const takeHandlers = useCallback((next: TriggerHandlers) => {
    const first = handlers.current === null;
    handlers.current = next;
    if (!first) return;
    // In their order, to the handlers of the tooltip's first render (the kept fields are all it reads of them);
    // the events after them reach its newest.
    for (const { trigger, event } of waiting.current.splice(0)) next[trigger]?.(event as SyntheticEvent);
  }, []);

  const own = children.props;
  const forwarded: TriggerHandlers = {};
  for (const trigger of TRIGGERS) {
    forwarded[trigger] = (event: SyntheticEvent) => {
      own[trigger]?.(event);
      const loaded = handlers.current;
      if (loaded !== null) {
        loaded[trigger]?.(event);
        return;
      }
      const queue = waiting.current;
      // A hover over the button's parts repeats its event; the tooltip takes the latest alike.
      if (queue.at(-1)?.trigger === trigger) queue.pop();
      else if (queue.length === MAX_WAITING) queue.shift();
      queue.push({ trigger, event: { type: event.type, target: event.target, currentTarget: event.currentTarget } });
      if (OPENING.has(trigger)) {
        setAnchor(button.current);
        setWanted(true);
      }
    };
  }

  return (
    <>
      {cloneElement(children, {
        ...forwarded,
        ref: attach,
        ...(describeChild ? { 'aria-describedby': descriptionId } : {}),
      } as TriggerHandlers)}
      {describeChild ? (
        <span id={descriptionId} hidden>
          {title}
        </span>
      ) : null}
      {Tooltip !== undefined && anchor !== null ? (
        <Tooltip title={title}>
          <TooltipAnchor anchor={anchor} onHandlers={takeHandlers} />
        </Tooltip>
      ) : null}
    </>
  );
}
