/**
 * How the bench reaches the app's screens: only through what a user sees and
 * taps. Every page gets the probes and talks to this machine only.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { APP_TITLE, ROUTES } from '../src/config/generated/content';
import { localPage, type LocalPage, type LocalPageOptions } from './local-page';
import { PROBES } from './probes';

/** Where the measured pages are served. */
export interface BenchUrls {
  /** The production build. */
  readonly app: string;
  /** The bench's stand-in for the demo media origin. */
  readonly media: string;
}

/** In the page once the dashboard's cards can be tapped. */
export const DASHBOARD_READY = '[data-dashboard-grid] [data-card] button';
/** The audio screen's page, once the navigator has put it in (its content may still be loading). */
export const AUDIO_PAGE = `[data-navigator-page][data-route-name="${ROUTES.audio}"]`;
/** The audio screen itself: its frame, with the bar's back button. */
export const AUDIO_SCREEN = `${AUDIO_PAGE} button[aria-label="Back"]`;
/** The audio screen's player controls, once its tracks are there. */
export const AUDIO_CONTROLS = `${AUDIO_PAGE} button[aria-label="Play"]`;

export const audioCard = (page: Page): Locator =>
  page.locator('[data-dashboard-grid]').getByRole('button', { name: APP_TITLE, exact: true });
const audioPage = (page: Page): Locator => page.locator(AUDIO_PAGE);
export const backButton = (page: Page): Locator => audioPage(page).getByRole('button', { name: 'Back', exact: true });
export const playButton = (page: Page): Locator => audioPage(page).getByRole('button', { name: 'Play', exact: true });

/** A fresh page with the probes, not yet navigated. */
export async function probedPage(browser: Browser, options: LocalPageOptions = {}): Promise<LocalPage> {
  const local = await localPage(browser, options);
  await local.page.addInitScript(PROBES);
  return local;
}

/** A fresh session of the app on its dashboard, with no splash delay. */
export async function openDashboard(browser: Browser, urls: BenchUrls): Promise<LocalPage> {
  const local = await probedPage(browser, { mediaOrigin: urls.media });
  await local.page.goto(urls.app);
  await audioCard(local.page).waitFor({ timeout: 20_000 });
  return local;
}

/**
 * How long the app takes at most, once its first screen is up, to start what
 * it starts later (the crash reporter, Firebase): a second, then an idle moment.
 */
const DEFERRED_START_MS = 2000;

/**
 * A fresh session on its dashboard once the app has started everything it
 * starts after the first screen and the network has gone quiet, so that a
 * figure taken from then on counts only what the steps after it do.
 */
export async function openSettledDashboard(browser: Browser, urls: BenchUrls): Promise<LocalPage> {
  const local = await openDashboard(browser, urls);
  await local.page.waitForTimeout(DEFERRED_START_MS);
  await local.page.waitForLoadState('networkidle');
  return local;
}

/** Taps the audio card and waits until the audio screen is in the page. */
export async function openAudioScreen(page: Page): Promise<void> {
  await audioCard(page).click();
  await audioPage(page).waitFor();
}

/** Taps the audio screen's back button and waits until the screen has left the page. */
export async function closeAudioScreen(page: Page): Promise<void> {
  await backButton(page).click();
  await audioPage(page).waitFor({ state: 'detached' });
}
