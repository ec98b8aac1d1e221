// Node entry of the logging facade: the console until `init`, then a bunyan logger with the configured outputs.
import { buildBunyanLogger } from './bunyan-logger';
import { AppInsightsStream, createServiceClient, type CreateAppInsightsClient } from './custom-streams/app-insights-stream';
import { createLog, type Logger } from './facade';

export type { Logger, LogConfig, LevelName } from './facade';
export { AppInsightsStream } from './custom-streams/app-insights-stream';

/** A facade of its own, with the Application Insights client replaceable (tests, another transport). */
export function createNodeLog(createClient: CreateAppInsightsClient = createServiceClient): Logger {
  return createLog((config) =>
    buildBunyanLogger(config, {
      stdout: process.stdout,
      createAppInsightsStream: (key) => new AppInsightsStream(key, createClient),
    }),
  );
}

export const Log = createNodeLog();
export default Log;
