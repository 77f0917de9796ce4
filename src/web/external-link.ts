import { urlLauncher } from '../platform/url-launcher/url-launcher';

/**
 * Hands `url` to another app; fails with "Could not launch " and the URL
 * when none can open it. Kept apart from the web page screen so that callers
 * elsewhere (the about screen, link cards) do not load it.
 */
export async function openExternalLink(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
