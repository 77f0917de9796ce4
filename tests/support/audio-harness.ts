import type { Page } from '@playwright/test';
import type { AudioTestHarness } from '../../src/testing/audio-harness';

type Harness = AudioTestHarness;
type Method = { [K in keyof Harness]: Harness[K] extends (...args: never[]) => unknown ? K : never }[keyof Harness];

/** Runs one function of the page's audio harness and returns its (serialisable) result. */
export function audio<K extends Method>(page: Page, name: K, ...args: Parameters<Harness[K]>): Promise<Awaited<ReturnType<Harness[K]>>> {
  return page.evaluate(
    ([n, a]) => Reflect.apply(window.__orvane!.audio[n], window.__orvane!.audio, a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Harness[K]>>>;
}

declare global {
  interface Window {
    /** The media element the app last asked to play, kept by `keepPlayedAudio`. */
    __playedAudio?: HTMLMediaElement;
  }
}

/** From the next page load on, keeps the media element the app last asks to play as `window.__playedAudio`. */
export async function keepPlayedAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__playedAudio = this;
      return play.call(this);
    };
  });
}
