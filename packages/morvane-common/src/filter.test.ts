import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import express from 'express';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import type { Response } from 'express';
import { filter, headers, type FilteredRequest, type FilterStores, type TokenPayload } from './filter';
import { security } from './security';
import { captureLog, type CapturedLine } from './data/testing/log-capture';
import type { DataRecord } from './data/conventions';
import { db } from './data/db';
import { MssqlDouble } from './data/testing/mssql-double';

const secret = 'test passphrase';
const timeout = 600;
const PARENT = '11111111-1111-4111-8111-111111111111';
const ADMIN = '22222222-2222-4222-8222-222222222222';
const CLINIC = '33333333-3333-4333-8333-333333333333';
const VET = '44444444-4444-4444-8444-444444444444';

// The filters' own store, as a host without a database hands it in.
const people = new Map<string, DataRecord>();
const clinics = new Map<string, DataRecord>();
let failLoads = false;
let failFlag = false;
const stores: FilterStores = {
  person: {
    get: (args, done) => setImmediate(() => (failLoads ? done(new Error('db down')) : done(undefined, people.get(args.personId as string) ?? null))),
    requiresPasswordChange: (args, done) =>
      setImmediate(() => (failFlag ? done(new Error('flag read failed')) : done(undefined, people.get(args.personId as string)?.requiresPasswordChange ?? null))),
  },
  clinic: { get: (args, done) => setImmediate(() => done(undefined, clinics.get(args.clinicId as string) ?? null)) },
};

let server: Server;
let base: string;
let log: CapturedLine[];
const issued: string[] = [];

