import { useSyncExternalStore, type ReactNode } from 'react';
import Crop from '@mui/icons-material/Crop';
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import Wallpaper from '@mui/icons-material/Wallpaper';
import type { AppBarAction } from '../config/app-bar-action';
import type { Argb } from '../config/colors';
import { buildAppConfig } from '../config/generated/app-config';
import { screenTheme } from '../config/generated/themes';
import { productScreenConfig, SearchType, type ScreenConfig } from '../config/screen-config';
import { rootNavigatorKey } from '../platform/navigation';
import { ErrorRetryView } from '../shell/error-retry-view';
import { registerMaterialIcons } from '../shell/icons';
import { ScreenFrame } from '../shell/screen-frame';

/*
 * Screens that only browser tests open: a framed screen made from a few
 * options, so the frame can be checked with settings the generated
 * configuration does not have. Loaded by the test hooks of e2e builds only.
 */

export interface TestFrameOptions {
  readonly title?: string;
  /** How many actions of its own the screen has: "Action 1", "Action 2", ... */
  readonly actions?: number;
  readonly navigationButton?: string;
  readonly searchType?: SearchType;
  readonly route?: string;
  readonly showBannerAd?: boolean;
  /** ARGB colour of the app bar, over the generated screen theme. */
  readonly appBarColor?: Argb;
  /** No theme of its own: the screen takes the app's theme. */
  readonly useAppTheme?: boolean;
  /** A body much taller than the page. */
  readonly tallBody?: boolean;
  /** Shows the error panel as the body; the body counts the retries. */
  readonly errorView?: { readonly title: string; readonly message?: string };
  /** Frames the configured screen of this route as it stands, instead of one made from the options above. */
  readonly configuredRoute?: string;
  /** Each press of an action builds the whole frame again, not only its body. */
  readonly rebuildOnAction?: boolean;
}

const ACTION_ICONS = ['Refresh', 'Share', 'Crop', 'Home', 'Lock', 'Wallpaper'];
registerMaterialIcons({ Refresh, Share, Crop, Home, Lock, Wallpaper });

/** What the test screen's handlers did, shown in its body so a test can read it off the page. */
class TestLog {
  private entries: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  add(entry: string): void {
    this.entries = [...this.entries, entry];
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly string[] => this.entries;
}

function TestBody({ log, options }: { log: TestLog; options: TestFrameOptions }): ReactNode {
  const entries = useSyncExternalStore(log.subscribe, log.snapshot);
  const pressed = entries.filter((e) => e !== 'retry');
  const retries = entries.length - pressed.length;
  const error = options.errorView;
  return (
    <div data-test-body="" style={error === undefined ? undefined : { height: '100%' }}>
      <p data-testid="pressed">Pressed: {pressed.join(', ')}</p>
      {error === undefined ? null : (
        <>
          <p data-testid="retries">Retries: {retries}</p>
          <ErrorRetryView title={error.title} message={error.message} onRetry={() => log.add('retry')} />
        </>
      )}
      {options.tallBody ? Array.from({ length: 80 }, (_, i) => <p key={i}>Line {i + 1}</p>) : null}
    </div>
  );
}

/** The frame, built again for every entry of the log with `rebuildOnAction`. */
function TestFrame({ screen, log, options }: { screen: ScreenConfig; log: TestLog; options: TestFrameOptions }): ReactNode {
  useSyncExternalStore(options.rebuildOnAction === true ? log.subscribe : ignoreChanges, log.snapshot);
  return <ScreenFrame screen={screen} body={<TestBody log={log} options={options} />} />;
}

const ignoreChanges = (): (() => void) => () => undefined;

/** Pushes a plain page with a framed test screen on the app's navigator. */
export function pushTestFrame(options: TestFrameOptions = {}): void {
  const navigator = rootNavigatorKey.currentState;
  if (navigator === null) throw new Error('The app navigator is not running');
  const log = new TestLog();
  const actions: AppBarAction[] = Array.from({ length: options.actions ?? 0 }, (_, i) => ({
    id: `action${i + 1}`,
    tooltip: `Action ${i + 1}`,
    icon: ACTION_ICONS[i % ACTION_ICONS.length],
    onPressed: () => log.add(`Action ${i + 1}`),
  }));
  if (options.configuredRoute !== undefined) {
    const module = buildAppConfig().screens.find((m) => m.screen.route === options.configuredRoute);
    if (module === undefined) throw new Error(`No configured screen under "${options.configuredRoute}"`);
    void navigator.push(() => <TestFrame screen={module.screen} log={log} options={options} />);
    return;
  }
  const base = screenTheme();
  const theme =
    options.useAppTheme === true
      ? null
      : options.appBarColor === undefined || base.appBarTheme === null
        ? base
        : base.copyWith({ appBarTheme: { ...base.appBarTheme, backgroundColor: options.appBarColor } });
  const screen = productScreenConfig(options.title ?? 'Test frame', 'test').copyWith({
    route: options.route ?? '/test-frame',
    navigationButton: options.navigationButton ?? 'backButton',
    searchType: options.searchType ?? SearchType.none,
    showBannerAd: options.showBannerAd ?? false,
    actions,
    screenTheme: theme,
  });
  void navigator.push(() => <TestFrame screen={screen} log={log} options={options} />);
}
