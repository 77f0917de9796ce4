export * from './firebase-analytics';
