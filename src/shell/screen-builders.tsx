import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

const Placeholder = ({ config }: { config: ScreenOf<ScreenKind> }) => <PlaceholderScreen screen={config} />;

export function registerShellScreenBuilders(): void {
  register('dashboard', lazy(() => import('./dashboard/dashboard-screen').then((m) => ({ default: m.DashboardScreen }))));
  register('audioPlayer', lazy(() => import('../audio/audio-player-screen').then((m) => ({ default: m.AudioPlayerScreen }))));
  register('webPage', lazy(() => import('../web/web-page-screen').then((m) => ({ default: m.WebPageScreen }))));
  register('photoGallery', lazy(() => import('../gallery/photo-gallery-screen').then((m) => ({ default: m.PhotoGalleryScreen }))));
  // Kinds whose screens are not built yet show their title only.
  register('about', Placeholder);
}
