// The request filters: check the bearer token of each identity kind, load its record, renew the
// token in the response, and pass the request on or answer 401 "Unauthorized" / 419 "Timeout".
// The same object issues tokens for the routes that sign identities in.
import type { NextFunction, Request, Response } from 'express';
import { Log } from 'morvane-log';
import type { Callback } from './data/db';
import { errorText, type DataRecord, type Operation } from './data/conventions';
import { person } from './data/person';
import { clinic } from './data/clinic';
import { sameText, security } from './security';

export interface FilterConfig {
  session: {
    /** The passphrase of the token cipher and HMAC. */
    secret: string;
    /** Seconds a vet or administrator token lives after its latest renewal. */
    timeout: number;
  };
}

/** Where the filters load records from: the data index unless the host hands in its own store. */
export interface FilterStores {
  person: { get: Operation<DataRecord | null>; requiresPasswordChange: Operation<unknown> };
  clinic: { get: Operation<DataRecord | null> };
}

export const headers = {
  parent: 'x-kestro-parent-bearer',
  clinic: 'x-kestro-clinic-bearer',
  vet: 'x-kestro-vet-bearer',
  admin: 'x-kestro-admin-bearer',
} as const;

export interface TokenPayload {
  id: string | null;
  lastActivity: number;
  expires: number;
  requiresPasswordChange: boolean | null;
  /** The header the token was issued for; a token is refused under any other. */
  kind?: string;
}

/** The vet identity: the decrypted token. */
export interface VetToken {
  plainText: TokenPayload;
}

/** A request after the filters: the identities its tokens named. */
export interface FilteredRequest extends Request {
  parent?: DataRecord;
  clinic?: DataRecord;
  admin?: DataRecord;
  vet?: VetToken;
}

/** What one check ends with: the identity, nothing, or a status. */
type CheckResult = DataRecord | VetToken | null | 401 | 419 | 500;

const FAILED_LOAD_BODY = 'Internal Server Error';

let config: FilterConfig | undefined;
let stores: FilterStores = { person, clinic };

function secret(): string {
  if (!config) throw new Error('filter.init(config) must come before the first request');
  return config.session.secret;
}

function isEmptyIdentity(identity: unknown): boolean {
  return identity === undefined || identity === null || (typeof identity === 'object' && Object.keys(identity).length === 0);
}

/** The same local date and time `years` calendar years away; 29 February becomes 28 February. */
function yearsFrom(now: number, years: number): number {
  const d = new Date(now);
  const month = d.getMonth();
  d.setFullYear(d.getFullYear() + years);
  if (d.getMonth() !== month) d.setDate(0);
  return d.getTime();
}

function issue(res: Response, header: string, id: string | null, expires: number, flag: boolean | null, now: number): void {
  const payload: TokenPayload = { id, lastActivity: now, expires, requiresPasswordChange: flag, kind: header };
  const sealed = security.encrypt(payload, secret());
  const token = [sealed, security.hmac(sealed, secret()), String(expires), flag === null ? '' : String(flag)].join('|');
  res.setHeader(header, token);
}

function encryptHeader(res: Response, header: string, identity: unknown, callback: Callback<undefined>): void {
  const now = Date.now();
  if (isEmptyIdentity(identity)) {
    issue(res, header, null, yearsFrom(now, -1), false, now);
    return callback();
  }
  const record = identity as DataRecord;
  const longLived = header === headers.parent || header === headers.clinic;
  const id = (header === headers.clinic ? record.clinicId : record.personId) as string | null;
  const expires = longLived ? yearsFrom(now, 25) : now + Number(config?.session.timeout ?? 0) * 1000;
  if (header !== headers.parent) {
    issue(res, header, id ?? null, expires, false, now);
    return callback();
  }
  stores.person.requiresPasswordChange({ personId: record.personId }, (err, flag) => {
    if (err) {
      Log.error('Unable to determine if person requires password change: ' + errorText(err));
      return callback(err);
    }
    issue(res, header, id ?? null, expires, (flag ?? null) as boolean | null, now);
    callback();
  });
}

// Tokens issued before tokens named their kind carry none. The long-lived parent and clinic tokens
// that apps still hold keep passing under those two headers, where they can name only the person or
// clinic they were issued for, and their renewal names the kind; under the vet and administrator
// headers, where a parent token would gain rights, they are refused.
const kindlessHeaders: readonly string[] = [headers.parent, headers.clinic];

function isKindOf(payload: TokenPayload, header: string): boolean {
  return payload.kind === header || (payload.kind === undefined && kindlessHeaders.includes(header));
}

