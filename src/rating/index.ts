export { ratePrompt, RatePrompt } from './rate-prompt';
