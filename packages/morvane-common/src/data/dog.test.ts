/*
 * Runs the dog, dogPerson, breed and asset operations against a double of the SQL client and
 * checks what they send, answer and log. A test queues replies on the double, calls an operation
 * through `outcome`, which turns its callback into an awaited err and result, and then inspects
 * the recorded calls and log lines. No SQL is executed, so joins, filters and ordering are checked
 * on the command text alone. The read converter is also called directly, under two time zones,
 * because birth dates must not shift with the host's zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentHistoryFlags, dog, readDogs } from './dog';
import { dogPerson } from './dogPerson';
import { breed } from './breed';
import { asset } from './asset';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

/**
 * The ids differ from one another, so a value bound to the wrong column shows up in a comparison.
 */
const DOG = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
const PERSON = '1c6b7b5f-2d3e-4f40-9bac-1d2e3f4a5b6c';
const BREED = '2d7c8c60-3e4f-4051-8cbd-2e3f4a5b6c7d';
const CLINIC = '3e8d9d71-4f50-4162-9dce-3f4a5b6c7d8e';
const PLAN = '4f9eae82-5061-4273-aedf-4a5b6c7d8e9f';

/**
 * Tests read the first recorded call and compare whole log lists, so each one depends on starting
 * with no calls or lines left from the test before.
 */
const t = useMssqlDouble();


/** Column and value of each pair of an INSERT's column list and VALUES list. */
function insertPairs(command: string): [string, string][] {
  const m = /\(([^)]*)\)[^(]*VALUES\s*\((.*)\)\s*$/i.exec(command);
  // Splitting on commas is enough while no value contains one; a function call with two arguments
  // would be cut in half.
  const split = (list: string) => list.split(',').map((s) => s.trim());
  const [columns, values] = [split(m![1]), split(m![2])];
  // Pairing goes by position, so a missing value shows as undefined beside the last column.
  return columns.map((c, i) => [c, values[i]]);
}

/** The assignments of an UPDATE's SET list. */
function setPairs(command: string): [string, string][] {
  // The lazy match stops at the first WHERE, which keeps the key condition out of the pairs. A
  // command without a SET list gives null here, and reading its group throws, which fails the
  // test.
  const set = /SET\s+(.*?)\s+WHERE/i.exec(command)![1];
  return set.split(',').map((a) => a.split('=').map((s) => s.trim()) as [string, string]);
}

/**
 * The order matters: the create and update tests compare it with the column order of the commands,
 * so a new profile column must go in at the same place here.
 */
const profile = [
  'primaryPersonId', 'name', 'breedId', 'gender', 'birthdate', 'weight', 'bodyCondition', 'image',
  'historyHip', 'historyJointInjury', 'historyLuxatingPatella', 'historyOADrug', 'historySupplementPlan',
  ...currentHistoryFlags, 'qolGettingUp', 'qolPainAfter', 'qolGeneral', 'inClinic',
];

/**
 * Being a function, it gives each test a fresh record, so a change made to one cannot reach
 * another. Months count from zero in Date.UTC, so month 5 is June. createdBy and sessionId are
 * included so that the update test can show they are left out.
 */
const fullDog = () => ({
  primaryPersonId: PERSON, name: 'Rex', breedId: BREED, gender: 'M', birthdate: Date.UTC(2015, 5, 2), weight: 12.34, bodyCondition: 5,
  image: 'rex.png', historyHip: true, historyJointInjury: false, historyLuxatingPatella: true, historyOADrug: false, historySupplementPlan: true,
  historyOsteoarthritis: true, historyDysplasia: false, historyPatella: true, historyCoronoid: false, historyCranial: true, historySurgery: false,
  historyTickDisease: true, qolGettingUp: 1, qolPainAfter: 2, qolGeneral: 3, inClinic: true, createdBy: 'app', sessionId: DOG,
});