/** Reads one header's token: no token, 401 (tampered, malformed or another kind's), 419 (expired) or the payload. */
function decryptHeader(req: Request, header: string): TokenPayload | null | 401 | 419 {
  const value = req.headers[header];
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  const [sealed, mac] = text.split('|');
  if (mac === undefined || !sameText(mac, security.hmac(sealed, secret()))) return 401;
  let payload: TokenPayload;
  try {
    payload = security.decrypt(sealed, secret()) as TokenPayload;
  } catch {
    return 401;
  }
  if (!payload || typeof payload !== 'object' || typeof payload.expires !== 'number' || !isKindOf(payload, header)) return 401;
  return payload.expires < Date.now() ? 419 : payload;
}

function renew(res: Response, header: string, identity: DataRecord, done: (ok: boolean) => void): void {
  encryptHeader(res, header, identity, (err) => {
    if (err) Log.warn(err);
    done(!err);
  });
}

type RecordKind = 'parent' | 'clinic' | 'admin';

function loadRecord(kind: RecordKind, id: string | null, done: Callback<DataRecord | null>): void {
  if (kind === 'clinic') stores.clinic.get({ clinicId: id }, done);
  else stores.person.get({ personId: id }, done);
}

function obtainRecord(kind: RecordKind, req: FilteredRequest, res: Response): Promise<CheckResult> {
  return new Promise((resolve) => {
    const header = headers[kind];
    const payload = decryptHeader(req, header);
    if (payload === null || payload === 401 || payload === 419) return resolve(payload);
    Log.debug(payload);
    loadRecord(kind, payload.id, (err, record) => {
      if (err) {
        Log.error(err);
        return resolve(500);
      }
      if (!record) return resolve(null);
      renew(res, header, record, (ok) => {
        if (!ok) return resolve(null);
        req[kind] = record;
        resolve(record);
      });
    });
  });
}

function obtainVet(req: FilteredRequest, res: Response): Promise<CheckResult> {
  return new Promise((resolve) => {
    const payload = decryptHeader(req, headers.vet);
    if (payload === null || payload === 401 || payload === 419) return resolve(payload);
    Log.debug(payload);
    renew(res, headers.vet, { personId: payload.id }, (ok) => {
      if (!ok) return resolve(null);
      req.vet = { plainText: payload };
      resolve(req.vet);
    });
  });
}

const checks = {
  vet: obtainVet,
  parent: (req: FilteredRequest, res: Response) => obtainRecord('parent', req, res),
  clinic: (req: FilteredRequest, res: Response) => obtainRecord('clinic', req, res),
  admin: (req: FilteredRequest, res: Response) => obtainRecord('admin', req, res),
};
type Kind = keyof typeof checks;

const isIdentity = (r: CheckResult): r is DataRecord | VetToken => typeof r === 'object' && r !== null;

function reject(res: Response, status: 401 | 419 | 500): void {
  const body = status === 419 ? 'Timeout' : status === 500 ? FAILED_LOAD_BODY : 'Unauthorized';
  res.status(status).type('text/plain').send(body);
}

/** Passes the request when any of the kinds gave an identity; else the strongest refusal. */
function authFilter(kinds: readonly Kind[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    void Promise.all(kinds.map((kind) => checks[kind](req as FilteredRequest, res))).then((results) => {
      if (results.some(isIdentity)) return next();
      // A failed load is not the caller's fault: it is answered as a server error, not as a refusal.
      if (results.includes(500)) return reject(res, 500);
      reject(res, results.includes(419) ? 419 : 401);
    }, next);
  };
}

function sessionFilter(req: Request, res: Response, next: NextFunction): void {
  const request = req as FilteredRequest;
  void Promise.all([checks.vet(request, res), checks.parent(request, res), checks.clinic(request, res), checks.admin(request, res)]).then(
    ([vet, parent, clinicResult, admin]) => {
      const named: Array<[string, CheckResult]> = [['Vet', vet], ['Parent', parent], ['Admin', admin]];
      for (const [name, result] of named) if (result === 419) Log.debug(name + ' Token Expired');
      for (const [name, result] of named) if (result === 401) Log.debug(name + ' Token Invalid');
      if (isIdentity(vet)) Log.debug('Vet Token Valid', (vet as VetToken).plainText.id);
      if (isIdentity(parent)) Log.debug('Parent Token Valid', (parent as DataRecord).personId);
      if (isIdentity(clinicResult)) Log.debug('Clinic Token Valid', (clinicResult as DataRecord).clinicId);
      if (isIdentity(admin)) Log.debug('Admin Token Valid', (admin as DataRecord).personId);
      next();
    },
    next,
  );
}

export const filter = {
  /** `loaders` replaces where records come from (a host with its own store); the data index otherwise. */
  init(configuration: FilterConfig, loaders: FilterStores = { person, clinic }) {
    config = configuration;
    stores = loaders;
    return filter;
  },
  encryptHeader,
  sessionFilter,
  anyAuthFilter: authFilter(['vet', 'parent', 'admin']),
  vetAuthFilter: authFilter(['vet']),
  parentAuthFilter: authFilter(['parent']),
  clinicAuthFilter: authFilter(['clinic']),
  adminAuthFilter: authFilter(['admin']),
};
