import { lazy } from 'react';
import { PlaceholderView, registerModuleScreen } from '../shell/screen-builders';

/** Registers the screen of every module kind; each feature's screen loads when first opened. */
export function registerScreenBuilders(): void {
  registerModuleScreen('dashboard', lazy(() => import('../dashboard/dashboard-screen').then((m) => ({ default: m.DashboardScreen }))));
  registerModuleScreen('audioPlayer', lazy(() => import('../audio/audio-player-screen').then((m) => ({ default: m.AudioPlayerScreen }))));
  registerModuleScreen('webPage', lazy(() => import('../web/web-page-screen').then((m) => ({ default: m.WebPageScreen }))));
  // Kinds whose screens are not built yet show their title only.
  registerModuleScreen('about', PlaceholderView);
  registerModuleScreen('photoGallery', PlaceholderView);
}
