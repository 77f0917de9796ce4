import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { registerScreenBuilder, resolveModuleScreen, type ScreenKind } from '../config/screen-builders';
import type { ModuleOfKind, ScreenModule } from '../config/screen-module';
import { useAppConfig } from './app-config-context';
import { PlaceholderScreen } from './placeholder-screen';

type ScreenOf<K extends ScreenKind> = ModuleOfKind[K]['screen'];
type ScreenView<K extends ScreenKind> = ComponentType<{ config: ScreenOf<K> }>;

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

function register<K extends ScreenKind>(kind: K, View: ScreenView<K>): void {
  registerScreenBuilder(kind, (module) => <ModuleScreen<K> module={module} View={View} />);
}

const preloaders = new Map<string, () => Promise<unknown>>();

/**
 * A screen view loaded on demand that can also be loaded ahead: once its code
 * is there it renders at once, without passing through the empty page.
 */
function onDemand<K extends ScreenKind>(kind: K, load: () => Promise<ScreenView<K>>): ScreenView<K> {
  let loaded: ScreenView<K> | null = null;
  let loading: Promise<ScreenView<K>> | null = null;
  const preload = (): Promise<ScreenView<K>> =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A chunk that failed to arrive may be asked for again.
        loading = null;
        throw error;
      },
    ));
  preloaders.set(kind, preload);
  const Lazy = lazy(() => preload().then((view) => ({ default: view })));
  return (props) => (loaded === null ? <Lazy {...props} /> : createElement(loaded, props));
}

/** Starts loading the code of `kind`'s screen, so it shows at once when opened; a failure shows when it opens. */
export function preloadScreen(kind: string): void {
  preloaders.get(kind)?.().catch(() => undefined);
}

const Placeholder = ({ config }: { config: ScreenOf<ScreenKind> }) => <PlaceholderScreen screen={config} />;

export function registerShellScreenBuilders(): void {
  register('dashboard', onDemand('dashboard', () => import('./dashboard/dashboard-screen').then((m) => m.DashboardScreen)));
  register('audioPlayer', onDemand('audioPlayer', () => import('../audio/audio-player-screen').then((m) => m.AudioPlayerScreen)));
  register('webPage', onDemand('webPage', () => import('../web/web-page-screen').then((m) => m.WebPageScreen)));
  // Kinds whose screens are not built yet show their title only.
  register('about', Placeholder);
  register('photoGallery', Placeholder);
}
