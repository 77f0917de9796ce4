import { createValueProvider } from '../platform/state';
import type { AppConfig } from '../config/app-config';

/** The one `AppConfig`, provided by the root to every view. */
export const { Provider: AppConfigProvider, useValue: useAppConfig } = createValueProvider<AppConfig>('AppConfig');
