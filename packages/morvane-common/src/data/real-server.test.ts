// The data operations against a real SQL Server, when KESTRO_TEST_MSSQL holds the client settings
// as JSON. The tables of schema.sql are dropped and created anew in that database first.
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { db } from './db';
import { date } from './date';
import { lists } from './lists';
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
import { passwordReset } from './password-reset';
import { invitation } from './invitation';
import { personSettings } from './personSettings';
import { personAttributes } from './personAttributes';
import { pushRegistration } from './pushRegistration';
import { session } from './session';
import { device } from './device';
import { purchase } from './purchase';
import { userActivity } from './user-activity';
import { clinicDog } from './clinicDog';
import { clinicTreatmentType } from './clinic-treatment-type';
import { hibcc } from './hibcc';
import { lameness } from './lameness';
import { appointment } from './appointment';

/**
 * When this is unset or empty the whole suite is skipped. The text is parsed only in beforeAll, so
 * settings that are not JSON fail there and not while the module loads.
 */
const settings = process.env.KESTRO_TEST_MSSQL;
/**
 * The title of a skipped run names the variable to set, so the report itself tells how to switch
 * the suite on.
 */
const title = settings ? 'against the SQL Server of KESTRO_TEST_MSSQL' : 'against a real SQL Server (skipped: set KESTRO_TEST_MSSQL to the client settings as JSON)';

/**
 * Read while the module loads, before the skip is decided, so schema.sql has to be there even for
 * a run that is skipped.
 */
const schema = readFileSync(fileURLToPath(new URL('./schema.sql', import.meta.url)), 'utf8');
/**
 * Each match runs from CREATE TABLE to the first line that starts with a closing parenthesis and
 * semicolon, so a parenthesis inside a column type does not end it. A table must close in that
 * form, and its name must be a single word without a schema prefix, or it is not picked up
 * properly.
 */
const tables = [...schema.matchAll(/CREATE TABLE\s+(\w+)\s*\([\s\S]*?\n\);/g)].map((m) => ({ name: m[1], create: m[0] }));

/**
 * Starts an operation and gives its result as a promise, so the tests can await one step after the
 * other. Some operations answer a refusal as a plain text; that is wrapped in an Error so that a
 * failed step always throws one.
 */
async function ok<T>(start: (done: (err?: unknown, result?: T) => void) => void): Promise<T> {
  const { err, result } = await outcome(start);
  if (err) throw err instanceof Error ? err : new Error(String(err));
  return result as T;
}

