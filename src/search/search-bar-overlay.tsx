import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import { useCubitBuilder, useCubitListener } from '../platform/state';
import { useBackOverlay } from '../shell/back-overlay';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { NO_TRANSITION_WHEN_REDUCED } from '../shell/motion';
import type { SearchBarOverlayProps } from '../shell/feature-seams';
import { TOOLBAR_HEIGHT } from '../shell/theme';
import { CloseSearch, type SearchBarState } from './search-bar-cubit';
import { useSearchBarCubit } from './search-scope';

registerMaterialIcons({ ArrowBackIos });

export const REVEAL_MS = 400;

/** Marks the search field's input, so views elsewhere on the page can take its focus away. */
export const SEARCH_FIELD_ATTRIBUTE = 'data-search-field';

/** Takes the focus away from the search field of the page, if it has it: the keyboard closes. */
export function unfocusSearchField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.hasAttribute(SEARCH_FIELD_ATTRIBUTE)) active.blur();
}

/**
 * Reveals its child by width: it grows to full width when `visible` and
 * shrinks to nothing when not, over 400 ms with an ease curve both ways. The
 * child keeps its start edge in place, so what shows first is its start.
 */
export function SearchBarReveal({ visible, children }: { visible: boolean; children?: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Mounted while visible (the field loads on its first opening), it still grows from nothing:
  // the first frame lays it out at no width, so that the width transition has a start.
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => {
    box.current?.getBoundingClientRect();
    setLaidOut(true);
  }, []);
  const grown = visible && laidOut;
  return (
    <Box
      ref={box}
      data-search-reveal={visible ? 'shown' : 'hidden'}
      sx={{
        width: grown ? '100vw' : 0,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-start',
        // Hidden only once it has shrunk, so a closed field takes neither taps nor focus.
        visibility: visible ? 'visible' : 'hidden',
        transition: `width ${REVEAL_MS}ms ease, visibility 0s linear ${visible ? 0 : REVEAL_MS}ms`,
        // Where the user asks for reduced motion the field shows and goes at once.
        ...NO_TRANSITION_WHEN_REDUCED,
      }}
    >
      <Box sx={{ flex: 'none', width: '100vw' }}>{children}</Box>
    </Box>
  );
}

const closedNow = (previous: SearchBarState, next: SearchBarState) => previous.isOpen && !next.isOpen;

// The back arrow points the other way in right-to-left text.
const MIRRORED_IN_RTL = { '[dir="rtl"] & svg': { transform: 'scaleX(-1)' } } as const;

/** The search text, its close button before it and its search button after it. */
export function SearchField({ onQueryChanged }: { onQueryChanged: (query: string) => void }): ReactNode {
  const cubit = useSearchBarCubit();
  const state = useCubitBuilder(cubit);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const latest = useRef(onQueryChanged);
  latest.current = onQueryChanged;

  // However the search closed, it ends with an empty field and an empty query.
  useCubitListener(
    cubit,
    () => {
      setText('');
      latest.current('');
    },
    closedNow,
  );

  const node = state.focusNode;
  useLayoutEffect(() => {
    node.attach(input.current, bar.current);
    return () => node.attach(null);
  }, [node]);
  // A focus request made while the field was still hidden is taken once it shows.
  useLayoutEffect(() => {
    if (state.isOpen) node.takePendingFocus();
  }, [state, node]);

  const change = (value: string): void => {
    setText(value);
    onQueryChanged(value);
  };

  return (
    <Box
      ref={bar}
      sx={{ display: 'flex', alignItems: 'center', height: '100%' }}
      // Escape closes the field as back does; the page stays.
      onKeyDown={(event) => {
        if (event.key !== 'Escape' || !state.isOpen) return;
        event.preventDefault();
        event.stopPropagation();
        cubit.add(CloseSearch);
      }}
    >
      <IconButton
        aria-label="Close search"
        sx={MIRRORED_IN_RTL}
        onClick={() => {
          change('');
          cubit.add(CloseSearch);
        }}
      >
        <AppIcon icon="ArrowBackIos" style={{ fontSize: 24 }} />
      </IconButton>
      <InputBase
        inputRef={input}
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder="Search"
        fullWidth
        inputProps={{
          [SEARCH_FIELD_ATTRIBUTE]: '',
          'aria-label': 'Search',
          type: 'text',
          inputMode: 'text',
          autoCorrect: 'on',
          autoComplete: 'on',
          spellCheck: true,
        }}
        sx={{ flex: 1, color: 'rgba(0, 0, 0, 0.87)' }}
      />
      <IconButton
        aria-label="Submit search"
        onClick={() => {
          onQueryChanged(text);
          cubit.add(CloseSearch);
        }}
      >
        <AppIcon icon="Search" style={{ fontSize: 24 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The search field over an app bar: a white strip as wide as the screen,
 * revealed from the bar's right edge while the search is open. While it is
 * open a back request closes it and the page stays.
 */
export function SearchBarOverlay({ onQueryChanged, height }: SearchBarOverlayProps): ReactNode {
  const cubit = useSearchBarCubit();
  const state = useCubitBuilder(cubit);
  useBackOverlay(state.isOpen, () => cubit.add(CloseSearch));
  return (
    <SearchBarReveal visible={state.isOpen}>
      <Box
        data-search-bar=""
        sx={{
          height: Math.min(height, TOOLBAR_HEIGHT),
          bgcolor: '#ffffff',
          borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
          boxSizing: 'border-box',
        }}
      >
        <SearchField onQueryChanged={onQueryChanged} />
      </Box>
    </SearchBarReveal>
  );
}
