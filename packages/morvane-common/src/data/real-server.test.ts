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
import { randomUUID } from 'node:crypto';
import mssql from 'mssql';
import type { SqlType } from './db';
import { dog } from './dog';
import { dogPerson } from './dogPerson';
import { breed } from './breed';
import { asset } from './asset';
import { cycle } from './cycle';
import { activity } from './activity';
import { survey } from './survey';
import { answer } from './answer';
import { treatmentPlan } from './treatmentPlan';
import { treatmentPlanTreatmentType } from './treatmentPlanTreatmentType';
import { treatmentType } from './treatmentType';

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

  // Rows of the read-only lookup tables and of other modules' links, written straight into the tables.
  const insertRow = (table: string, row: Record<string, [SqlType, unknown]>) =>
    ok((done) =>
      db.query({ command: `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row).map((c) => '@' + c).join(', ')})`, parameters: Object.entries(row).map(([c, [type, value]]) => db.input(c, type, value)) }, done),
    );
  const newGuid = () => randomUUID().toUpperCase();

  it('dog: create, links to persons and clinics, reads, update, delete', async () => {
    const owner = await ok<string>((done) => person.create({ person: { firstName: 'Ann', lastName: 'Lee', email: 'dog-owner@example.com' } }, done));
    const other = await ok<string>((done) => person.create({ person: { firstName: 'Bo', email: 'dog-other@example.com' } }, done));
    const dogId = await ok<string>((done) => dog.create({ dog: { primaryPersonId: owner, name: 'Rex', birthdate: '2015-06-02', bodyCondition: 'abc', historyHip: true, createdBy: 'test' } }, done));
    expect(await ok((done) => dog.get({ dogId }, done))).toMatchObject({ dogId, birthdate: Date.UTC(2015, 5, 2), bodyCondition: null, historyOsteoarthritis: false, historyHip: true, historyJointInjury: null, createdBy: 'test' });

    await ok((done) => dogPerson.create({ dogPerson: { dogId, personId: other, createdBy: 'test' } }, done));
    expect(await ok((done) => dog.getByPersonId({ personId: other }, done))).toMatchObject([{ dogId }]);
    expect(await ok((done) => dog.getByPersonId({ personId: owner }, done))).toEqual([]);
    await ok((done) => dogPerson.delete({ dogId, personId: other }, done));
    expect(await ok((done) => dog.getByPersonId({ personId: other }, done))).toEqual([]);

    const clinicId = newGuid();
    await insertRow('Clinic_Dog', { dogId: [mssql.UniqueIdentifier, dogId], clinicId: [mssql.UniqueIdentifier, clinicId], inClinic: [mssql.Bit, true] });
    expect(await ok((done) => dog.getByClinicId({ clinicId }, done))).toMatchObject([{ dogId, dogName: 'Rex', personId: owner, personFirstName: 'Ann', personLastName: 'Lee', inClinic: true }]);
    const early = await ok<string>((done) => treatmentPlan.create({ treatmentPlan: { dogId, startDate: Date.UTC(2020, 0, 1), followupDate: null } }, done));
    const late = await ok<string>((done) => treatmentPlan.create({ treatmentPlan: { dogId, startDate: Date.UTC(2021, 0, 1), followupDate: null } }, done));
    const withPlans = await ok<Record<string, unknown>[]>((done) => dog.getWithTreatmentPlansByClinicId({ clinicId }, done));
    expect(withPlans.map((r) => String(r.treatmentPlanId).toUpperCase())).toEqual([late.toUpperCase(), early.toUpperCase()]);

    await ok((done) => dog.update({ dog: { dogId, name: 'Max', modifiedBy: 'vet' } }, done));
    expect(await ok((done) => dog.get({ dogId }, done))).toMatchObject({ name: 'Max', primaryPersonId: null, historyHip: null, createdBy: 'test', modifiedBy: 'vet' });
    await ok((done) => dog.delete({ dogId }, done));
    expect(await ok((done) => dog.get({ dogId }, done))).toBeNull();
  });

  it('breed and asset: whole breed rows, assets by app and region', async () => {
    const breedId = newGuid();
    await insertRow('Breed', { breedId: [mssql.UniqueIdentifier, breedId], name: [mssql.NVarChar(100), 'Beagle'], oaRisk: [mssql.Bit, true] });
    expect(await ok((done) => breed.get({ breedId }, done))).toMatchObject({ name: 'Beagle', oaRisk: true, diseaseRisk: null });
    await insertRow('Asset', { region: [mssql.NVarChar(50), 'USA'], app: [mssql.NVarChar(50), 'owner'], filename: [mssql.NVarChar(250), 'a.png'] });
    await insertRow('Asset', { region: [mssql.NVarChar(50), 'AUS'], app: [mssql.NVarChar(50), 'owner'], filename: [mssql.NVarChar(250), 'b.png'] });
    expect(await ok((done) => asset.get({ app: 'owner', region: 'USA' }, done))).toMatchObject([{ filename: 'a.png' }]);
  });

  it('cycle, surveys and answers: create, count, purge keeps the cycle', async () => {
    const dogId = newGuid();
    const activityId = newGuid();
    await insertRow('Activity', { activityId: [mssql.UniqueIdentifier, activityId], name: [mssql.NVarChar(100), 'Walk'], createdOn: [mssql.DateTime, new Date()] });
    const cycleId = await ok<string>((done) => cycle.create({ cycle: { dogId, createdBy: 'test' } }, done));
    await ok((done) => cycle.addCycleActivity({ cycle: { cycleId, activityId } }, done));
    expect(await ok((done) => activity.getByCycleId({ cycleId }, done))).toMatchObject([{ name: 'Walk', createdOn: expect.any(Number) }]);

    const surveyId = await ok<string>((done) => survey.create({ survey: { cycleId, dueDate: Date.UTC(2016, 2, 5, 23, 30) } }, done));
    const empty = await ok<string>((done) => survey.create({ survey: { cycleId, dueDate: null } }, done));
    expect(await ok((done) => survey.get({ surveyId }, done))).toMatchObject([{ dueDate: Date.UTC(2016, 2, 5), createdOn: expect.any(Date) }]);
    await ok((done) => answer.create({ answer: { surveyId, cycleId, activityId, rating: '3', improved: '0' } }, done));
    await ok((done) => answer.update({ answer: { surveyId, cycleId, activityId, improved: 'false', rating: 4 } }, done));
    expect(await ok((done) => answer.getBySurveyId({ surveyId }, done))).toMatchObject([{ rating: 4, improved: null, modifiedOn: expect.any(Number) }]);
    const counts = await ok<Record<string, unknown>[]>((done) => survey.getSurveyAnswerCountByDogId({ dogId }, done));
    expect(Object.fromEntries(counts.map((c) => [String(c.surveyId).toUpperCase(), c.answerCount]))).toEqual({ [surveyId.toUpperCase()]: 1, [empty.toUpperCase()]: 0 });

    await ok((done) => cycle.purge({ cycleId }, done));
    expect(await ok((done) => survey.getSurveysByCycleId({ cycleId }, done))).toEqual([]);
    expect(await ok((done) => survey.getAnswersBySurveyId({ surveyId }, done))).toEqual([]);
    expect(await ok((done) => activity.getByCycleId({ cycleId }, done))).toEqual([]);
    expect(await ok((done) => cycle.getByDogId({ dogId }, done))).toMatchObject([{ dogId: expect.any(String), treatmentPlanId: null }]);
  });

  it('treatment plans: follow-up day, types with categories, links', async () => {
    const categoryId = newGuid();
    const typeId = newGuid();
    const loose = newGuid();
    await insertRow('TreatmentCategory', { treatmentCategoryId: [mssql.UniqueIdentifier, categoryId], name: [mssql.NVarChar(50), 'Exercise'] });
    await insertRow('TreatmentType', { treatmentTypeId: [mssql.UniqueIdentifier, typeId], treatmentCategoryId: [mssql.UniqueIdentifier, categoryId], name: [mssql.NVarChar(100), 'Walks'], custom: [mssql.Bit, false] });
    await insertRow('TreatmentType', { treatmentTypeId: [mssql.UniqueIdentifier, loose], name: [mssql.NVarChar(100), 'Loose'] });
    const followup = new Date(2016, 5, 2, 23, 30).getTime();
    const treatmentPlanId = await ok<string>((done) => treatmentPlan.create({ treatmentPlan: { dogId: newGuid(), startDate: Date.UTC(2016, 4, 1, 12), followupDate: followup } }, done));
    await ok((done) => treatmentPlanTreatmentType.create({ treatmentPlanTreatmentType: { treatmentPlanId, treatmentTypeId: typeId } }, done));
    expect(await ok((done) => treatmentPlan.get({ treatmentPlanId }, done))).toMatchObject([{ name: 'Walks', category: 'Exercise', startDate: Date.UTC(2016, 4, 1, 12), followupDate: Date.UTC(2016, 5, 2) }]);
    expect(await ok((done) => treatmentType.getByTreatmentPlan({ treatmentPlanId }, done))).toMatchObject([{ name: 'Walks', custom: false, category: 'Exercise' }]);
    const all = await ok<Record<string, unknown>[]>((done) => treatmentType.getAll({}, done));
    expect(all.find((t) => t.name === 'Loose')).toMatchObject({ category: null });
    await ok((done) => treatmentPlanTreatmentType.delete({ treatmentPlanId, treatmentTypeId: typeId }, done));
    expect(await ok((done) => treatmentPlan.get({ treatmentPlanId }, done))).toEqual([]);
  });
});
