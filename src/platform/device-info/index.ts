export * from './device-info';
