/*
 * Lets a feature hand a URL to another app without depending on the web
 * feature that knows how: start-up installs the opener.
 */
export type ExternalLinkOpener = (url: string) => Promise<void>;

let opener: ExternalLinkOpener | null = null;

export function setExternalLinkOpener(fn: ExternalLinkOpener | null): void {
  opener = fn;
}

/** Opens `url` outside the app; fails when no opener is installed or it cannot open the URL. */
export function openExternalLinkViaSeam(url: string): Promise<void> {
  if (opener === null) return Promise.reject(new Error('No external link opener is installed'));
  return opener(url);
}
