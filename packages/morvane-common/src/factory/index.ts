// The shared package's app-side services and their installers.
import { applicationInsights, cookie, message } from './installers';

export * from './registry';
export * from './cookie';
export * from './message';
export * from './application-insights';
export * from './installers';

/** The installers of the record store, the telemetry service and the message bus, as one member. */
export const factory = { cookie, applicationInsights, message };
