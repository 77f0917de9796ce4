import { ASSET_PATHS } from '../config/generated/content';

/** The app's page shown in place of one that could not be loaded. */
export const errorPageAsset: string = ASSET_PATHS.webErrorPage;

/** Whether `url` shows the error page (whatever its query or fragment). */
export function isErrorPageUrl(url: string | null): boolean {
  if (url === null) return false;
  const path = url.split(/[?#]/, 1)[0];
  return path === errorPageAsset || path.endsWith(`/${errorPageAsset}`);
}
