import { useMemo, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import type { AppBarAction, AppBarActionContext } from '../config/app-bar-action';
import type { WebPageScreenConfig } from '../config/screen-config';
import { useNavigator, usePopGuard } from '../platform/navigation';
import { createCubitProvider, useCubitBuilder } from '../platform/state';
import { WebView, type WebViewInitialContent, type WebViewOptions } from '../platform/web-view';
import { useAppConfig } from '../shell/app-config-context';
import Refresh from '@mui/icons-material/Refresh';
import { AppIcon, registerMaterialIcons } from '../shell/icons';
import { ScreenFrame } from '../shell/screen-frame';
import { useScreenTheme } from '../shell/screen-theme';
import { appBarIconStyle } from '../shell/theme';
import { decideUrlLoading, type LinkRuleContext } from './link-rules';
import { WebPageCubit, WebPageLoading } from './web-page-cubit';

registerMaterialIcons({ Refresh });

export const { Provider: WebPageCubitProvider, useCubit: useWebPageCubit } =
  createCubitProvider<WebPageCubit>('WebPageCubit');

/** Media in a page may start on its own, as it does in the app's native web view. */
const WEB_VIEW_OPTIONS: WebViewOptions = { mediaPlaybackRequiresUserGesture: false };

/** Material "refresh" (0xE514). */
const REFRESH_ICON = 'Refresh';

/** The refresh slot of the bar: a small ring while a page loads, the refresh button otherwise. */
export function RefreshActionButton({ cubit }: { cubit: WebPageCubit }): ReactNode {
  const state = useCubitBuilder(cubit);
  const iconStyle = appBarIconStyle(useScreenTheme(), 'actions');
  if (state instanceof WebPageLoading) {
    return (
      <Box
        data-refresh-progress=""
        sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={20} thickness={4} aria-label="Loading" sx={{ color: iconStyle.color ?? 'inherit' }} />
      </Box>
    );
  }
  return (
    <Tooltip title="Refresh">
      <IconButton color="inherit" aria-label="Refresh" onClick={() => void cubit.reloadPage()}>
        <AppIcon icon={REFRESH_ICON} style={iconStyle} />
      </IconButton>
    </Tooltip>
  );
}

/** A bar action that draws its own button; bars that only know icons draw `icon` instead. */
export type AppBarActionWithView = AppBarAction & {
  readonly iconButton: (context: AppBarActionContext) => ReactNode;
};

/** The "Refresh" action of a website screen. */
export function refreshAction(cubit: WebPageCubit): AppBarActionWithView {
  return {
    id: 'refresh',
    tooltip: 'Refresh',
    icon: REFRESH_ICON,
    onPressed: () => void cubit.reloadPage(),
    iconButton: () => <RefreshActionButton cubit={cubit} />,
  };
}

/** A website or a page of an HTML archive, in the common frame, with back stepping through the page's history. */
export function WebPageScreen({ config }: { config: WebPageScreenConfig }): ReactNode {
  return (
    <WebPageCubitProvider create={() => new WebPageCubit()}>
      <WebPageScreenContent config={config} />
    </WebPageCubitProvider>
  );
}

function WebPageScreenContent({ config }: { config: WebPageScreenConfig }): ReactNode {
  const cubit = useWebPageCubit();
  const appConfig = useAppConfig();
  const navigator = useNavigator();

  const framed = useMemo(() => {
    const actions = config.isLocalFile ? [...config.actions] : [refreshAction(cubit), ...config.actions];
    return config.copyWith({ actions });
  }, [config, cubit]);

  const linkContext = useMemo<LinkRuleContext>(
    () => ({ config, appConfig, navigator, buildPage: (page) => <WebPageScreen config={page} /> }),
    [config, appConfig, navigator],
  );

  const initialContent = useMemo<WebViewInitialContent>(
    () => (config.isLocalFile ? { file: config.url } : { url: config.url }),
    [config],
  );

  // Back steps through the page's own history before it leaves the screen.
  usePopGuard(() => cubit.maybeGoBack());

  const body = (
    <WebView
      initialContent={initialContent}
      options={WEB_VIEW_OPTIONS}
      pullToRefreshController={cubit.pullToRefreshController}
      title={config.title}
      onWebViewCreated={(controller) => cubit.onWebViewCreated(controller)}
      onProgressChanged={(progress) => cubit.onPageProgress(progress)}
      onLoadStop={(url) => cubit.onLoadStop(url)}
      onLoadError={(error) => void cubit.onLoadError(error)}
      shouldOverrideUrlLoading={(action) => decideUrlLoading(linkContext, action)}
    />
  );

  return <ScreenFrame screen={framed} body={body} />;
}
