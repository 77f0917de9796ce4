import { PlaceholderView, registerModuleScreen, screenOnDemand } from '../shell/screen-builders';

/**
 * Registers the screen of every module kind; each feature's screen loads when
 * first opened, or earlier when the shell asks for it ahead (the splash does for
 * the home screen).
 */
export function registerScreenBuilders(): void {
  registerModuleScreen('dashboard', screenOnDemand(() => import('../dashboard/dashboard-screen').then((m) => m.DashboardScreen)));
  registerModuleScreen('audioPlayer', screenOnDemand(() => import('../audio/audio-player-screen').then((m) => m.AudioPlayerScreen)));
  registerModuleScreen('webPage', screenOnDemand(() => import('../web/web-page-screen').then((m) => m.WebPageScreen)));
  // Kinds whose screens are not built yet show their title only.
  registerModuleScreen('about', PlaceholderView);
  registerModuleScreen('photoGallery', PlaceholderView);
}