describe('dog create and update write every column', () => {
  it('create inserts the 26 columns in table order, createdOn from the database clock, and answers the OUTPUT id', async () => {
    t.double.reply([{ dogId: DOG }]);
    const { err, result } = await outcome((done) => dog.create({ dog: fullDog() }, done));
    expect([err, result]).toEqual([undefined, DOG]);
    const { command, parameters } = t.double.calls[0];
    const pairs = insertPairs(command);
    expect(pairs.map(([c]) => c)).toEqual([...profile, 'createdBy', 'sessionId', 'createdOn']);
    // Comparing name with value catches a column fed from another column's parameter, which a
    // check of the names alone would miss.
    expect(pairs.every(([c, v]) => v === (c === 'createdOn' ? 'getDate()' : '@' + c))).toBe(true);
    expect(command).toMatch(/OUTPUT\s+inserted\.dogId/i);
    // The id is declared as an output parameter as well as being named in the OUTPUT clause; the
    // answer is expected to equal the dogId of the reply row.
    expect(parameters.dogId.output).toBe(true);
    // decimal(9,2) keeps two digits after the point, so 12.34 fits without rounding.
    expect(parameters.weight).toEqual({ type: 'decimal(9,2)', value: 12.34, output: false });
    expect(parameters.image.type).toBe('nvarchar(250)');
    // The record holds the birth date as milliseconds, while the bound parameter is a Date for the
    // same instant.
    expect((parameters.birthdate.value as Date).toISOString()).toBe('2015-06-02T00:00:00.000Z');
    expect(t.lines('info')).toEqual(['create a dog', 'new Dog created with id: ' + DOG]);
  });

  it('update sets the 24 profile columns, modifiedBy and modifiedOn, keeps the creation columns, and answers nothing', async () => {
    const { err, result } = await outcome((done) => dog.update({ dog: { ...fullDog(), dogId: DOG, modifiedBy: 'vet' } }, done));
    expect([err, result]).toEqual([undefined, undefined]);
    const { command, parameters } = t.double.calls[0];
    const pairs = setPairs(command);
    // The key is absent from this list: dogId serves to find the row and is not assigned.
    expect(pairs.map(([c]) => c)).toEqual([...profile, 'modifiedBy', 'modifiedOn']);
    expect(pairs.every(([c, v]) => v === (c === 'modifiedOn' ? 'getDate()' : '@' + c))).toBe(true);
    expect(command).toMatch(/WHERE\s+dogId\s*=\s*@dogId/i);
    // The record passed in does hold createdBy and sessionId, so their absence shows that update
    // drops them rather than that nobody sent them.
    expect(parameters).not.toHaveProperty('createdBy');
    expect(parameters).not.toHaveProperty('sessionId');
    expect(parameters.dogId.value).toBe(DOG);
    expect(t.lines('info')).toEqual(['update dog ' + DOG, 'Dog ' + DOG + ' updated']);
  });

  it.each([
    ['create', (d: Record<string, unknown>) => dog.create({ dog: d }, () => undefined)],
    ['update', (d: Record<string, unknown>) => dog.update({ dog: { ...d, dogId: DOG } }, () => undefined)],
  ])('%s writes a field the record lacks as NULL and the seven current flags as false', async (_op, run) => {
    await outcome((done) => {
      run({ name: 'Rex' });
      // The operation gets a callback of its own that does nothing, so this timer ends the wait
      // once the call has had time to reach the double.
      setTimeout(done, 1);
    });
    // Output parameters are left out because they carry no input value to compare, as with the
    // dogId of create.
    const bound = Object.fromEntries(Object.entries(t.double.calls[0].parameters).filter(([, p]) => !p.output).map(([n, p]) => [n, p.value]));
    for (const column of profile) {
      // An absent historyCranial, one of the current flags, must be false, while an absent
      // historyHip, an earlier one, must be null: for the earlier flags, unknown stays distinct
      // from no.
      const expected = column === 'name' ? 'Rex' : (currentHistoryFlags as readonly string[]).includes(column) ? false : null;
      expect([column, bound[column]]).toEqual([column, expected]);
    }
  });

  // Each row gives a label, the value expected, the fields sent and the parameter looked at. An
  // empty bodyCondition must become null and not 0, which is what Number('') would give.
  it.each([
    ['bodyCondition "abc"', null, { bodyCondition: 'abc' }, 'bodyCondition'],
    ['bodyCondition ""', null, { bodyCondition: '' }, 'bodyCondition'],
    ['bodyCondition "4"', 4, { bodyCondition: '4' }, 'bodyCondition'],
    ['birthdate ""', null, { birthdate: '' }, 'birthdate'],
    ['birthdate absent', null, {}, 'birthdate'],
    ['breedId ""', null, { breedId: '' }, 'breedId'],
    ['a current flag "yes"', true, { historyCranial: 'yes' }, 'historyCranial'],
    ['an earlier flag absent', null, {}, 'historyHip'],
  ])('binds %s as %j', async (_case, value, fields, column) => {
    await outcome((done) => dog.create({ dog: { name: 'Rex', ...fields } }, done));
    // The comparison is strict, so the text "4" would fail where the number 4 is expected.
    expect(t.double.calls[0].parameters[column].value).toBe(value);
  });

  it('binds a birth-date text as the day it names', async () => {
    const record: Record<string, unknown> = { birthdate: '2015-06-02' };
    await outcome((done) => dog.create({ dog: record }, done));
    // Only the day is compared, which leaves the time of day within it open.
    expect((t.double.calls[0].parameters.birthdate.value as Date).toISOString().slice(0, 10)).toBe('2015-06-02');
  });

  it.each([
    ['create', (done: (e?: unknown) => void) => dog.create({} as never, done)],
    ['update', (done: (e?: unknown) => void) => dog.update({ dog: 'Rex' } as never, done)],
  ])('%s without a dog record answers the missing key and runs nothing', async (_op, run) => {
    // The casts let through arguments the types forbid: one call has no dog at all, the other a
    // text in place of a record.
    const { err } = await outcome(run);
    expect(err).toBe('missing required parameter: dog');
    // An empty log shows that the check comes before the entry line, and not merely before the
    // command.
    expect([t.double.calls, t.log]).toEqual([[], []]);
  });

  it('hands a failed command on unchanged after its error line', async () => {
    const failure = new Error('FK_Dog_Breed');
    t.double.reply(failure);
    const { err } = await outcome((done) => dog.create({ dog: { name: 'Rex' } }, done));
    // Identity is checked, so wrapping or copying the error would fail here; callers can rely on
    // getting the client's own error object.
    expect(err).toBe(failure);
    expect(t.log.some((l) => l.level === 'error' && l.text === 'Unable to execute query: FK_Dog_Breed')).toBe(true);
  });
});

