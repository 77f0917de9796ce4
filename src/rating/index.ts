export { ratePrompt, RatePrompt, type RateCheckOutcome } from './rate-prompt';
