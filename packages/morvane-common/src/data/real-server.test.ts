// The data operations against a real SQL Server, when KESTRO_TEST_MSSQL holds the client settings
// as JSON. The tables of schema.sql are dropped and created anew in that database first.
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { db } from './db';
import { date } from './date';
import { person } from './person';
import { clinic } from './clinic';
import { security } from '../security';
import { outcome } from './testing/outcome';

const settings = process.env.KESTRO_TEST_MSSQL;
const title = settings ? 'against the SQL Server of KESTRO_TEST_MSSQL' : 'against a real SQL Server (skipped: set KESTRO_TEST_MSSQL to the client settings as JSON)';

const schema = readFileSync(fileURLToPath(new URL('./schema.sql', import.meta.url)), 'utf8');
const tables = [...schema.matchAll(/CREATE TABLE\s+(\w+)\s*\([\s\S]*?\n\);/g)].map((m) => ({ name: m[1], create: m[0] }));

async function ok<T>(start: (done: (err?: unknown, result?: T) => void) => void): Promise<T> {
  const { err, result } = await outcome(start);
  if (err) throw err instanceof Error ? err : new Error(String(err));
  return result as T;
}

describe.skipIf(!settings)(title, () => {
  beforeAll(async () => {
    db.init({ getDbConfiguration: () => JSON.parse(settings!) as object });
    for (const table of [...tables].reverse()) await ok((done) => db.query({ command: `IF OBJECT_ID('${table.name}') IS NOT NULL DROP TABLE ${table.name}` }, done));
    for (const table of tables) await ok((done) => db.query({ command: table.create }, done));
  }, 60_000);

  it("date answers the server's clock", async () => {
    const { date: now } = await ok<{ date: number }>(date.get);
    expect(Math.abs(now - Date.now())).toBeLessThan(24 * 3600_000);
  });

  it('person: create, read, passwords, update, terms acceptance, delete', async () => {
    const personId = await ok<string>((done) => person.create({ person: { firstName: 'Ann', email: 'Ann@Example.com', hin: 'ab12', kestroProPin: '1234' } }, done));
    expect(await ok((done) => person.hasPassword({ personId }, done))).toBe(false);
    expect(await ok((done) => person.requiresPasswordChange({ personId }, done))).toBeNull();
    expect(await ok((done) => person.getByLoginId({ loginId: 'ann@example.com' }, done))).toMatchObject({ personId, email: 'ann@example.com', hin: 'AB12' });

    const stored = await ok<string>((done) => security.hash('right horse', done));
    await ok((done) => person.setGeneratedPassword({ personId, password: stored }, done));
    expect(await ok((done) => person.requiresPasswordChange({ personId }, done))).toBe(true);
    expect(await ok((done) => security.verifyHash('ann@example.com', 'right horse', done))).toBe(true);
    await ok((done) => person.updatePassword({ personId, password: stored }, done));
    expect(await ok((done) => person.requiresPasswordChange({ personId }, done))).toBe(false);
    expect(await ok((done) => person.get({ personId }, done))).not.toHaveProperty('password');

    expect(await ok((done) => person.update({ person: { personId, city: 'Boston', email: 'NEW@example.com', token: 'x' } }, done))).toMatchObject({ city: 'Boston', loginId: 'new@example.com' });
    const { eulaAcceptedOn } = await ok<{ eulaAcceptedOn: number }>((done) => person.updateEulaAcceptedOn({ personId }, done));
    expect(await ok((done) => person.get({ personId }, done))).toMatchObject({ eulaAcceptedOn });

    await ok((done) => person.delete({ personId }, done));
    expect(await ok((done) => person.get({ personId }, done))).toBeNull();
  });

  it('clinic: create, credential read, update with a read eulaAcceptedOn, store settings, delete', async () => {
    const clinicId = await ok<string>((done) => clinic.create({ clinic: { name: 'Vets', hin: 'hin9', kestroProPin: '4321', email: 'A@B.com' } }, done));
    expect(await ok((done) => clinic.getByHIN({ hin: 'hin9' }, done))).not.toHaveProperty('kestroProPin');
    expect(await ok((done) => security.verifyKestroProPin('HIN9', '4321', done))).toBe(true);

    const { eulaAcceptedOn } = await ok<{ eulaAcceptedOn: number }>((done) => clinic.updateEulaAcceptedOn({ clinicId }, done));
    await ok((done) => clinic.update({ clinic: { clinicId, eulaAcceptedOn, logo: 'logo.png' } }, done));
    await ok((done) => clinic.updateWithStoreSettings({ clinic: { clinicId, zelEnabled: true, email: 'X@Y.com' } }, done));
    expect(await ok((done) => clinic.get({ clinicId }, done))).toMatchObject({ logo: null, email: 'x@y.com', zelEnabled: true, eulaAcceptedOn });

    await ok((done) => clinic.delete({ clinicId }, done));
    expect(await ok((done) => clinic.get({ clinicId }, done))).toBeNull();
  });
});
