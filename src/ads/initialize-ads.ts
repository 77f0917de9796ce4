import { adsSdk } from '../platform/ads-sdk';

const INIT_LIMIT_MS = 3000;

/**
 * Starts the ads SDK, waiting at most three seconds. Always answers true: ads
 * load afterwards whether or not the SDK finished in time.
 */
export async function initializeMobileAds(limitMs = INIT_LIMIT_MS): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  try {
    const status = await Promise.race([adsSdk().initialize(), timeout]);
    if (status === 'timeout') {
      console.log(':::Admob initialize timeout:::');
    } else {
      for (const [name, adapter] of status.adapterStatuses) {
        console.log(':::Admob adapters:::');
        console.log(`${name}::${adapter.description}`);
      }
    }
  } catch {
    console.log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Every unit kind initialises the SDK the same way; the unit's data plays no part. */
export function initializeAds(): Promise<boolean> {
  return initializeMobileAds();
}
