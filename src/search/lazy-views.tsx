import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useCubitBuilder } from '../platform/state';
import type { SearchBarOverlayProps, SearchResultsLayout } from '../shell/feature-seams';
import { ErrorRetryView } from '../shell/error-retry-view';
import { onDemand, useOnDemand, useOnDemandOutcome } from '../shell/on-demand';
import { inScreenMuiTheme } from '../shell/screen-theme';
import { CloseSearch, type SearchBarState } from './search-bar-cubit';
import { useFrameSearchOutcome, useSearchBarCubit } from './search-scope';

// The field loads when the search first opens, the results with it; a frame that is never searched loads neither.
const overlayCode = /* @__PURE__ */ onDemand(inScreenMuiTheme(() => import('./search-bar-overlay').then((m) => m.SearchBarOverlay)));
const resultsCode = /* @__PURE__ */ onDemand(inScreenMuiTheme(() => import('./search-results').then((m) => m.SearchResultsPanel)));

/** True from the first time `now` is true on: what was shown once stays mounted, to animate its closing. */
function useOnceTrue(now: boolean): boolean {
  const [once, setOnce] = useState(now);
  if (now && !once) setOnce(true);
  return once || now;
}

const openChanged = (previous: SearchBarState, next: SearchBarState) => previous.isOpen !== next.isOpen;

/** The search field, mounted from the first opening on; the field takes the focus asked for while it loaded. */
export function LazySearchBarOverlay(props: SearchBarOverlayProps): ReactNode {
  const bar = useSearchBarCubit();
  const isOpen = useCubitBuilder(bar, openChanged).isOpen;
  // Until the field's code is there it is wanted only while open: a search that closed without it asks again when it opens.
  const opened = useOnceTrue(isOpen) && (isOpen || overlayCode.current() !== undefined);
  // A field that cannot come closes the search again, and the bar stays as it was.
  const Overlay = useOnDemand(overlayCode, opened, { onFailed: () => bar.add(CloseSearch) });
  // A query typed into the field shows results: their code loads beside the field's.
  useEffect(() => {
    // A failure to load shows where the results render.
    if (opened) resultsCode.load().catch(() => {});
  }, [opened]);
  return Overlay === undefined ? null : <Overlay {...props} />;
}

/** What shows in place of the results when their code could not be had. */
const RESULTS_CODE_ERROR = { title: 'Network error', message: 'Failed to load the search results. Is the device online?' } as const;

/**
 * The results panel, mounted from the first search on. Where its code could
 * not be had it says so, with "Try again"; each new outcome of the search
 * asks for the code again too.
 */
export function LazySearchResults({ layout }: { layout: SearchResultsLayout }): ReactNode {
  const state = useFrameSearchOutcome();
  const [retries, setRetries] = useState(0);
  const attempt = useMemo(() => ({ state, retries }), [state, retries]);
  const searching = useOnceTrue(state.kind !== 'SearchInitial');
  const { value: Results, failed } = useOnDemandOutcome(resultsCode, searching, { attempt });
  if (Results !== undefined) return <Results layout={layout} />;
  if (state.kind === 'SearchInitial' || !failed) return null;
  return <ErrorRetryView title={RESULTS_CODE_ERROR.title} message={RESULTS_CODE_ERROR.message} onRetry={() => setRetries((n) => n + 1)} />;
}