// One zone lies behind UTC and one ahead. Midnight UTC on 2 June 2015 is 20:00 on 1 June in New
// York and 10:00 on 2 June in Sydney, so a converter that used the local day would be a day off in
// the first.
describe.each([
  ['America/New_York'],
  ['Australia/Sydney'],
])('dog read converter with TZ=%s', (tz) => {
  const originalTz = process.env.TZ;
  beforeEach(() => {
    // Node applies a new TZ value to later date calculations, so it has to be set before the
    // converter runs.
    process.env.TZ = tz;
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it('answers the birth day as midnight UTC, createdOn in milliseconds, body condition and flags normalised', () => {
    const row = {
      birthdate: new Date(Date.UTC(2015, 5, 2)), createdOn: new Date('2016-03-05T09:07:03.045Z'), modifiedOn: new Date(0),
      bodyCondition: 'abc', historyOsteoarthritis: null, historyDysplasia: true, historyHip: null, inClinic: false,
    };
    // The converter changes the row in place and returns that same object, so a caller must not
    // expect the raw row to survive.
    expect(readDogs.one(row)).toBe(row);
    // birthdate and createdOn become milliseconds while modifiedOn stays a Date. The five current
    // flags the row lacks are filled in as false along with the null one, yet historyHip keeps its
    // null.
    expect(row).toEqual({
      birthdate: Date.UTC(2015, 5, 2), createdOn: Date.UTC(2016, 2, 5, 9, 7, 3, 45), modifiedOn: new Date(0), bodyCondition: null,
      ...Object.fromEntries(currentHistoryFlags.map((f) => [f, f === 'historyDysplasia'])), historyHip: null, inClinic: false,
    });
  });

  it.each([
    [{ birthdate: '', createdOn: null }, { birthdate: null, createdOn: null }],
    [{ birthdate: null, bodyCondition: 3 }, { birthdate: null, bodyCondition: 3 }],
  ])('reads %j with dates null', (row, expected) => {
    // A partial match is used because the converter also adds the current flags, which these rows
    // do not list.
    expect(readDogs.one(row)).toMatchObject(expected);
  });

  it.each([undefined, null, {}])('reads %j as no dog', (row) => {
    // An empty object counts as no row, so it must not come back as a dog made up of default
    // flags.
    expect(readDogs.one(row)).toBeNull();
  });
});

describe('dog reads', () => {
  it('get answers the first row converted, and null when no dog matches', async () => {
    // Replies are used up in order: the first get receives the row, the second the empty list.
    t.double.reply([{ dogId: DOG, birthdate: new Date(Date.UTC(2015, 5, 2)), historyPatella: null }], []);
    const found = await outcome((done) => dog.get({ dogId: DOG }, done));
    expect(found.result).toMatchObject({ dogId: DOG, birthdate: Date.UTC(2015, 5, 2), historyPatella: false });
    expect(t.double.calls[0].parameters.dogId).toEqual({ type: 'uniqueidentifier', value: DOG, output: false });
    const missing = await outcome((done) => dog.get({ dogId: DOG }, done));
    expect([missing.err, missing.result]).toEqual([undefined, null]);
  });

  it('getByPersonId finds dogs through their person links, not their primary person', async () => {
    t.double.reply([{ dogId: DOG, bodyCondition: null }]);
    const { result } = await outcome((done) => dog.getByPersonId({ personId: PERSON }, done));
    expect(result).toMatchObject([{ dogId: DOG, bodyCondition: null, historySurgery: false }]);
    const { command, parameters } = t.double.calls[0];
    expect(command).toMatch(/JOIN\s+Dog_Person/i);
    // Both this check and the join are needed: a dog may be linked to people other than its
    // primary one, and a filter on primaryPersonId would miss those.
    expect(command).not.toMatch(/primaryPersonId/i);
    expect(Object.keys(parameters)).toEqual(['personId']);
    expect(t.lines('info')[0]).toBe('get dogs associated with personId: ' + PERSON);
  });

  it.each([
    ['getByClinicId', dog.getByClinicId, 'get dogs for clinic: '],
    ['getWithTreatmentPlansByClinicId', dog.getWithTreatmentPlansByClinicId, 'get dogs and treatment plans for clinic: '],
  ])('%s answers clinic rows by dog id, read-converted, the link carrying inClinic', async (_op, operation, entry) => {
    // The row has no bodyCondition and no history flags, yet the answer below must list them,
    // because the converter adds them to whatever row it is given.
    t.double.reply([{ dogId: DOG, dogName: 'Rex', createdOn: new Date(5), birthdate: null, personId: PERSON, personFirstName: 'A', personLastName: 'B', inClinic: true }]);
    const { result } = await outcome((done) => operation({ clinicId: CLINIC }, done));
    expect(result).toEqual([
      {
        dogId: DOG, dogName: 'Rex', createdOn: 5, birthdate: null, personId: PERSON, personFirstName: 'A', personLastName: 'B', inClinic: true,
        bodyCondition: null, ...Object.fromEntries(currentHistoryFlags.map((f) => [f, false])),
      },
    ]);
    const { command } = t.double.calls[0];
    expect(command).toMatch(/cd\.inClinic/);
    expect(command).toMatch(/INNER JOIN\s+Dog\b[\s\S]*INNER JOIN\s+Person/i);
    expect(command).toMatch(/ORDER BY\s+d\.dogId\s+ASC/i);
    expect(t.lines('info')[0]).toBe(entry + CLINIC);
  });

  it('the join with plans keeps dogs without plans, latest plan first, the plan start unconverted', async () => {
    // The plan start must come back as this Date, unlike birthdate and createdOn, so code using
    // these rows handles two forms of date.
    const start = new Date(Date.UTC(2020, 0, 1));
    t.double.reply([
      { dogId: DOG, treatmentPlanId: PLAN, treatmentPlanStartDate: start },
      { dogId: PERSON, treatmentPlanId: null, treatmentPlanStartDate: null },
    ]);
    const { result } = await outcome((done) => dog.getWithTreatmentPlansByClinicId({ clinicId: CLINIC }, done));
    expect(result).toMatchObject([
      { treatmentPlanId: PLAN, treatmentPlanStartDate: start },
      { treatmentPlanId: null, treatmentPlanStartDate: null },
    ]);
    const { command } = t.double.calls[0];
    expect(command).toMatch(/LEFT OUTER JOIN\s+TreatmentPlan/i);
    // The double returns rows in the order they were queued, so the sort can only be checked in
    // the command's text.
    expect(command).toMatch(/ORDER BY\s+d\.dogId\s+ASC,\s*tp\.startDate\s+DESC/i);
  });

  it('delete removes the one dog row and logs both lines', async () => {
    const { err, result } = await outcome((done) => dog.delete({ dogId: DOG }, done));
    expect([err, result]).toEqual([undefined, undefined]);
    // The pattern is anchored at both ends, so the command may hold nothing beyond this one
    // delete, such as the removal of linked rows.
    expect(t.double.calls[0].command).toMatch(/^DELETE FROM Dog WHERE dogId = @dogId$/);
    expect(t.lines('info')).toEqual(['deleting Dog ' + DOG, 'Dog ' + DOG + ' has been deleted']);
  });
});

describe('dog-person links, breeds and assets', () => {
  it('a link is created with its three values and no id, and deleted by dog and person', async () => {
    const created = await outcome((done) => dogPerson.create({ dogPerson: { dogId: DOG, personId: PERSON, createdBy: 'app' } }, done));
    const deleted = await outcome((done) => dogPerson.delete({ dogId: DOG, personId: PERSON }, done));
    expect([created.err, created.result, deleted.err, deleted.result]).toEqual([undefined, undefined, undefined, undefined]);
    const [create, remove] = t.double.calls;
    expect(insertPairs(create.command)).toEqual([['dogId', '@dogId'], ['personId', '@personId'], ['createdBy', '@createdBy'], ['createdOn', 'getDate()']]);
    expect(remove.command).toMatch(/WHERE\s+dogId = @dogId AND personId = @personId/);
    // Both ids are bound: with dogId alone, the delete would unlink the dog from all its people.
    expect(Object.keys(remove.parameters)).toEqual(['dogId', 'personId']);
    expect(t.lines('info')).toEqual([
      'create a dogPerson',
      `new DogPerson created: {dog:${DOG}, person:${PERSON}}`,
      'deleting DogPerson',
      `DogPerson {dog:${DOG}, person:${PERSON}} has been deleted`,
    ]);
  });

  it('a breed is answered whole and unconverted, and no record when none matches', async () => {
    const row = { breedId: BREED, name: 'Beagle', oaRisk: true, createdOn: new Date(0) };
    t.double.reply([row], []);
    const found = await outcome((done) => breed.get({ breedId: BREED }, done));
    const missing = await outcome((done) => breed.get({ breedId: BREED }, done));
    expect(found.result).toEqual({ breedId: BREED, name: 'Beagle', oaRisk: true, createdOn: new Date(0) });
    // A missing breed is undefined where a missing dog is null, so callers comparing strictly must
    // tell the two apart.
    expect([missing.err, missing.result]).toEqual([undefined, undefined]);
    expect(t.lines('info')[0]).toBe('get breed ' + BREED);
  });

  it('assets are filtered by app and region, answered unconverted, logged with fields and no command', async () => {
    const rows = [{ region: 'USA', version: '2', app: 'owner', filename: 'a.png', url: 'https://x/a.png' }];
    t.double.reply(rows, []);
    const found = await outcome((done) => asset.get({ app: 'owner', region: 'USA' }, done));
    const none = await outcome((done) => asset.get({ app: 'owner', region: 'AUS' }, done));
    // A region without assets answers an empty list, not null or an error.
    expect([found.result, none.result]).toEqual([rows, []]);
    const { command, parameters } = t.double.calls[0];
    expect(command).toMatch(/WHERE\s+app = @app AND region = @region/);
    expect(parameters.app).toEqual({ type: 'nvarchar(50)', value: 'owner', output: false });
    expect(parameters.region.type).toBe('nvarchar(50)');
    expect(t.log.filter((l) => l.level === 'sqlQuery')).toEqual([]);
    // The fields are printed as JSON ahead of the text, so app and region can be read from the log
    // without the command.
    expect(t.lines('info')[0]).toBe('{"app":"owner","region":"USA"} get assets');
  });

  it('an asset read failure is logged with the error as a field and handed on', async () => {
    const failure = new Error('timeout');
    t.double.reply(failure);
    const { err } = await outcome((done) => asset.get({ app: 'owner', region: 'USA' }, done));
    expect(err).toBe(failure);
    // An Error's message is not enumerable, so JSON shows the error as {}. The text also ends
    // without the message, unlike the dog failure line, which appends it.
    expect(t.lines('error')).toEqual(['{"error":{}} Unable to execute query']);
  });
});
