import { getApp } from 'firebase/app';
import { initializeAnalytics, isSupported, logEvent } from 'firebase/analytics';
import type { AnalyticsStart } from './firebase-analytics';

const DATA_LAYER = 'dataLayer';
const TAG_SCRIPT = 'https://www.googletagmanager.com/gtag/js';

/**
 * Loads Google's tag script before the SDK would, so a script that cannot
 * load is known here and nothing more is tried; the SDK finds it on the page.
 */
function loadTagScript(measurementId: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = `${TAG_SCRIPT}?l=${DATA_LAYER}&id=${encodeURIComponent(measurementId)}`;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error("Google's tag script could not be loaded"));
    }, { once: true });
    document.head.appendChild(script);
  });
}

export async function startAnalytics(): Promise<AnalyticsStart> {
  if (!(await isSupported())) return { ok: false, reason: 'this browser does not support Firebase Analytics' };
  const app = getApp();
  const measurementId = app.options.measurementId;
  if (measurementId === undefined || measurementId === '') return { ok: false, reason: 'no measurement id is configured' };
  // Offline, the SDK's own start rejects where nothing can catch it (its installation cannot register).
  if (!navigator.onLine) return { ok: false, reason: 'the browser is offline' };
  await loadTagScript(measurementId);
  // Screen views are sent by the app itself; an automatic page view would count the start twice.
  const analytics = initializeAnalytics(app, { config: { send_page_view: false } });
  return {
    ok: true,
    logScreenView: (view) =>
      logEvent(analytics, 'screen_view', { firebase_screen: view.screenName, firebase_screen_class: view.screenClass }),
  };
}
