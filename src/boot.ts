/*
 * The page's entry. Evaluating the app's chunk holds the page's frames for
 * tens of milliseconds, so the launch splash is drawn first; the app's chunk
 * and its style sheet are already on their way (the built page asks for them).
 * The launch's ping leaves first of all: the splash waits for its answer.
 */
import { launchSplashDrawn } from './shell/launch-splash';
import { sendEarlyLaunchPing } from './startup/launch-ping';
import { loadForStartUp } from './startup/start-up-load';

sendEarlyLaunchPing();
void launchSplashDrawn().then(() => loadForStartUp(() => import('./main'), 'the app'));
