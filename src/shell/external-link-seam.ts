/*
 * How views outside the web pages hand a URL to another app. The opener
 * belongs to the web pages; start-up installs it here before the root view
 * renders, so the dashboard's link cards and the about screen reach it
 * without loading the web pages.
 */

/** Hands `url` to another app; rejects with the launcher's reason when none can open it. */
export type ExternalLinkOpener = (url: string) => Promise<void>;

const notInstalled: ExternalLinkOpener = (url) => Promise.reject(new Error(`Could not launch ${url}`));

let opener: ExternalLinkOpener = notInstalled;

export function setExternalLinkOpener(open: ExternalLinkOpener): void {
  opener = open;
}

export function externalLinkOpener(): ExternalLinkOpener {
  return opener;
}

export function resetForTests(): void {
  opener = notInstalled;
}
