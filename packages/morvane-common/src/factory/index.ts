// The shared package's app-side services and their installers.
export * from './registry';
export * from './cookie';
export * from './message';
export * from './application-insights';
export * from './installers';
