import type { ReactNode } from 'react';
import { registerScreenBuilder, resolveModuleScreen, type ScreenKind } from '../config/screen-builders';
import type { ScreenModule } from '../config/screen-module';
import type { ScreenConfig } from '../config/screen-config';
import { useAppConfig } from './app-config-context';
import { PlaceholderScreen } from './placeholder-screen';

/**
 * Builds a module's screen the way every kind does: the configuration comes
 * from the module of `AppConfig.screens` that has this module's route.
 */
function ModuleScreen({ module, render }: { module: ScreenModule; render: (screen: ScreenConfig) => ReactNode }) {
  const config = useAppConfig();
  return <>{render(resolveModuleScreen(config.screens, module))}</>;
}

const placeholder = (screen: ScreenConfig) => <PlaceholderScreen screen={screen} />;

// Kinds whose screens are not built yet show their title only.
const SHELL_KINDS: readonly ScreenKind[] = ['about', 'dashboard', 'audioPlayer', 'webPage', 'photoGallery'];

export function registerShellScreenBuilders(): void {
  for (const kind of SHELL_KINDS) {
    registerScreenBuilder(kind, (module) => <ModuleScreen module={module} render={placeholder} />);
  }
}
