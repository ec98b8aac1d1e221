// Throughput of parentAuthFilter (decipher, HMAC, load, renew) against a bare Express handler,
// measured side by side over loopback HTTP, and the time of one password hash and check.
import express from 'express';
import { Writable } from 'node:stream';
import type { AddressInfo } from 'node:net';
import type { Response } from 'express';
import { Log } from 'morvane-log';
import { filter, headers, type FilterStores } from '../packages/morvane-common/src/filter';
import { security } from '../packages/morvane-common/src/security';
import { db } from '../packages/morvane-common/src/data/db';
import { MssqlDouble } from '../packages/morvane-common/src/data/testing/mssql-double';
import type { BenchCase } from './run';

const PERSON = '11111111-1111-4111-8111-111111111111';
const REQUESTS = 4000;
const CONCURRENCY = 16;
const TARGET = 0.6;

const record = { personId: PERSON, firstName: 'Ann', requiresPasswordChange: false };
const stores: FilterStores = {
  person: {
    get: (_args, done) => setImmediate(() => done(undefined, record)),
    requiresPasswordChange: (_args, done) => setImmediate(() => done(undefined, false)),
  },
  clinic: { get: (_args, done) => setImmediate(() => done(undefined, null)) },
};

function parentToken(): Promise<string> {
  return new Promise((resolve, reject) => {
    let token = '';
    const res = { setHeader: (_n: string, v: string) => (token = v) } as unknown as Response;
    filter.encryptHeader(res, headers.parent, record, (err) => (err ? reject(err) : resolve(token)));
  });
}

async function requestsPerSecond(url: string, sent: Record<string, string>): Promise<number> {
  let next = 0;
  const start = performance.now();
  const worker = async () => {
    while (next < REQUESTS) {
      next += 1;
      const res = await fetch(url, { headers: sent });
      if (res.status !== 200) throw new Error(`${url} answered ${res.status}`);
      await res.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return REQUESTS / ((performance.now() - start) / 1000);
}

function elapsed(start: bigint): string {
  return `${(Number(process.hrtime.bigint() - start) / 1e6).toFixed(1)} ms`;
}

const bench: BenchCase = {
  name: 'request filter and password hashing',
  async run() {
    // A server configures its logger; this keeps the per-request debug lines out of the measurement.
    Log.init({ logging: { name: 'bench', level: 'warn', stream: new Writable({ write: (_c, _e, cb) => cb() }) } });
    filter.init({ session: { secret: 'bench passphrase', timeout: 900 } }, stores);
    const app = express();
    app.get('/bare', (_req, res) => void res.send('ok'));
    app.get('/parent', filter.parentAuthFilter, (_req, res) => void res.send('ok'));
    const server = app.listen(0, '127.0.0.1');
    await new Promise((r) => server.once('listening', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const token = await parentToken();

    const bare: number[] = [];
    const filtered: number[] = [];
    await requestsPerSecond(`${base}/bare`, {}); // warm-up
    for (let round = 0; round < 2; round += 1) {
      bare.push(await requestsPerSecond(`${base}/bare`, {}));
      filtered.push(await requestsPerSecond(`${base}/parent`, { [headers.parent]: token }));
    }
    await new Promise((r) => server.close(r));
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    const ratio = mean(filtered) / mean(bare);

    const hashStart = process.hrtime.bigint();
    const stored = await new Promise<string>((resolve, reject) => security.hash('bench password', (err, text) => (err ? reject(err) : resolve(text!))));
    const hashTime = elapsed(hashStart);
    const double = new MssqlDouble();
    db.init({ getDbConfiguration: () => ({}) }, double.client);
    double.reply([{ loginId: 'ann@example.com', password: stored }]);
    const checkStart = process.hrtime.bigint();
    const verified = await new Promise<boolean>((resolve, reject) => security.verifyHash('ann@example.com', 'bench password', (err, ok) => (err ? reject(err) : resolve(ok!))));
    const checkTime = elapsed(checkStart);

    return [
      `bare handler: ${mean(bare).toFixed(0)} requests/s; parentAuthFilter: ${mean(filtered).toFixed(0)} requests/s (${REQUESTS} requests x ${bare.length} rounds, ${CONCURRENCY} in flight)`,
      `filter/bare throughput ratio: ${ratio.toFixed(2)} (target at least ${TARGET}: ${ratio >= TARGET ? 'met' : 'NOT met'})`,
      `password hash (10000 PBKDF2 iterations): ${hashTime}; password check with its record load from the test double: ${checkTime} (${verified ? 'verified' : 'NOT verified'})`,
    ];
  },
};

export default bench;
