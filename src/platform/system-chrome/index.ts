export * from './system-chrome';
