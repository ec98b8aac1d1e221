// The stand-in data API: an Express app serving the built phone app, "/config", and every call
// the app makes under "/data/" from an in-memory store, with test-only controls in test mode.
import express, { type ErrorRequestHandler, type Express, type RequestHandler } from 'express';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { Refusal } from './http';
import { createIdentity, type Identity } from './identity';
import { requestLog, bearerHeaders } from './request-log';
import { accountRoutes } from './routes/accounts';
import { clinicRoutes } from './routes/clinics';
import { cycleRoutes } from './routes/cycles';
import { dogRoutes } from './routes/dogs';
import { createStore, type Store } from './store';
import { injectedFailures, testControls, type TestState } from './test-controls';

export interface StandInOptions {
  /** Enables the test-only controls (reset, seed, fail next calls, read requests). */
  testMode: boolean;
  /** Folder of the built app to serve; defaults to app/www. */
  webRoot?: string;
  /** The store to serve; a fresh one with the built-in lookups and clinics by default. */
  store?: Store;
  /** Passphrase of the bearer tokens; a random one per run by default, so no key is built in. */
  secret?: string;
  /** The clock, replaceable by tests. */
  now?: () => number;
}

export const defaultWebRoot = fileURLToPath(new URL('../../app/www', import.meta.url));

const vetTokenLifetime = 60 * 60;

const cors: RequestHandler = (req, res, next) => {
  res.set({
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': [...bearerHeaders, 'api-version', 'content-type'].join(', '),
    'access-control-expose-headers': 'x-kestro-parent-bearer, x-kestro-vet-bearer',
    'access-control-max-age': '600',
  });
  if (req.method === 'OPTIONS') res.status(204).end();
  else next();
};

const answerErrors: ErrorRequestHandler = (err: unknown, _req, res, _next) => {
  if (err instanceof Refusal) return void res.status(err.status).type('text').send(err.text);
  if ((err as { type?: string }).type === 'entity.parse.failed') return void res.status(400).type('text').send('Bad Request');
  console.error(err);
  res.status(500).type('text').send('Internal Server Error');
};

// Nothing in the app reads the script the start page loads from "/config"; it stays a harmless one.
const configScript = '// Kestro Owner: this build carries its configuration inside the app.\n';

export function createStandIn(options: StandInOptions): Express {
  const store = options.store ?? createStore();
  const now = options.now ?? Date.now;
  const identity: Identity = createIdentity(store, { secret: options.secret ?? randomBytes(32).toString('base64'), timeout: vetTokenLifetime });
  const state: TestState = { requests: [], failures: [] };

  const app = express();
  app.disable('x-powered-by');
  app.get('/config', (_req, res) => void res.type('application/javascript').send(configScript));

  const data = express.Router();
  data.use(cors, express.json({ limit: '10mb' }));
  if (options.testMode) data.use(requestLog(state.requests), injectedFailures(state));
  data.get('/all', (_req, res) => void res.json(store.lookups));
  data.get('/kestro/activities', (_req, res) => void res.json(store.lookups.Activity));
  data.use(accountRoutes(store, identity, now));
  data.use(dogRoutes(store, identity.requireParent, now));
  data.use(cycleRoutes(store, identity.requireParent, now));
  data.use(clinicRoutes(store, identity.requireParent, now));
  data.use((_req, res) => void res.status(404).type('text').send('Not Found'));
  app.use('/data', data);

  if (options.testMode) app.use('/test', express.json(), testControls(store, identity, state, now));
  app.use(express.static(options.webRoot ?? defaultWebRoot));
  app.use(answerErrors);
  return app;
}
