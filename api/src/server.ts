// The stand-in data API: an Express app serving the built phone app and the data calls it makes.
import express, { type Express } from 'express';
import { fileURLToPath } from 'node:url';

export interface StandInOptions {
  /** Enables the test-only controls (reset, seed, fail next calls, read requests). */
  testMode: boolean;
  /** Folder of the built app to serve; defaults to app/www. */
  webRoot?: string;
}

export const defaultWebRoot = fileURLToPath(new URL('../../app/www', import.meta.url));

export function createStandIn(options: StandInOptions): Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(express.static(options.webRoot ?? defaultWebRoot));
  return app;
}
