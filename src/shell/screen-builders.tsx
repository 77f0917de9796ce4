import { Suspense, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { registerScreenBuilder, resolveModuleScreen, type ScreenKind } from '../config/screen-builders';
import type { ModuleOfKind, ScreenModule } from '../config/screen-module';
import { useAppConfig } from './app-config-context';
import { PlaceholderScreen } from './placeholder-screen';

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

/** Registers the builder of one kind: `View` built from the module's configuration, loaded on demand. */
export function registerModuleScreen<K extends ScreenKind>(kind: K, View: ScreenView<K>): void {
  registerScreenBuilder(kind, (module) => <ModuleScreen<K> module={module} View={View} />);
}

/** The view of a kind whose screen is not built yet: its title only. */
export const PlaceholderView = ({ config }: { config: ScreenOf<ScreenKind> }) => <PlaceholderScreen screen={config} />;
