import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { registerScreenBuilder, resolveModuleScreen, type ScreenKind } from '../config/screen-builder-table';
import type { ModuleOfKind, ScreenModule } from '../config/screen-module';
import { useAppConfig } from './app-config-context';
import { PlaceholderScreen } from './placeholder-screen';
import { setScreenCode } from './screen-code';

export { preloadScreen } from './screen-code';

type ScreenOf<K extends ScreenKind> = ModuleOfKind[K]['screen'];
export type ScreenView<K extends ScreenKind> = ComponentType<{ config: ScreenOf<K> }>;

const emptyPage = <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'background.default' }} />;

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
};

/**
 * A view loaded on demand that can also be loaded ahead: once its code is
 * there it renders at once, without passing through the empty page.
 */
export function screenOnDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A chunk that failed to arrive may be asked for again.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((view) => ({ default: view })));
  const View = (props: P) => (loaded === null ? createElement(Lazy, props) : createElement(loaded, props));
  return Object.assign(View, { preload, loaded: () => loaded !== null });
}

/**
 * Registers the builder of one kind: `View` built from the module's
 * configuration. A view made by `screenOnDemand` can be loaded ahead with
 * `preloadScreen`.
 */
export function registerModuleScreen<K extends ScreenKind>(kind: K, View: ScreenView<K> | OnDemandView<{ config: ScreenOf<K> }>): void {
  setScreenCode(kind, 'preload' in View ? { load: View.preload, loaded: View.loaded } : null);
  registerScreenBuilder(kind, (module) => <ModuleScreen<K> module={module} View={View} />);
}

/** The view of a kind whose screen is not built yet: its title only. */
export const PlaceholderView = ({ config }: { config: ScreenOf<ScreenKind> }) => <PlaceholderScreen screen={config} />;
