import type { AppConfig } from '../config/app-config';

/**
 * The rate-the-app prompt. It takes its settings at start; the dialog and its
 * launch and day conditions are not wired up yet.
 */
export class RatePrompt {
  config: AppConfig['rateApp'] | null = null;

  initRatePrompt(config: AppConfig): void {
    this.config = config.rateApp;
  }
}

let instance: RatePrompt | null = null;

export function ratePrompt(): RatePrompt {
  instance ??= new RatePrompt();
  return instance;
}

export function resetForTests(): void {
  instance = null;
}
