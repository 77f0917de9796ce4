import { registerModuleScreen, screenOnDemand } from '../shell/module-screen';
import { DashboardScreen } from '../dashboard/dashboard-screen';

/**
 * Registers the screen of every module kind. The home screen's code (the
 * dashboard's, in this build) comes with the app's own, so its first showing
 * waits for no load of its own; each other screen loads when first opened, or
 * earlier when the shell asks for it ahead.
 */
export function registerScreenBuilders(): void {
  registerModuleScreen('dashboard', DashboardScreen);
  registerModuleScreen('audioPlayer', screenOnDemand(() => import('../audio/audio-player-screen').then((m) => m.AudioPlayerScreen)));
  registerModuleScreen('webPage', screenOnDemand(() => import('../web/web-page-screen').then((m) => m.WebPageScreen)));
  registerModuleScreen('photoGallery', screenOnDemand(() => import('../gallery/photo-gallery-screen').then((m) => m.PhotoGalleryScreen)));
  registerModuleScreen('about', screenOnDemand(() => import('../about/about-screen').then((m) => m.AboutScreen)));
}
