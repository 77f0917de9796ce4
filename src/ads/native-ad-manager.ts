import type { NativeAdUnit } from '../config/ad-units';

/** Holds the native units; native-ad cards pick from them. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
}

let instance: NativeAdManager | null = null;

export function nativeAdManager(): NativeAdManager {
  instance ??= new NativeAdManager();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}