// The skip covers beforeAll too, so without settings no connection is configured and no table is
// dropped.
describe.skipIf(!settings)(title, () => {
  beforeAll(async () => {
    // The exclamation mark holds because this code runs only when settings has a text.
    db.init({ getDbConfiguration: () => JSON.parse(settings!) as object });
    // Dropped in reverse order of creation, so a table that refers to an earlier one goes first.
    // The list is copied because reverse works in place and the next line needs the original
    // order. The OBJECT_ID test lets the first run pass on an empty database.
    for (const table of [...tables].reverse()) await ok((done) => db.query({ command: `IF OBJECT_ID('${table.name}') IS NOT NULL DROP TABLE ${table.name}` }, done));
    for (const table of tables) await ok((done) => db.query({ command: table.create }, done));
  }, 60_000);

  it("date answers the server's clock", async () => {
    const { date: now } = await ok<{ date: number }>(date.get);
    // A whole day of margin lets a difference in time zone between server and test machine pass,
    // while an answer in seconds instead of milliseconds would still fail.
    expect(Math.abs(now - Date.now())).toBeLessThan(24 * 3600_000);
  });

  it('person: create, read, passwords, update, terms acceptance, delete', async () => {
    const personId = await ok<string>((done) => person.create({ person: { firstName: 'Ann', email: 'Ann@Example.com', hin: 'ab12', kestroProPin: '1234' } }, done));
    expect(await ok((done) => person.hasPassword({ personId }, done))).toBe(false);
    // This answer has three states: null while no password is stored, true after a generated one
    // and false once updatePassword has run.
    expect(await ok((done) => person.requiresPasswordChange({ personId }, done))).toBeNull();
    expect(await ok((done) => person.getByLoginId({ loginId: 'ann@example.com' }, done))).toMatchObject({ personId, email: 'ann@example.com', hin: 'AB12' });

    // The person operations store the text they are given, so the hash has to be made first.
    const stored = await ok<string>((done) => security.hash('right horse', done));
    await ok((done) => person.setGeneratedPassword({ personId, password: stored }, done));
    expect(await ok((done) => person.requiresPasswordChange({ personId }, done))).toBe(true);
    // verifyHash finds the person by login id and not by personId, so this also shows that the
    // stored hash can be reached through the email.
    expect(await ok((done) => security.verifyHash('ann@example.com', 'right horse', done))).toBe(true);
    // The same hash is stored again, so the change from true to false comes from the operation
    // used and not from a different password.
    await ok((done) => person.updatePassword({ personId, password: stored }, done));
    expect(await ok((done) => person.requiresPasswordChange({ personId }, done))).toBe(false);
    // The person now has a password, so its absence from the read means that get leaves it out.
    expect(await ok((done) => person.get({ personId }, done))).not.toHaveProperty('password');

    // update answers the changed record, and loginId follows the new email, again in lower case.
    expect(await ok((done) => person.update({ person: { personId, city: 'Boston', email: 'NEW@example.com', token: 'x' } }, done))).toMatchObject({ city: 'Boston', loginId: 'new@example.com' });
    const { eulaAcceptedOn } = await ok<{ eulaAcceptedOn: number }>((done) => person.updateEulaAcceptedOn({ personId }, done));
    // The time answered by the update is the one a later read gives, to the millisecond.
    expect(await ok((done) => person.get({ personId }, done))).toMatchObject({ eulaAcceptedOn });

    await ok((done) => person.delete({ personId }, done));
    expect(await ok((done) => person.get({ personId }, done))).toBeNull();
  });

  it('clinic: create, credential read, update with a read eulaAcceptedOn, store settings, delete', async () => {
    const clinicId = await ok<string>((done) => clinic.create({ clinic: { name: 'Vets', hin: 'hin9', kestroProPin: '4321', email: 'A@B.com' } }, done));
    // The ordinary read must not carry the pin, although the clinic was created with one.
    expect(await ok((done) => clinic.getByHIN({ hin: 'hin9' }, done))).not.toHaveProperty('kestroProPin');
    // The clinic was created with hin9, and the check with HIN9 still finds it.
    expect(await ok((done) => security.verifyKestroProPin('HIN9', '4321', done))).toBe(true);

    const { eulaAcceptedOn } = await ok<{ eulaAcceptedOn: number }>((done) => clinic.updateEulaAcceptedOn({ clinicId }, done));
    // eulaAcceptedOn goes back in the form in which it was read, a number, so a caller can read a
    // clinic, change it and save it.
    await ok((done) => clinic.update({ clinic: { clinicId, eulaAcceptedOn, logo: 'logo.png' } }, done));
    await ok((done) => clinic.updateWithStoreSettings({ clinic: { clinicId, zelEnabled: true, email: 'X@Y.com' } }, done));
    // The logo was set one step earlier and left out of the store settings update, so it is now
    // null, while eulaAcceptedOn, left out as well, has kept its value.
    expect(await ok((done) => clinic.get({ clinicId }, done))).toMatchObject({ logo: null, email: 'x@y.com', zelEnabled: true, eulaAcceptedOn });

    await ok((done) => clinic.delete({ clinicId }, done));
    expect(await ok((done) => clinic.get({ clinicId }, done))).toBeNull();
  });

  // Rows of the read-only lookup tables and of other modules' links, written straight into the tables.
  const insertRow = (table: string, row: Record<string, [SqlType, unknown]>) =>
    ok((done) =>
      db.query({ command: `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row).map((c) => '@' + c).join(', ')})`, parameters: Object.entries(row).map(([c, [type, value]]) => db.input(c, type, value)) }, done),
    );
  // The driver answers uniqueidentifier values in upper case, so ids made here are put in upper
  // case to be equal to what a read gives back.
  const newGuid = () => randomUUID().toUpperCase();

  it('lists: every lookup table by name, rows unconverted', async () => {
    // Entered as vet before admin, so the order expected below can only come from sorting by name.
    await insertRow('Role', { name: [mssql.NVarChar(50), 'vet'] });
    await insertRow('Role', { name: [mssql.NVarChar(50), 'admin'] });
    await insertRow('Product', { productId: [mssql.UniqueIdentifier, newGuid()], name: [mssql.NVarChar(100), 'Chews'] });
    const answer = await ok<Record<string, Record<string, unknown>[]>>(lists.get);
    // A table without rows still has its key in the answer. The names are sorted here because
    // their order in the answer does not matter.
    expect(Object.keys(answer).sort()).toEqual(['Activity', 'Breed', 'Product', 'Role', 'TreatmentCategory', 'TreatmentType']);
    expect(answer.Role.map((r) => r.name)).toEqual(['admin', 'vet']);
    // The list has to hold exactly this one product, so no earlier test may add one.
    expect(answer.Product).toMatchObject([{ name: 'Chews' }]);
  });

  it('dog: create, links to persons and clinics, reads, update, delete', async () => {
    // The tests share one database, so each person made here has an email that no other test uses.
    const owner = await ok<string>((done) => person.create({ person: { firstName: 'Ann', lastName: 'Lee', email: 'dog-owner@example.com' } }, done));
    const other = await ok<string>((done) => person.create({ person: { firstName: 'Bo', email: 'dog-other@example.com' } }, done));
    const dogId = await ok<string>((done) => dog.create({ dog: { primaryPersonId: owner, name: 'Rex', birthdate: '2015-06-02', bodyCondition: 'abc', historyHip: true, createdBy: 'test' } }, done));
    // A bodyCondition that is no number is stored as null. Of the history members left out,
    // historyOsteoarthritis becomes false and historyJointInjury stays null. The birthdate text
    // comes back as the UTC midnight of that day.
    expect(await ok((done) => dog.get({ dogId }, done))).toMatchObject({ dogId, birthdate: Date.UTC(2015, 5, 2), bodyCondition: null, historyOsteoarthritis: false, historyHip: true, historyJointInjury: null, createdBy: 'test' });

    await ok((done) => dogPerson.create({ dogPerson: { dogId, personId: other, createdBy: 'test' } }, done));
    expect(await ok((done) => dog.getByPersonId({ personId: other }, done))).toMatchObject([{ dogId }]);
    // The owner is the dog's primaryPersonId but has no link row, so the list by person goes by
    // the links alone.
    expect(await ok((done) => dog.getByPersonId({ personId: owner }, done))).toEqual([]);
    await ok((done) => dogPerson.delete({ dogId, personId: other }, done));
    expect(await ok((done) => dog.getByPersonId({ personId: other }, done))).toEqual([]);

    const clinicId = newGuid();
    // The clinic id belongs to no stored clinic; the reads by clinic need only the link row and
    // the dog.
    await insertRow('Clinic_Dog', { dogId: [mssql.UniqueIdentifier, dogId], clinicId: [mssql.UniqueIdentifier, clinicId], inClinic: [mssql.Bit, true] });
    expect(await ok((done) => dog.getByClinicId({ clinicId }, done))).toMatchObject([{ dogId, dogName: 'Rex', personId: owner, personFirstName: 'Ann', personLastName: 'Lee', inClinic: true }]);
    const early = await ok<string>((done) => treatmentPlan.create({ treatmentPlan: { dogId, startDate: Date.UTC(2020, 0, 1), followupDate: null } }, done));
    const late = await ok<string>((done) => treatmentPlan.create({ treatmentPlan: { dogId, startDate: Date.UTC(2021, 0, 1), followupDate: null } }, done));
    const withPlans = await ok<Record<string, unknown>[]>((done) => dog.getWithTreatmentPlansByClinicId({ clinicId }, done));
    // The plan that starts later comes first. Both sides are put in upper case, so the case of an
    // id cannot decide the comparison.
    expect(withPlans.map((r) => String(r.treatmentPlanId).toUpperCase())).toEqual([late.toUpperCase(), early.toUpperCase()]);

    await ok((done) => dog.update({ dog: { dogId, name: 'Max', modifiedBy: 'vet' } }, done));
    // The update names neither primaryPersonId nor historyHip, and both are now null: a caller has
    // to send every value that should stay. createdBy is not touched.
    expect(await ok((done) => dog.get({ dogId }, done))).toMatchObject({ name: 'Max', primaryPersonId: null, historyHip: null, createdBy: 'test', modifiedBy: 'vet' });
    await ok((done) => dog.delete({ dogId }, done));
    expect(await ok((done) => dog.get({ dogId }, done))).toBeNull();
  });

  it('breed and asset: whole breed rows, assets by app and region', async () => {
    const breedId = newGuid();
    await insertRow('Breed', { breedId: [mssql.UniqueIdentifier, breedId], name: [mssql.NVarChar(100), 'Beagle'], oaRisk: [mssql.Bit, true] });
    // Columns that were not filled, such as diseaseRisk, come back as null and are not dropped
    // from the row.
    expect(await ok((done) => breed.get({ breedId }, done))).toMatchObject({ name: 'Beagle', oaRisk: true, diseaseRisk: null });
    await insertRow('Asset', { region: [mssql.NVarChar(50), 'USA'], app: [mssql.NVarChar(50), 'owner'], filename: [mssql.NVarChar(250), 'a.png'] });
    // The same app in another region, which the read for USA has to leave out.
    await insertRow('Asset', { region: [mssql.NVarChar(50), 'AUS'], app: [mssql.NVarChar(50), 'owner'], filename: [mssql.NVarChar(250), 'b.png'] });
    expect(await ok((done) => asset.get({ app: 'owner', region: 'USA' }, done))).toMatchObject([{ filename: 'a.png' }]);
  });

  it('cycle, surveys and answers: create, count, purge keeps the cycle', async () => {
    // No dog is stored under this id; cycles and surveys are found by the id alone.
    const dogId = newGuid();
    const activityId = newGuid();
    await insertRow('Activity', { activityId: [mssql.UniqueIdentifier, activityId], name: [mssql.NVarChar(100), 'Walk'], createdOn: [mssql.DateTime, new Date()] });
    const cycleId = await ok<string>((done) => cycle.create({ cycle: { dogId, createdBy: 'test' } }, done));
    await ok((done) => cycle.addCycleActivity({ cycle: { cycleId, activityId } }, done));
    // Here createdOn is a number, unlike the survey read below, which leaves its createdOn a Date.
    expect(await ok((done) => activity.getByCycleId({ cycleId }, done))).toMatchObject([{ name: 'Walk', createdOn: expect.any(Number) }]);

    // The due date is given at 23:30 UTC on 5 March 2016 and read back as midnight of that day, so
    // the time of day is not kept.
    const surveyId = await ok<string>((done) => survey.create({ survey: { cycleId, dueDate: Date.UTC(2016, 2, 5, 23, 30) } }, done));
    // This survey gets no answers; it is there for the count further down.
    const empty = await ok<string>((done) => survey.create({ survey: { cycleId, dueDate: null } }, done));
    expect(await ok((done) => survey.get({ surveyId }, done))).toMatchObject([{ dueDate: Date.UTC(2016, 2, 5), createdOn: expect.any(Date) }]);
    await ok((done) => answer.create({ answer: { surveyId, cycleId, activityId, rating: '3', improved: '0' } }, done));
    await ok((done) => answer.update({ answer: { surveyId, cycleId, activityId, improved: 'false', rating: 4 } }, done));
    // The rating was created as the text 3 and updated to the number 4. Given as the text false,
    // improved reads back as null.
    expect(await ok((done) => answer.getBySurveyId({ surveyId }, done))).toMatchObject([{ rating: 4, improved: null, modifiedOn: expect.any(Number) }]);
    const counts = await ok<Record<string, unknown>[]>((done) => survey.getSurveyAnswerCountByDogId({ dogId }, done));
    // The survey without answers is counted as 0 and not left out. Built into an object by id, the
    // comparison does not depend on the order of the rows.
    expect(Object.fromEntries(counts.map((c) => [String(c.surveyId).toUpperCase(), c.answerCount]))).toEqual({ [surveyId.toUpperCase()]: 1, [empty.toUpperCase()]: 0 });

    // Purge takes away the cycle's surveys, their answers and its activity links; the cycle itself
    // is still listed for the dog afterwards.
    await ok((done) => cycle.purge({ cycleId }, done));
    expect(await ok((done) => survey.getSurveysByCycleId({ cycleId }, done))).toEqual([]);
    expect(await ok((done) => survey.getAnswersBySurveyId({ surveyId }, done))).toEqual([]);
    expect(await ok((done) => activity.getByCycleId({ cycleId }, done))).toEqual([]);
    expect(await ok((done) => cycle.getByDogId({ dogId }, done))).toMatchObject([{ dogId: expect.any(String), treatmentPlanId: null }]);
  });

  it('treatment plans: follow-up day, types with categories, links', async () => {
    const categoryId = newGuid();
    const typeId = newGuid();
    // A treatment type without a category, to show that the full list keeps it.
    const loose = newGuid();
    await insertRow('TreatmentCategory', { treatmentCategoryId: [mssql.UniqueIdentifier, categoryId], name: [mssql.NVarChar(50), 'Exercise'] });
    await insertRow('TreatmentType', { treatmentTypeId: [mssql.UniqueIdentifier, typeId], treatmentCategoryId: [mssql.UniqueIdentifier, categoryId], name: [mssql.NVarChar(100), 'Walks'], custom: [mssql.Bit, false] });
    await insertRow('TreatmentType', { treatmentTypeId: [mssql.UniqueIdentifier, loose], name: [mssql.NVarChar(100), 'Loose'] });
    // Half past eleven at night on 2 June 2016 in the test machine's own time zone; in zones
    // behind UTC this is already 3 June in UTC.
    const followup = new Date(2016, 5, 2, 23, 30).getTime();
    const treatmentPlanId = await ok<string>((done) => treatmentPlan.create({ treatmentPlan: { dogId: newGuid(), startDate: Date.UTC(2016, 4, 1, 12), followupDate: followup } }, done));
    await ok((done) => treatmentPlanTreatmentType.create({ treatmentPlanTreatmentType: { treatmentPlanId, treatmentTypeId: typeId } }, done));
    // The follow-up is expected as the UTC midnight of 2 June, so the local calendar day is what
    // counts, in whatever zone the test runs. startDate keeps its time of day. The row also
    // carries the name and category of the linked type.
    expect(await ok((done) => treatmentPlan.get({ treatmentPlanId }, done))).toMatchObject([{ name: 'Walks', category: 'Exercise', startDate: Date.UTC(2016, 4, 1, 12), followupDate: Date.UTC(2016, 5, 2) }]);
    expect(await ok((done) => treatmentType.getByTreatmentPlan({ treatmentPlanId }, done))).toMatchObject([{ name: 'Walks', custom: false, category: 'Exercise' }]);
    const all = await ok<Record<string, unknown>[]>((done) => treatmentType.getAll({}, done));
    expect(all.find((t) => t.name === 'Loose')).toMatchObject({ category: null });
    await ok((done) => treatmentPlanTreatmentType.delete({ treatmentPlanId, treatmentTypeId: typeId }, done));
    // The plan itself still exists, but its read goes through the linked types, so without a link
    // it gives an empty list.
    expect(await ok((done) => treatmentPlan.get({ treatmentPlanId }, done))).toEqual([]);
  });

  it('password resets and invitations: cut-offs, deletions, the newest invitation of an address', async () => {
    const personId = newGuid();
    const first = await ok<string>((done) => passwordReset.create({ personId }, done));
    // A second reset for the same person, so that the deletion by person has more than one row to
    // remove.
    await ok((done) => passwordReset.create({ personId }, done));
    expect(await ok((done) => passwordReset.get({ passwordResetId: first }, done))).toMatchObject({ personId, createdOn: expect.any(Number) });
    // Neither a null cut-off nor one in the year 2000 may remove a reset made just now.
    for (const recordExpirationDateTime of [null, Date.UTC(2000, 0, 1)]) await ok((done) => passwordReset.deleteExpiredRecords({ recordExpirationDateTime }, done));
    expect(await ok((done) => passwordReset.get({ passwordResetId: first }, done))).not.toBeNull();
    await ok((done) => passwordReset.deleteRecordsByPersonId({ personId }, done));
    expect(await ok((done) => passwordReset.get({ passwordResetId: first }, done))).toBeNull();
    const expired = await ok<string>((done) => passwordReset.create({ personId }, done));
    // The cut-off lies two days ahead so that it is later than createdOn even when the server's
    // clock is in another time zone.
    await ok((done) => passwordReset.deleteExpiredRecords({ recordExpirationDateTime: Date.now() + 2 * 24 * 3600_000 }, done));
    expect(await ok((done) => passwordReset.get({ passwordResetId: expired }, done))).toBeNull();
    // The row is already gone, and delete still answers its usual text: it does not tell whether a
    // row was removed.
    expect(await ok((done) => passwordReset.delete({ passwordResetId: expired }, done))).toBe('PasswordReset record has been deleted with a passwordResetId of: ' + expired);

    const [older, newer] = [newGuid(), newGuid()];
    // The times are set by hand a year apart, so which invitation is the newest does not depend on
    // how fast the two inserts run.
    for (const [invitationId, createdOn] of [[older, new Date(Date.UTC(2020, 0, 1))], [newer, new Date(Date.UTC(2021, 0, 1))]] as const) {
      await insertRow('Invitation', { invitationId: [mssql.UniqueIdentifier, invitationId], email: [mssql.NVarChar(250), 'invited@example.com'], createdOn: [mssql.DateTime, createdOn] });
    }
    expect(await ok((done) => invitation.getByEmail({ email: 'invited@example.com' }, done))).toMatchObject({ invitationId: newer, consumedOn: null });
    // The older invitation can still be reached by its id; update answers that id and, as the next
    // read shows, fills consumedOn.
    expect(await ok((done) => invitation.update({ invitationId: older, personId }, done))).toBe(older);
    expect(await ok((done) => invitation.get({ invitationId: older }, done))).toMatchObject({ personId, consumedOn: expect.any(Date) });
    // An unknown invitation gives undefined, where an unknown password reset gives null.
    expect(await ok((done) => invitation.get({ invitationId: newGuid() }, done))).toBeUndefined();
  });

  it('person settings and attributes: values as JSON text, parsed back', async () => {
    const personId = newGuid();
    // The number 1 and the text '1' look alike unless they are stored as JSON, where the text
    // keeps its quotes. The null is stored as the JSON text null.
    const values: [string, unknown][] = [[newGuid(), 1], [newGuid(), '1'], [newGuid(), { on: true }], [newGuid(), null]];
    for (const [settingType, value] of values) await ok((done) => personSettings.create({ setting: { personId, settingType, value } }, done));
    const without = newGuid();
    // With no value member there is no JSON text to store, so the column holds a database null.
    await ok((done) => personSettings.create({ setting: { personId, settingType: without } }, done));
    // Written around the operations, since create would have encoded this text; the read has to
    // hand it back as it is and not fail.
    await insertRow('PersonSetting', { personId: [mssql.UniqueIdentifier, personId], settingType: [mssql.UniqueIdentifier, newGuid()], value: [mssql.Text, 'not json'] });
    await ok((done) => personSettings.update({ setting: { personId, settingType: values[0][0], value: [2] } }, done));
    await ok((done) => personSettings.delete({ personId, settingType: values[1][0] }, done));
    const read = await ok<Record<string, unknown>[]>((done) => personSettings.getByPersonId({ personId }, done));
    // Two nulls are expected by different ways: one was the JSON text null and is parsed, the
    // other was a database null and is passed through.
    expect(read.map((s) => s.value)).toEqual(expect.arrayContaining([[2], { on: true }, null, null, 'not json']));
    // Five settings were created and one was inserted directly; one was deleted, which leaves
    // five. The count is needed because arrayContaining allows further entries and does not count
    // repeated ones.
    expect(read).toHaveLength(5);
    expect(await ok((done) => personSettings.getByPersonId({ personId: newGuid() }, done))).toEqual([]);

    await insertRow('PersonAttribute', { personId: [mssql.NVarChar(50), personId], createdOn: [mssql.DateTime, new Date(Date.UTC(2020, 0, 1))] });
    expect(await ok((done) => personAttributes.getByPersonId({ personId }, done))).toMatchObject({ personId, createdOn: expect.any(Number) });
    // In this table personId is a text of up to 50 characters, so a word that is no GUID can be
    // asked for and simply finds nothing.
    expect(await ok((done) => personAttributes.getByPersonId({ personId: 'nobody' }, done))).toBeNull();
  });

  it('push registrations, sessions and devices', async () => {
    const personId = newGuid();
    // As long as the column allows, so a cut id would no longer be found by the reads.
    const pushRegistrationId = 'r'.repeat(50);
    await ok((done) => pushRegistration.create({ pushRegistration: { pushRegistrationId, personId: '' } }, done));
    expect(await ok((done) => pushRegistration.get({ pushRegistrationId }, done))).toMatchObject({ pushRegistrationId, personId: null });
    await ok((done) => pushRegistration.update({ pushRegistration: { pushRegistrationId, personId } }, done));
    expect(await ok((done) => pushRegistration.get({ pushRegistrationId }, done))).toMatchObject({ personId, modifiedOn: expect.any(Date) });
    await ok((done) => pushRegistration.delete({ pushRegistrationId }, done));
    expect(await ok((done) => pushRegistration.get({ pushRegistrationId }, done))).toBeUndefined();

    const sessionId = await ok<string>((done) => session.create({ session: { personId, deviceId: 'phone-1', createdBy: 'app' } }, done));
    await ok((done) => session.update({ session: { sessionId, personId, modifiedBy: 'app' } }, done));
    // The stored row is read with a query of its own so that the columns written by create and by
    // update can be seen together.
    const [stored] = await ok<Record<string, unknown>[]>((done) => db.query({ command: 'SELECT * FROM Session_Person_Device WHERE sessionId = @sessionId', parameters: [db.input('sessionId', mssql.UniqueIdentifier, sessionId)] }, done));
    // deviceId was phone-1 after create; the update left it out and so cleared it, while createdBy
    // remains.
    expect(stored).toMatchObject({ personId, deviceId: null, createdBy: 'app', modifiedBy: 'app', modifiedOn: expect.any(Date) });

    const [clinicA, clinicB] = [newGuid(), newGuid()];
    const deviceGuid = await ok<string>((done) => device.create({ device: { deviceId: 'tablet-1', clinicId: clinicA } }, done));
    await ok((done) => device.create({ device: { deviceId: 'tablet-2', clinicId: clinicA } }, done));
    await ok((done) => device.create({ device: { deviceId: 'tablet-3', clinicId: clinicB } }, done));
    expect(await ok((done) => device.get({ deviceId: 'tablet-1' }, done))).toMatchObject({ deviceGuid, clinicId: clinicA, createdOn: expect.any(Number), modifiedOn: null });
    // This moves tablet-2 from clinic A to clinic B, so deleting the devices of clinic A must now
    // take tablet-1 alone.
    await ok((done) => device.update({ device: { deviceId: 'tablet-2', clinicId: clinicB, modifiedBy: 'admin' } }, done));
    expect(await ok((done) => device.get({ deviceId: 'tablet-2' }, done))).toMatchObject({ clinicId: clinicB, modifiedBy: 'admin', modifiedOn: expect.any(Date) });
    await ok((done) => device.deleteByClinicId({ clinicId: clinicA }, done));
    expect(await ok((done) => device.getByClinicId({ clinicId: clinicA }, done))).toEqual([]);
    // The two left are tablet-2, which was moved, and tablet-3, which was created there.
    expect(await ok<Record<string, unknown>[]>((done) => device.getByClinicId({ clinicId: clinicB }, done))).toHaveLength(2);
    await ok((done) => device.delete({ deviceId: 'tablet-3' }, done));
    expect(await ok((done) => device.get({ deviceId: 'tablet-3' }, done))).toBeNull();
  });

  it('purchases in day and recording order, audit records as JSON text', async () => {
    const personId = newGuid();
    const productId = newGuid();
    // Only the day and the size vary; the size makes the purchases easy to tell apart when a
    // comparison fails.
    const bought = (purchaseDate: string | null, size: string) => ok<string>((done) => purchase.create({ purchase: { personId, productId, purchaseDate, size, quantity: 1 } }, done));
    // getDate() moves in steps of about 3 milliseconds. Without a gap, two purchases of the same
    // day could get equal times and their order would be open.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
    // Recorded first but bought last, so the expected order shows that the purchase day goes
    // before the recording time.
    const later = await bought('2023-04-06', 'L');
    await pause();
    const first = await bought('2023-04-05', 'M');
    await pause();
    const second = await bought('2023-04-05', 'S');
    // This one needs no pause: its null date sorts ahead of the dated ones whatever its recording
    // time.
    const undated = await bought(null, 'XS');
    const read = await ok<Record<string, unknown>[]>((done) => purchase.getByPersonId({ personId }, done));
    expect(read.map((p) => p.purchaseId)).toEqual([undated, first, second, later]);
    // Index 1 is the first dated purchase. Its day comes back as a Date at UTC midnight, its
    // recording time as a number.
    expect(read[1]).toMatchObject({ purchaseDate: new Date(Date.UTC(2023, 3, 5)), createdOn: expect.any(Number) });

    const objectId = newGuid();
    expect(await ok((done) => userActivity.create({ personId, activityType: 0, objectId, newValue: { deviceId: 'tablet-1' } }, done))).toBeNull();
    await ok((done) => userActivity.create({ personId, activityType: 2, objectId, oldValue: null, newValue: 'gone' }, done));
    // Sorted by activityType, 0 and then 2, so the two records can be compared by position.
    const audit = await ok<Record<string, unknown>[]>((done) => db.query({ command: 'SELECT * FROM UserActivity WHERE objectId = @objectId ORDER BY activityType', parameters: [db.input('objectId', mssql.UniqueIdentifier, objectId)] }, done));
    // The first record had no oldValue and holds a database null; the second was given null and
    // holds the text null. Its newValue gone is stored with its JSON quotes.
    expect(audit).toMatchObject([
      { oldValue: null, newValue: '{"deviceId":"tablet-1"}', activityDate: expect.any(Date) },
      { oldValue: 'null', newValue: '"gone"' },
    ]);
  });

  it('clinic search: within 80468 metres nearest first, at most 100, by name as contained text and by country', async () => {
    // The location is saved in a second step because it needs the clinicId that create answers.
    const located = async (name: string, lat: number, lng: number, country = 'US') => {
      const clinicId = await ok<string>((done) => clinic.create({ clinic: { name, country } }, done));
      await ok((done) => clinic.createLocation({ clinic: { clinicId, lat, lng } }, done));
      return clinicId;
    };
    type Hit = Record<string, unknown>;
    // One degree of latitude near 10 degrees north is about 110610 metres; the margins allow for the server's rounding.
    const inside = await located('Edge In', 10 + 79800 / 110610, 20);
    // The limit is 80468 metres: the clinic at about 79800 lies some 670 metres within it, and
    // this one at about 81100 some 630 metres beyond.
    const outside = await located('Edge Out', 10 + 81100 / 110610, 20);
    // A clinic without a location has no distance and must not turn up in the search around a
    // point.
    await ok((done) => clinic.create({ clinic: { name: 'Edge Unlocated', country: 'US' } }, done));
    // The latitude is given as text and the longitude as a number; both forms are accepted.
    const edge = await ok<Hit[]>((done) => clinic.getClinicsByDistance({ coordinates: { lat: '10', lng: 20 } }, done));
    expect(edge.map((h) => h.clinicId)).toEqual([inside]);
    expect(Number(edge[0].distanceFromPoint)).toBeLessThanOrEqual(80468);
    expect(edge.map((h) => h.clinicId)).not.toContain(outside);

    // Steps of 0.001 degrees are about 111 metres, so the farthest of the 150 is under 17
    // kilometres away. All are within range, which leaves the limit of 100 as the only thing that
    // cuts the list. Even numbers are in NZ, odd ones in AU.
    for (let i = 0; i < 150; i += 1) await located(`Near ${String(i).padStart(3, '0')}`, -30 - i * 0.001, 150, i % 2 ? 'AU' : 'NZ');
    const near = await ok<Hit[]>((done) => clinic.getClinicsByDistance({ coordinates: { lat: -30, lng: 150 } }, done));
    // The number in each name grows with the distance, so 000 to 099 in order means the nearest
    // hundred, nearest first.
    expect(near.map((h) => h.name)).toEqual(Array.from({ length: 100 }, (_, i) => `Near ${String(i).padStart(3, '0')}`));
    const australian = await ok<{ results: Hit[] }>((done) => clinic.getClinicsByNameAndLocationAndCountry({ location: { lat: -30, lng: 150 }, name: 'Near 01', country: 'AU' }, done));
    // Near 01 is contained in the names 010 to 019, and the odd ones among them are the five in
    // AU.
    expect(australian.results.map((h) => h.name)).toEqual(['Near 011', 'Near 013', 'Near 015', 'Near 017', 'Near 019']);

    // These clinics come in pairs: read as LIKE wildcards, 50% would also find Save 500 and A_B
    // would also find AXB. The searches below must find one clinic each.
    await located('Save 50% Vets', 40, -100);
    await located('Save 500 Vets', 40, -100);
    await located('A_B Vets', 40, -100);
    await located('AXB Vets', 40, -100);
    const byName = (name: string, country?: string) => ok<{ name?: unknown; results: Hit[] }>((done) => clinic.getClinicsByNameAndLocationAndCountry({ name, country }, done));
    for (const [name, found] of [['50%', ['Save 50% Vets']], ['A_B', ['A_B Vets']]] as const) {
      // The answer repeats the name searched for next to the results.
      expect(await byName(name, 'US')).toEqual({ name, results: [expect.objectContaining({ name: found[0] })] });
    }
    // This counts every clinic in US whose name contains Vets, so another one stored with that
    // country before this point would break it.
    expect((await byName('Vets', 'US')).results).toHaveLength(4);
    const named = await byName('Near 00');
    // Without a country, both the NZ and the AU clinics are found, 000 to 009, in order of name.
    expect(named.results.map((h) => h.name)).toEqual(Array.from({ length: 10 }, (_, i) => `Near 00${i}`));
    // There is no point to measure from, so the rows have no distance member at all.
    expect(named.results[0]).not.toHaveProperty('distanceFromPoint');
  }, 60_000);

  it('clinic links, clinic treatment types and the HIN directory', async () => {
    // This hin is the base ABC1234 followed by the suffix XY in lower case; the directory search
    // below links its entry to this clinic.
    const clinicId = await ok<string>((done) => clinic.create({ clinic: { name: 'Linked Vets', hin: 'abc1234xy' } }, done));
    const dogId = newGuid();
    const link = { dogId, clinicId, inClinic: false, createdBy: 'test' };
    await ok((done) => clinicDog.create({ clinicDog: link }, done));
    // create sets inClinic to true on the very object it was given, so the caller's record is
    // changed, not just the stored row.
    expect(link.inClinic).toBe(true);
    expect(await ok((done) => clinic.getByDogId({ dogId }, done))).toMatchObject({ clinicId, name: 'Linked Vets' });
    // The same link again is a second row; the delete removes both.
    await ok((done) => clinicDog.create({ clinicDog: link }, done));
    const linkRows = () => ok<unknown[]>((done) => db.query({ command: 'SELECT inClinic FROM Clinic_Dog WHERE dogId = @dogId', parameters: [db.input('dogId', mssql.UniqueIdentifier, dogId)] }, done));
    expect(await linkRows()).toHaveLength(2);
    await ok((done) => clinicDog.delete({ dogId, clinicId }, done));
    expect(await linkRows()).toEqual([]);
    // The clinic itself is still stored; with the links gone, the dog no longer leads to it.
    expect(await ok((done) => clinic.getByDogId({ dogId }, done))).toBeNull();

    const [kept, dropped] = [newGuid(), newGuid()];
    for (const treatmentTypeId of [kept, dropped]) await ok((done) => clinicTreatmentType.create({ clinicTreatmentType: { clinicId, treatmentTypeId } }, done));
    await ok((done) => clinicTreatmentType.delete({ clinicId, treatmentTypeId: dropped }, done));
    // The comparison is exact: each row holds treatmentTypeId and nothing else.
    expect(await ok((done) => clinicTreatmentType.get({ clinicId }, done))).toEqual([{ treatmentTypeId: kept }]);
    await ok((done) => clinicTreatmentType.deleteAll({ clinicId }, done));
    expect(await ok((done) => clinicTreatmentType.get({ clinicId }, done))).toEqual([]);

    // The status is AC and the country US unless an entry says otherwise; an empty suffixHin
    // stands for the base number alone.
    const entry = (baseHin: string, suffixHin: string, name: string, city: string, status = 'AC', country = 'US') =>
      insertRow('HIBCC', Object.fromEntries(Object.entries({ baseHin, suffixHin, name, city, state: 'TX', postCode: '78701', country, status }).map(([c, v]) => [c, [mssql.NVarChar(50), v]])));
    await entry('ABC1234', 'XY', 'Linked 100% Vets', 'Austin');
    await entry('ABC1234', '', 'Base Vets', 'Austin');
    // Its status is not AC, so the search by city has to leave it out although the city matches.
    await entry('ZZZ0000', '', 'Closed Vets', 'Austin', 'IN');
    await entry('AUS0001', '', 'Sydney Vets', 'Sydney', 'AC', 'AU');
    // Two entries share the base ABC1234; asking for the base alone gives the one with the empty
    // suffix, and lower case is accepted.
    expect(await ok((done) => hibcc.get({ hin: 'abc1234' }, done))).toMatchObject({ name: 'Base Vets' });
    expect(await ok((done) => hibcc.get({ hin: 'nohin00' }, done))).toBeUndefined();
    const hits = await ok<Record<string, unknown>[]>((done) => hibcc.getByNameAndOrCityAndOrPostCode({ city: 'Austin' }, done));
    // The entry whose base and suffix together make the hin of the stored clinic carries that
    // clinic's id; the other entry has null.
    expect(hits.map((h) => [h.name, h.clinicId])).toEqual(expect.arrayContaining([['Linked 100% Vets', clinicId], ['Base Vets', null]]));
    expect(hits.map((h) => h.name)).not.toContain('Closed Vets');
    expect(await ok<Record<string, unknown>[]>((done) => hibcc.getByNameAndOrCityAndOrPostCode({ name: '0%' }, done))).toMatchObject([{ name: 'Linked 100% Vets' }]);
    expect(await ok<Record<string, unknown>[]>((done) => hibcc.getByNameAndOrCityAndOrPostCode({ country: 'AU' }, done))).toMatchObject([{ name: 'Sydney Vets' }]);
  });

  it('lameness ratings and appointments', async () => {
    const dogId = newGuid();
    // An empty personId is accepted, so a rating can be saved without naming a person.
    await ok((done) => lameness.create({ lameness: { dogId, personId: '', rating: 2 } }, done));
    await ok((done) => lameness.create({ lameness: { dogId, personId: newGuid(), rating: 7 } }, done));
    expect(await ok((done) => lameness.getLatestRatingByDogId({ dogId }, done))).toEqual({ rating: 7 });
    // Two days ahead, so that the cut-off is later than both ratings even when the server's clock
    // is in another time zone.
    expect(await ok((done) => lameness.getRatingByDogIdAndDate({ dogId, createdOn: Date.now() + 2 * 24 * 3600_000 }, done))).toEqual({ rating: 7 });
    // Both ratings were made after this date, so there is none to answer.
    expect(await ok((done) => lameness.getRatingByDogIdAndDate({ dogId, createdOn: Date.UTC(2000, 0, 1) }, done))).toBeUndefined();
    expect(await ok((done) => lameness.getLatestRatingByDogId({ dogId: newGuid() }, done))).toBeUndefined();

    // Half past nine in the morning of a day in January 2024, in the local time zone, as
    // milliseconds.
    const at = (day: number) => new Date(2024, 0, day, 9, 30).getTime();
    // Created before the appointment of the 1st, so the order expected below comes from the
    // appointment date and not from the order of creation.
    const third = await ok<string>((done) => appointment.create({ appointment: { dogId, appointmentDate: at(3) } }, done));
    const first = await ok<string>((done) => appointment.create({ appointment: { dogId, appointmentDate: at(1) } }, done));
    const undated = await ok<string>((done) => appointment.create({ appointment: { dogId, appointmentDate: null } }, done));
    const listed = await ok<Record<string, unknown>[]>((done) => appointment.getByDogId({ dogId }, done));
    // The appointment without a date comes first, since SQL Server sorts nulls before values.
    expect(listed.map((a) => a.appointmentId)).toEqual([undated, first, third]);
    expect(listed[1]).toMatchObject({ appointmentDate: expect.any(Number), createdOn: expect.any(Date), modifiedOn: null });
    expect(await ok((done) => appointment.get({ appointmentId: undated }, done))).toMatchObject([{ appointmentDate: null }]);
    await ok((done) => appointment.update({ appointment: { appointmentId: first, appointmentDate: at(5), modifiedBy: 'vet' } }, done));
    // The update did not name dogId, which is now null, so this appointment would no longer be
    // found through its dog.
    expect(await ok((done) => appointment.get({ appointmentId: first }, done))).toMatchObject([{ dogId: null, modifiedBy: 'vet', modifiedOn: expect.any(Date) }]);
    await ok((done) => appointment.delete({ appointmentId: first }, done));
    // get answers a list even for a single id, so a deleted appointment gives an empty list and
    // not null.
    expect(await ok((done) => appointment.get({ appointmentId: first }, done))).toEqual([]);
  });
});
