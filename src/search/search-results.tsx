import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { ShopifyProductScreenConfig, type ScreenConfig } from '../config/screen-config';
import { useNavigator, type NavigatorState } from '../platform/navigation';
import { useCubitBuilder } from '../platform/state';
import ErrorIcon from '@mui/icons-material/Error';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { NavigationService } from '../shell/navigation-service';
import { productPageSeam, type SearchResultsLayout } from '../shell/feature-seams';
import { TOOLBAR_HEIGHT } from '../shell/theme';
import type { SearchState } from './search-cubit';
import { unfocusSearchField } from './search-bar-overlay';
import { useSearchCubit } from './search-scope';
import type { SearchResult } from './screen-search-index';

registerMaterialIcons({ Error: ErrorIcon });

export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** Height of a result row on the dashboard. */
export const DASHBOARD_ROW_HEIGHT = 80;

const MAX_TITLE_LENGTH = 70;

/** A result's title: up to 70 characters whole, a longer one cut to 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}


/** A result's tap: a product's page from the store, any other screen through the navigation service. */
export function openResult(screen: ScreenConfig, navigator: NavigatorState): void {
  if (screen instanceof ShopifyProductScreenConfig) {
    // The store's page of the product, without the checks and hooks of a configured screen.
    productPageSeam.get()(screen.productId, screen.title, navigator);
    return;
  }
  // Not awaited: a failing opening ends in the app's handler of uncaught errors.
  void NavigationService.instance.openScreen(screen, navigator);
}

function ResultImage({ url }: { url: string }): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <AppIcon icon="Error" style={{ fontSize: 24 }} />;
  return (
    <Box sx={{ position: 'relative', width: 40, height: 40, mr: 2, flex: 'none' }}>
      {status === 'loading' ? <CircularProgress size={24} sx={{ position: 'absolute', top: 8, left: 8 }} /> : null}
      <img
        src={url}
        alt=""
        width={40}
        height={40}
        style={{ objectFit: 'cover', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </Box>
  );
}

/** One found screen, an item of the results list: its title and subtitle; a tap opens it. */
export function SearchResultTile({ result, height }: { result: SearchResult; height?: number }): ReactNode {
  const navigator = useNavigator();
  const { screen, imageUrl } = result;
  return (
    <ListItem disablePadding sx={{ display: 'block' }}>
      <ListItemButton
        data-search-result={screen.route}
        onClick={(event) => {
          // The row's own tap; the panel's background tap does not see it.
          event.stopPropagation();
          openResult(screen, navigator);
        }}
        sx={{ height, flex: 'none' }}
      >
        {imageUrl === null ? null : <ResultImage url={imageUrl} />}
        <ListItemText
          primary={resultTitle(screen.title)}
          // An empty subtitle still takes its line.
          secondary={screen.subtitle === null ? undefined : screen.subtitle === '' ? '\u200b' : screen.subtitle}
        />
      </ListItemButton>
    </ListItem>
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}>
      {children}
    </Box>
  );
}

/** The panel for a state that has no rows to show, or null when it has. */
function emptyPanel(state: SearchState): ReactNode | null {
  if (state.kind === 'SearchFailure') return <Typography variant="body2">{SEARCH_FAILED_TEXT}</Typography>;
  if (state.results.length > 0) return null;
  if (state.loading) return <CircularProgress />;
  return <Typography variant="body2">{NO_MATCHES_TEXT}</Typography>;
}

/**
 * The results panel. In a framed screen rows take their natural height; on
 * the dashboard every row, the progress bar's too, is 80 high, and the panel
 * fills the area below the header it scrolls under.
 */
export function SearchResultsPanel({ layout }: { layout: SearchResultsLayout }): ReactNode {
  const state = useCubitBuilder(useSearchCubit());
  const empty = emptyPanel(state);
  const rowHeight = layout === 'dashboard' ? DASHBOARD_ROW_HEIGHT : undefined;
  return (
    <Box
      data-search-results={layout}
      onClick={unfocusSearchField}
      sx={{
        minHeight: layout === 'dashboard' ? `calc(100% - ${TOOLBAR_HEIGHT}px - env(safe-area-inset-top, 0px))` : '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {empty !== null ? (
        <Centred>{empty}</Centred>
      ) : (
        <List disablePadding>
          {state.loading ? (
            <ListItem disablePadding sx={{ display: 'block', height: rowHeight }}>
              <LinearProgress aria-label="Searching" />
            </ListItem>
          ) : null}
          {state.results.map((result, i) => (
            <SearchResultTile key={`${result.screen.route}:${i}`} result={result} height={rowHeight} />
          ))}
        </List>
      )}
    </Box>
  );
}

/** `SearchResultsView` of a framed screen. */
export const SearchResultsView = (): ReactNode => <SearchResultsPanel layout="frame" />;
/** `DashboardSearchResults`, the dashboard's panel. */
export const DashboardSearchResults = (): ReactNode => <SearchResultsPanel layout="dashboard" />;
