import type { Locator, Page } from '@playwright/test';

/*
 * What a user does, driven through the page's own controls. Browser tests use
 * these wherever a user could do the same, rather than calling into the app.
 */

/** The titles of the dashboard's cards. */
export const CARD_TITLES = {
  audio: 'Orvane Audio',
  website: 'Publisher website',
  gallery: 'Photo gallery',
  archive: 'Kitab al-Muqaddima',
  link: 'Link Card',
};

/** The page of the route on top of the navigator. */
export const topPage = (page: Page): Locator => page.locator('[data-navigator-page]').last();

/** The dashboard card with this title. */
export const dashboardCard = (page: Page, title: string): Locator =>
  topPage(page).locator('[data-dashboard-grid]').getByRole('button', { name: title, exact: true });

/** Taps the dashboard card with this title: it opens its screen, or hands its link outside. */
export async function tapDashboardCard(page: Page, title: string): Promise<void> {
  await dashboardCard(page, title).click();
}

/** Opens the overflow menu of the top screen's app bar. */
export async function openAppBarMenu(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Show menu' }).click();
}

/** Presses play on the audio player of the top screen. */
export async function pressPlay(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Play', exact: true }).click();
}

/** The phone's back: one step back in the page's history, which the navigator follows. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
}
