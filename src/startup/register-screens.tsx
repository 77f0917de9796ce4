import { registerModuleScreen, screenOnDemand } from '../shell/module-screen';

/**
 * Registers the screen of every module kind; each feature's screen loads when
 * first opened, or earlier when the shell asks for it ahead (the splash does for
 * the home screen).
 */
export function registerScreenBuilders(): void {
  registerModuleScreen('dashboard', screenOnDemand(() => import('../dashboard/dashboard-screen').then((m) => m.DashboardScreen)));
  registerModuleScreen('audioPlayer', screenOnDemand(() => import('../audio/audio-player-screen').then((m) => m.AudioPlayerScreen)));
  registerModuleScreen('webPage', screenOnDemand(() => import('../web/web-page-screen').then((m) => m.WebPageScreen)));
  registerModuleScreen('photoGallery', screenOnDemand(() => import('../gallery/photo-gallery-screen').then((m) => m.PhotoGalleryScreen)));
  registerModuleScreen('about', screenOnDemand(() => import('../about/about-screen').then((m) => m.AboutScreen)));
}
