import type { ReactNode } from 'react';
import type { DashboardItem } from './dashboard';
import type {
  AboutScreenConfig,
  AudioPlayerScreenConfig,
  DashboardScreenConfig,
  PhotoGalleryScreenConfig,
  ScreenConfig,
  WebPageScreenConfig,
} from './screen-config';
import { screenBuilderFor } from './screen-builder-table';

export { resolveModuleScreen } from './screen-builder-table';

export type ModuleKind = 'about' | 'audioPlayer' | 'dashboard' | 'photoGallery' | 'webPage';

export interface ModuleOfKind {
  about: AboutModule;
  audioPlayer: AudioPlayerModule;
  dashboard: DashboardModule;
  photoGallery: PhotoGalleryModule;
  webPage: WebPageModule;
}

/**
 * One configured screen: its configuration, the dashboard cards that show it
 * (keyed by the dashboard's route, or by the card's own id for a dashboard's
 * own cards) and the way to build it.
 */
export abstract class ScreenModule<S extends ScreenConfig = ScreenConfig> {
  abstract readonly kind: ModuleKind;

  constructor(
    readonly screen: S,
    readonly tiles: ReadonlyMap<string, DashboardItem> = new Map(),
  ) {}

  /** Whether `config` is of this module's kind; module and configuration kinds share their names. */
  acceptsScreen(config: ScreenConfig): config is S {
    return config.kind === this.kind;
  }

  /** The view of the screen, made by the builder the shell registered for this kind. */
  abstract buildScreen(): ReactNode;
}

export class AboutModule extends ScreenModule<AboutScreenConfig> {
  readonly kind = 'about';

  buildScreen(): ReactNode {
    return screenBuilderFor('about')(this);
  }
}

export class AudioPlayerModule extends ScreenModule<AudioPlayerScreenConfig> {
  readonly kind = 'audioPlayer';

  buildScreen(): ReactNode {
    return screenBuilderFor('audioPlayer')(this);
  }
}

export class DashboardModule extends ScreenModule<DashboardScreenConfig> {
  readonly kind = 'dashboard';

  buildScreen(): ReactNode {
    return screenBuilderFor('dashboard')(this);
  }
}

export class PhotoGalleryModule extends ScreenModule<PhotoGalleryScreenConfig> {
  readonly kind = 'photoGallery';

  buildScreen(): ReactNode {
    return screenBuilderFor('photoGallery')(this);
  }
}

export class WebPageModule extends ScreenModule<WebPageScreenConfig> {
  readonly kind = 'webPage';

  buildScreen(): ReactNode {
    return screenBuilderFor('webPage')(this);
  }
}
