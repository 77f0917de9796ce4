import { createElement, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '../config/app-config';
import { registerScreenBuilder, resolveModuleScreen, type ScreenKind } from '../config/screen-builder-table';
import type { ModuleOfKind, ScreenModule } from '../config/screen-module';
import { colorToCss } from '../config/colors';
import { useAppConfig } from './app-config-context';
import { ScreenThemeProvider } from './screen-theme';
import { ErrorRetryView } from './error-retry-view';
import { onDemand, useOnDemandOutcome } from './on-demand';
import { setScreenCode } from './screen-code';

export { preloadScreen } from './screen-code';

type ScreenOf<K extends ScreenKind> = ModuleOfKind[K]['screen'];
/**
 * A screen's view; it may carry a rehearsal of its first showing (see
 * `ScreenCode.rehearse`), which the shell runs where nobody sees it.
 */
export type RehearsedView<P> = ComponentType<P> & {
  readonly rehearse?: (props: P, appConfig: AppConfig, signal: AbortSignal) => Promise<void>;
};
export type ScreenView<K extends ScreenKind> = RehearsedView<{ config: ScreenOf<K> }>;

/** A page in the app theme's background, as a screen's own page is until its code is there. */
function EmptyPage({ children }: { children?: ReactNode }): ReactNode {
  const theme = useAppConfig().theme;
  return (
    <div style={{ position: 'absolute', inset: 0, backgroundColor: colorToCss(theme.colorScheme.background) }}>
      <ScreenThemeProvider value={theme}>{children}</ScreenThemeProvider>
    </div>
  );
}

const emptyPage = <EmptyPage />;

/**
 * Builds a module's screen the way every kind does: the configuration comes
 * from the module of `AppConfig.screens` that has this module's route. Screens
 * load on demand; until their chunk is there the page stays empty.
 */
function ModuleScreen<K extends ScreenKind>({ module, View }: { module: ScreenModule; View: ScreenView<K> }): ReactNode {
  const config = useAppConfig();
  const screen = resolveModuleScreen(config.screens, module) as ScreenOf<K>;
  return (
    <Suspense fallback={emptyPage}>
      <View config={screen} />
    </Suspense>
  );
}

/** A view whose code loads on demand and can also be loaded ahead. */
export type OnDemandView<P extends object> = ComponentType<P> & {
  readonly preload: () => Promise<unknown>;
  /** True once the code is there. */
  readonly loaded: () => boolean;
  /** The loaded view's rehearsal; nothing to do before the code is there or for a view without one. */
  readonly rehearse: (props: P, appConfig: AppConfig, signal: AbortSignal) => Promise<void>;
};

/** What a screen whose code could not be loaded says, over its "Try again". */
export const SCREEN_CODE_ERROR = { title: 'Network error', message: 'Failed to load this screen. Is the device online?' } as const;

/**
 * A view loaded on demand that can also be loaded ahead: once its code is
 * there it renders at once, without passing through the empty page. Until
 * then the page stays empty; when the code cannot be had the screen says so,
 * and "Try again" asks for it again (as does the next opening).
 */
export function screenOnDemand<P extends object>(load: () => Promise<RehearsedView<P>>): OnDemandView<P> {
  const code = onDemand(load, { ahead: false });
  function View(props: P): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const { value: Loaded, failed } = useOnDemandOutcome(code, true, { attempt });
    if (Loaded !== undefined) return createElement(Loaded, props);
    if (!failed) return emptyPage;
    return (
      <EmptyPage>
        <ErrorRetryView title={SCREEN_CODE_ERROR.title} message={SCREEN_CODE_ERROR.message} onRetry={() => setAttempt((n) => n + 1)} />
      </EmptyPage>
    );
  }
  return Object.assign(View, {
    preload: code.load,
    loaded: () => code.current() !== undefined,
    rehearse: (props: P, appConfig: AppConfig, signal: AbortSignal) =>
      code.current()?.rehearse?.(props, appConfig, signal) ?? Promise.resolve(),
  });
}

/**
 * Registers the builder of one kind: `View` built from the module's
 * configuration. A view made by `screenOnDemand` can be loaded ahead with
 * `preloadScreen`.
 */
export function registerModuleScreen<K extends ScreenKind>(kind: K, View: ScreenView<K> | OnDemandView<{ config: ScreenOf<K> }>): void {
  setScreenCode(
    kind,
    'preload' in View
      ? {
          load: View.preload,
          loaded: View.loaded,
          // The shell hands over the configuration of a screen of this kind.
          rehearse: (screen, appConfig, signal) => View.rehearse({ config: screen as ScreenOf<K> }, appConfig, signal),
        }
      : null,
  );
  registerScreenBuilder(kind, (module) => <ModuleScreen<K> module={module} View={View} />);
}
