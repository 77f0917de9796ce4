import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { NativeAdCard } from '../config/dashboard';
import type { ScreenConfig } from '../config/screen-config';
import type { RateDialogContext } from '../platform/rate-app';
import { createSeam } from '../common/seam';

/*
 * The services one feature offers another, or the shell, declared here and
 * filled by start-up, so that no feature imports another and the shell imports
 * none. Each seam is read when it is used, never at import.
 */

/** Builds the content of a screen's bottom banner area: its banner slot, nothing when it shows no banner. */
export type BannerSlotBuilder = (screen: ScreenConfig) => ReactNode;
export const bannerSlotSeam = createSeam<BannerSlotBuilder>('banner slot builder');

/** Builds the view of a native-ad card in the dashboard grid. */
export type NativeAdCardBuilder = (card: NativeAdCard) => ReactNode;
export const nativeAdCardSeam = createSeam<NativeAdCardBuilder>('native-ad card builder');

/** Hands a URL to another app; rejects when none can open it. */
export type OutsideLinkOpener = (url: string) => Promise<void>;
export const outsideLinkSeam = createSeam<OutsideLinkOpener>('outside-link opener');

/**
 * The splash delays the analytics server sends while the splash shows. Calling
 * it throws when the server client has not started.
 */
export type SplashDelaySource = () => Observable<number>;
export const splashDelaysSeam = createSeam<SplashDelaySource>('splash delay source');

/** What the interstitial manager reads from the analytics server's answers, and where it reports impressions. */
export interface InterstitialSwitches {
  readonly adsEnabled: boolean;
  /** By ad network; a missing network counts as on. */
  readonly adNetworkSwitches: ReadonlyMap<string, boolean>;
  reportAdImpression(): Promise<void>;
}
/** The current switches; throws when the analytics server client has not started. */
export type AdsSwitchSource = () => InterstitialSwitches;
export const adsSwitchSeam = createSeam<AdsSwitchSource>('ads switch source');

/** What one rate check decided. */
export type RateCheckOutcome = 'off' | 'waiting' | 'notDue' | 'alreadyShowing' | 'shown';
/**
 * Asks the rate prompt, once a frame is on screen, whether to show its dialog
 * over it; it answers 'off' until the prompt has been set up.
 */
export type RateCheck = (context: RateDialogContext) => RateCheckOutcome;
export const rateCheckSeam = createSeam<RateCheck>('rate check');
