// The stand-in data API: an Express app serving the built phone app, "/config", and every call
// the app makes under "/data/" from an in-memory store, with test-only controls in test mode.
import express, { type ErrorRequestHandler, type Express, type Request, type RequestHandler } from 'express';
import { STATUS_CODES } from 'node:http';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { Refusal } from './http';
import { createIdentity, type Identity } from './identity';
import { requestLog, bearerHeaders } from './request-log';
import { accountRoutes } from './routes/accounts';
import { clinicRoutes } from './routes/clinics';
import { cycleRoutes } from './routes/cycles';
import { dogRoutes } from './routes/dogs';
import { postalCodeLookup } from './routes/postal-codes';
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

// A route's pattern ("/data/person/:personId") names a call in the log; the raw address may hold ids
// and the reset id of a link. An error met before any route matched names the mount point alone.
const routeOf = (req: Request) => `${req.method} ${req.baseUrl}${(req.route as { path?: string } | undefined)?.path ?? ''}`;

function clientStatus(err: unknown): number | undefined {
  const { status, statusCode } = (err ?? {}) as { status?: unknown; statusCode?: unknown };
  const code = Number(status ?? statusCode);
  return Number.isInteger(code) && code >= 400 && code < 500 ? code : undefined;
}

// The router's undecodable addresses and the body parser's refusals (bad JSON, too large, an encoding
// the body does not carry) are the client's fault: answered with their status and its short text.
const answerErrors: ErrorRequestHandler = (err: unknown, req, res, _next) => {
  if (err instanceof Refusal) return void res.status(err.status).type('text').send(err.text);
  const status = clientStatus(err);
  if (status !== undefined) {
    console.warn(`stand-in: ${routeOf(req)} answered ${status}`);
    return void res.status(status).type('text').send(STATUS_CODES[status] ?? 'Bad Request');
  }
  console.error(`stand-in: ${routeOf(req)} failed:`, err);
  res.status(500).type('text').send('Internal Server Error');
};

/** A typed address without "#" that asks for a page gets the app, which then routes as for an unknown address. */
const startPageForTypedPaths: RequestHandler = (req, res, next) => {
  const ownPaths = /^\/(data|test|config|postal-code)(\/|$)/;
  if (req.method !== 'GET' || ownPaths.test(req.path) || !/\btext\/html\b/.test(req.get('accept') ?? '')) return next();
  // Sent to the start page's own address: served at a deeper one, its relative asset addresses would break.
  res.redirect(302, '/');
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
  data.use(answerErrors);
  app.use('/data', data);
  const postalCode = options.testMode ? [cors, requestLog(state.requests), injectedFailures(state)] : [cors];
  app.get('/postal-code', ...postalCode, postalCodeLookup(store));

  if (options.testMode) app.use('/test', express.json(), testControls(store, identity, state, now));
  app.use(express.static(options.webRoot ?? defaultWebRoot), startPageForTypedPaths);
  app.use(answerErrors);
  return app;
}