beforeAll(async () => {
  filter.init({ session: { secret, timeout } }, stores);
  const app = express();
  const identities = (req: FilteredRequest, res: Response) => res.json({ parent: req.parent ?? null, clinic: req.clinic ?? null, admin: req.admin ?? null, vet: req.vet ?? null });
  app.get('/session', filter.sessionFilter, identities);
  app.get('/any', filter.anyAuthFilter, identities);
  app.get('/parent', filter.parentAuthFilter, identities);
  app.get('/clinic', filter.clinicAuthFilter, identities);
  app.get('/vet', filter.vetAuthFilter, identities);
  app.get('/admin', filter.adminAuthFilter, identities);
  server = app.listen(0);
  await new Promise((r) => server.once('listening', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

beforeEach(() => {
  people.clear();
  clinics.clear();
  people.set(PARENT, { personId: PARENT, loginId: 'ann@example.com', kestroProPin: '042917', requiresPasswordChange: false });
  people.set(ADMIN, { personId: ADMIN, loginId: 'admin@example.com', requiresPasswordChange: null });
  clinics.set(CLINIC, { clinicId: CLINIC, hin: 'HIN1' });
  failLoads = false;
  failFlag = false;
  log = captureLog();
});
afterEach(() => {
  // No token text, passphrase or PIN reaches a log line.
  const lines = log.map((l) => l.text).join('\n');
  for (const token of issued) expect(lines).not.toContain(token.split('|')[0]);
  expect(lines).not.toContain(secret);
  expect(lines).not.toContain('042917');
  vi.restoreAllMocks();
});

/** A token as the filter issues it, with any payload; `mac` replaces the HMAC. */
function token(payload: Partial<TokenPayload> | unknown, mac?: string): string {
  const sealed = security.encrypt(payload, secret);
  const text = [sealed, mac ?? security.hmac(sealed, secret), '0', 'false'].join('|');
  issued.push(text);
  return text;
}
const live = (kind: keyof typeof headers, id: string, extra: Partial<TokenPayload> = {}) =>
  token({ id, lastActivity: Date.now(), expires: Date.now() + 60_000, requiresPasswordChange: false, kind: headers[kind], ...extra });
const expired = (kind: keyof typeof headers, id: string) => live(kind, id, { expires: Date.now() - 1 });

async function get(path: string, sent: Record<string, string>) {
  const res = await fetch(base + path, { headers: sent });
  for (const header of Object.values(headers)) {
    const renewed = res.headers.get(header);
    if (renewed) issued.push(renewed);
  }
  return { status: res.status, body: await res.text(), headers: res.headers };
}

function payloadOf(text: string | null): TokenPayload {
  return security.decrypt(text!.split('|')[0], secret) as TokenPayload;
}

describe('a single-kind filter', () => {
  it.each([
    ['no header', () => ({}), 401, 'Unauthorized'],
    ['a wrong HMAC', () => ({ [headers.parent]: token({ id: PARENT, expires: Date.now() + 1e6, kind: headers.parent }, 'AAAA') }), 401, 'Unauthorized'],
    ['a wrong HMAC on an expired payload', () => ({ [headers.parent]: token({ id: PARENT, expires: 1, kind: headers.parent }, 'AAAA') }), 401, 'Unauthorized'],
    ['no "|"', () => ({ [headers.parent]: security.encrypt({ id: PARENT }, secret) }), 401, 'Unauthorized'],
    ['a first field that is no cipher text', () => ({ [headers.parent]: `abc|${security.hmac('abc', secret)}` }), 401, 'Unauthorized'],
    ['a payload that is no object', () => ({ [headers.parent]: token('just text') }), 401, 'Unauthorized'],
    ['an expired token', () => ({ [headers.parent]: expired('parent', PARENT) }), 419, 'Timeout'],
    ['a person who no longer exists', () => ({ [headers.parent]: live('parent', '99999999-9999-4999-8999-999999999999') }), 401, 'Unauthorized'],
    ['an administrator token as parent', () => ({ [headers.parent]: live('admin', PARENT) }), 401, 'Unauthorized'],
  ])('answers %s', async (_case, sent, status, body) => {
    const res = await get('/parent', sent());
    expect([res.status, res.body]).toEqual([status, body]);
    expect(res.headers.get(headers.parent)).toBeNull();
  });

  it.each([
    ['parent token as administrator', '/admin', headers.admin, () => live('parent', ADMIN)],
    ['parent token as vet', '/vet', headers.vet, () => live('parent', PARENT)],
    ['vet token as parent', '/parent', headers.parent, () => live('vet', PARENT)],
    ['clinic token as parent', '/parent', headers.parent, () => live('clinic', PARENT)],
  ])('refuses a %s', async (_case, path, header, make) => {
    expect((await get(path, { [header]: make() })).status).toBe(401);
  });

  // Tokens issued before tokens named their kind.
  const kindless = (id: string) => token({ id, lastActivity: 0, expires: Date.now() + 1e6, requiresPasswordChange: false });
  it.each([
    ['parent', '/parent', 200, PARENT],
    ['clinic', '/clinic', 200, CLINIC],
    ['admin', '/admin', 401, ADMIN],
    ['vet', '/vet', 401, VET],
  ] as const)('answers a token issued without a kind under the %s header at %s with %s', async (kind, path, status, id) => {
    const res = await get(path, { [headers[kind]]: kindless(id) });
    expect(res.status).toBe(status);
    if (status === 200) expect(payloadOf(res.headers.get(headers[kind]))).toMatchObject({ id, kind: headers[kind] });
    else expect(res.headers.get(headers[kind])).toBeNull();
  });

  it('passes a token whose expiry is this millisecond, and answers 419 one millisecond later', async () => {
    const now = Date.now();
    const text = live('parent', PARENT, { expires: now + 5_000 });
    vi.spyOn(Date, 'now').mockReturnValue(now + 5_000);
    expect((await get('/parent', { [headers.parent]: text })).status).toBe(200);
    vi.spyOn(Date, 'now').mockReturnValue(now + 5_001);
    expect((await get('/parent', { [headers.parent]: text })).body).toBe('Timeout');
  });

  it('sets the loaded record on the request and renews the token under the same header for 25 years', async () => {
    const before = Date.now();
    const res = await get('/parent', { [headers.parent]: live('parent', PARENT) });
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body).parent.personId).toBe(PARENT);
    const renewed = res.headers.get(headers.parent)!;
    const [, , expires, flag] = renewed.split('|');
    const payload = payloadOf(renewed);
    expect(payload).toMatchObject({ id: PARENT, requiresPasswordChange: false, kind: headers.parent });
    expect(Number(expires)).toBe(payload.expires);
    expect(payload.expires - before).toBeGreaterThanOrEqual(788_832_000_000 - 60_000);
    expect(payload.expires - before).toBeLessThanOrEqual(789_004_800_000 + 60_000);
    expect(flag).toBe('false');
  });

  it('answers a failed record load with 500 and a fixed body, and logs the error', async () => {
    failLoads = true;
    const res = await get('/parent', { [headers.parent]: live('parent', PARENT) });
    expect([res.status, res.body]).toEqual([500, 'Internal Server Error']);
    expect(log).toContainEqual({ level: 'error', text: 'Error: db down' });
  });

  it('answers 401 when the renewal cannot read the password-change flag', async () => {
    failFlag = true;
    const res = await get('/parent', { [headers.parent]: live('parent', PARENT) });
    expect(res.status).toBe(401);
    expect(log).toContainEqual({ level: 'error', text: 'Unable to determine if person requires password change: flag read failed' });
    expect(log.some((l) => l.level === 'warn')).toBe(true);
  });

  it.each([
    [null, ''],
    [true, 'true'],
  ])('writes a parent flag of %j as %j in the fourth field', async (flag, field) => {
    people.get(PARENT)!.requiresPasswordChange = flag;
    const res = await get('/parent', { [headers.parent]: live('parent', PARENT) });
    expect(res.headers.get(headers.parent)!.split('|')[3]).toBe(field);
  });

  it('renews a vet token with the same id, `timeout` seconds after the latest request', async () => {
    let text = live('vet', VET);
    for (const offset of [1_000, 2_000]) {
      const now = Date.now() + offset;
      vi.spyOn(Date, 'now').mockReturnValue(now);
      const res = await get('/vet', { [headers.vet]: text });
      expect(JSON.parse(res.body).vet.plainText.id).toBe(VET);
      text = res.headers.get(headers.vet)!;
      expect(payloadOf(text)).toMatchObject({ id: VET, expires: now + timeout * 1000, lastActivity: now });
    }
  });
});

describe('anyAuthFilter', () => {
  it('passes an expired parent with a valid vet token and renews only the vet token', async () => {
    const res = await get('/any', { [headers.parent]: expired('parent', PARENT), [headers.vet]: live('vet', VET) });
    expect(res.status).toBe(200);
    expect(res.headers.get(headers.vet)).not.toBeNull();
    expect(res.headers.get(headers.parent)).toBeNull();
  });

  it.each([
    ['an expired parent and a wrong administrator token', () => ({ [headers.parent]: expired('parent', PARENT), [headers.admin]: token({}, 'AAAA') }), 419],
    ['only a valid clinic token', () => ({ [headers.clinic]: live('clinic', CLINIC) }), 401],
    ['a valid administrator token', () => ({ [headers.admin]: live('admin', ADMIN) }), 200],
  ])('with %s', async (_case, sent, status) => {
    expect((await get('/any', sent())).status).toBe(status);
  });

  it('answers 500 when a record load fails and no other token gave an identity, even beside an expired one', async () => {
    failLoads = true;
    const res = await get('/any', { [headers.parent]: live('parent', PARENT), [headers.vet]: expired('vet', VET) });
    expect([res.status, res.body]).toEqual([500, 'Internal Server Error']);
  });
});

describe('sessionFilter', () => {
  it('passes a request without tokens with no identity set', async () => {
    const res = await get('/session', {});
    expect([res.status, JSON.parse(res.body)]).toEqual([200, { parent: null, clinic: null, admin: null, vet: null }]);
  });

  it('passes a request whose record load fails with no identity set, and logs the error', async () => {
    failLoads = true;
    const res = await get('/session', { [headers.parent]: live('parent', PARENT) });
    expect([res.status, JSON.parse(res.body).parent, res.headers.get(headers.parent)]).toEqual([200, null, null]);
    expect(log).toContainEqual({ level: 'error', text: 'Error: db down' });
  });

  it('passes every kind at once, renews each, and logs what it found in order', async () => {
    const res = await get('/session', {
      [headers.vet]: expired('vet', VET),
      [headers.parent]: live('parent', PARENT),
      [headers.clinic]: live('clinic', CLINIC),
      [headers.admin]: token({}, 'AAAA'),
    });
    const body = JSON.parse(res.body);
    expect([res.status, body.parent.personId, body.clinic.clinicId, body.admin, body.vet]).toEqual([200, PARENT, CLINIC, null, null]);
    expect(payloadOf(res.headers.get(headers.clinic))).toMatchObject({ id: CLINIC, kind: headers.clinic });
    const lines = log.filter((l) => l.level === 'debug' && l.text.includes('Token')).map((l) => l.text);
    expect(lines).toEqual(['Vet Token Expired', 'Admin Token Invalid', `Parent Token Valid ${PARENT}`, `Clinic Token Valid ${CLINIC}`]);
  });
});

describe('encryptHeader', () => {
  const issue = (header: string, identity: unknown) =>
    new Promise<{ err: unknown; value?: string }>((resolve) => {
      let value: string | undefined;
      const res = { setHeader: (_name: string, v: string) => (value = v) } as unknown as Response;
      filter.encryptHeader(res, header, identity, (err) => resolve({ err, value }));
    });

  it('issues for an empty identity a token born a year expired, which comes back as 419', async () => {
    const now = new Date(2025, 5, 1, 12).getTime();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const { value } = await issue(headers.parent, {});
    expect(payloadOf(value!)).toEqual({ id: null, lastActivity: now, expires: new Date(2024, 5, 1, 12).getTime(), requiresPasswordChange: false, kind: headers.parent });
    vi.restoreAllMocks();
    captureLog();
    expect((await get('/parent', { [headers.parent]: value! })).status).toBe(419);
  });

  it('makes a parent token of 29 February expire on 28 February 25 years later, same local time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2024, 1, 29, 9, 30).getTime());
    const { value } = await issue(headers.parent, people.get(PARENT));
    expect(payloadOf(value!).expires).toBe(new Date(2049, 1, 28, 9, 30).getTime());
  });

  it('sets no header and hands on the error when the flag read fails', async () => {
    failFlag = true;
    expect(await issue(headers.parent, people.get(PARENT))).toEqual({ err: new Error('flag read failed'), value: undefined });
  });
});

describe('without stores of its own', () => {
  afterEach(() => {
    filter.init({ session: { secret, timeout } }, stores);
  });

  it('loads the person and the password-change flag through the data index', async () => {
    const double = new MssqlDouble();
    db.init({ getDbConfiguration: () => ({ server: 'db.example' }) }, double.client);
    filter.init({ session: { secret, timeout } });
    double.reply([{ personId: PARENT, password: 'never answered', salt: 'x' }], [{ requiresPasswordChange: true }]);
    const res = await get('/parent', { [headers.parent]: live('parent', PARENT) });
    expect([res.status, JSON.parse(res.body).parent]).toEqual([200, { personId: PARENT }]);
    expect(res.headers.get(headers.parent)!.split('|')[3]).toBe('true');
    expect(double.calls.map((c) => c.parameters.personId.value)).toEqual([PARENT, PARENT]);
    expect(double.violations).toEqual([]);
  });
});
