/*
 * Checks the treatment plan, treatment type and link modules against the mssql double: the SQL
 * they send, the values they bind, how dates are converted and what is logged. A test that needs
 * rows queues them with `t.double.reply` before it starts the operation, runs it through
 * `outcome`, then reads the result, the recorded calls and the captured log. Dates have a block of
 * their own that runs under two time zones, because the follow-up date is a calendar day while the
 * start date is an instant.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db, type Connection } from './db';
import { readPlans, treatmentPlan } from './treatmentPlan';
import { treatmentPlanTreatmentType } from './treatmentPlanTreatmentType';
import { treatmentType } from './treatmentType';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const PLAN = '4f9eae82-5061-4273-aedf-4a5b6c7d8e9f';
const DOG = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
const TYPE = '8d32e2c6-94a5-46b7-a203-8e9fa0b1c2d3';

/**
 * Registered outside the describe blocks, so its hooks surround every test here: a command that
 * does not parse, binds a parameter unlike its column or carries a bound id in its text fails the
 * test even if the test's own expectations hold. Read `t.double` and `t.log` inside a test,
 * because both are replaced before each one.
 */
const t = useMssqlDouble();


// The zones lie on opposite sides of UTC, so a day that slips forward or back during conversion
// shows up in one of the two runs.
describe.each([['America/New_York'], ['Australia/Sydney']])('treatment plan dates with TZ=%s', (tz) => {
  const originalTz = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = tz;
  });
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  it("create stores the server's local follow-up day, keeps its text in the record, and answers the OUTPUT id", async () => {
    t.double.reply([{ treatmentPlanId: PLAN }]);
    const start = Date.UTC(2016, 4, 1, 12);
    // Months count from zero: the start is 1 May 12:00 UTC and the follow-up is 2 June 23:30 in
    // the zone under test. In New York that is already 03:30 UTC on 3 June, so taking the UTC day
    // would store the wrong date.
    const record = { dogId: DOG, startDate: start, followupDate: new Date(2016, 5, 2, 23, 30).getTime() };
    const { result } = await outcome((done) => treatmentPlan.create({ treatmentPlan: record }, done));
    expect(result).toBe(PLAN);
    // `create` writes into the record it is given: the milliseconds become the local day as text,
    // without leading zeros.
    expect(record.followupDate).toBe('2016-6-2');
    const { parameters, command } = t.double.calls[0];
    expect(parameters.followupDate.type).toBe('date');
    // The bound day must be midnight UTC in both zones. Local midnight would not do: in Sydney it
    // is 14:00 UTC on 1 June.
    expect((parameters.followupDate.value as Date).toISOString()).toBe('2016-06-02T00:00:00.000Z');
    expect(parameters.startDate).toEqual({ type: 'datetime', value: new Date(start), output: false });
    expect(record.startDate).toEqual(new Date(start));
    expect(command).toMatch(/OUTPUT inserted\.treatmentPlanId VALUES \(@dogId, @startDate, @followupDate, getDate\(\)\)/);
    expect(t.lines('info')).toEqual(['creating treatmentPlan', 'new TreatmentPlan created with id: ' + PLAN]);
  });

  it('reads both dates in milliseconds, the follow-up day as midnight UTC; null stays null', () => {
    // `readPlans` works on rows alone, so no reply is queued. Both dates are built from UTC parts,
    // so the expected numbers are the same in either zone.
    const rows = [{ startDate: new Date('2016-05-01T12:00:00Z'), followupDate: new Date(Date.UTC(2016, 5, 2)) }, { startDate: null, followupDate: null }];
    expect(readPlans(rows)).toEqual([{ startDate: Date.UTC(2016, 4, 1, 12), followupDate: Date.UTC(2016, 5, 2) }, { startDate: null, followupDate: null }]);
    expect(readPlans(null)).toBeNull();
  });
});

describe('treatment plans', () => {
  it.each([
    ['null', { dogId: DOG, startDate: null, followupDate: null }],
    ['absent', { dogId: DOG }],
  ])('dates %s are stored as NULL', async (_case, record) => {
    // No reply is queued, so the insert answers no rows and only its parameters are looked at.
    // Both dates must be declared even when the record lacks the keys, or the command would name
    // undeclared variables.
    await outcome((done) => treatmentPlan.create({ treatmentPlan: record }, done));
    const { startDate, followupDate } = t.double.calls[0].parameters;
    expect([startDate.value, followupDate.value]).toEqual([null, null]);
  });

  it('create without a plan record answers the missing key and runs nothing', async () => {
    const { err } = await outcome((done) => treatmentPlan.create({}, done));
    expect([err, t.double.calls]).toEqual(['missing required parameter: treatmentPlan', []]);
  });

  it('get answers one row per type of the plan with the plan dates converted, and an empty list for a plan without types', async () => {
    const row = { treatmentTypeId: TYPE, dogId: DOG, startDate: new Date(3), followupDate: new Date(Date.UTC(2016, 5, 2)), name: 'Walks', description: 'Daily walks', category: 'Exercise' };
    // One reply for each of the two `get` calls below, used up in order. The rows are separate
    // objects, so a conversion that writes into its row cannot reach the same one twice.
    t.double.reply([row, { ...row }, { ...row }], []);
    const found = await outcome((done) => treatmentPlan.get({ treatmentPlanId: PLAN }, done));
    const none = await outcome((done) => treatmentPlan.get({ treatmentPlanId: PLAN }, done));
    expect(found.result).toHaveLength(3);
    // The last row shows that conversion goes past the first. Both dates are overridden in the
    // expected value, so it holds even if `row` itself was changed in place.
    expect((found.result as object[])[2]).toEqual({ ...row, startDate: 3, followupDate: Date.UTC(2016, 5, 2) });
    expect(none.result).toEqual([]);
    const { command } = t.double.calls[0];
    // `[^F]*` cannot cross a capital F, which keeps the match between SELECT and FROM; the plan id
    // may still appear in the joins or the WHERE clause.
    expect(command).not.toMatch(/SELECT[^F]*treatmentPlanId[^F]*FROM/);
    expect(command).toMatch(/INNER JOIN TreatmentPlan tp[\s\S]*INNER JOIN TreatmentType tt[\s\S]*INNER JOIN TreatmentCategory tc/);
    expect(t.lines('info')[0]).toBe('read/get treatmentPlan ' + PLAN);
  });

  it("getByDogId answers the dog's plans without types", async () => {
    t.double.reply([{ treatmentPlanId: PLAN, dogId: DOG, startDate: new Date(3), followupDate: null }]);
    const { result } = await outcome((done) => treatmentPlan.getByDogId({ dogId: DOG }, done));
    expect(result).toEqual([{ treatmentPlanId: PLAN, dogId: DOG, startDate: 3, followupDate: null }]);
    // Anchored at both ends, so an added join, column or condition fails here.
    expect(t.double.calls[0].command).toMatch(/^SELECT treatmentPlanId, dogId, startDate, followupDate FROM TreatmentPlan WHERE dogId = @dogId$/);
    expect(t.lines('info')[0]).toBe('read/get treatmentPlan ' + DOG);
  });

  it('update takes a plan id, changes nothing and calls back once without error', async () => {
    const { err, result, calls } = await outcome((done) => treatmentPlan.update(PLAN, done));
    expect([err, result, calls, t.double.calls, t.double.connections]).toEqual([undefined, undefined, 1, [], []]);
    expect(t.lines('info')).toEqual(['update treatmentPlan']);
  });
});

describe('treatment types and their plan links', () => {
  it('a link is added with createdOn from the database clock and taken away by plan and type', async () => {
    const created = await outcome((done) => treatmentPlanTreatmentType.create({ treatmentPlanTreatmentType: { treatmentPlanId: PLAN, treatmentTypeId: TYPE } }, done));
    const deleted = await outcome((done) => treatmentPlanTreatmentType.delete({ treatmentPlanId: PLAN, treatmentTypeId: TYPE }, done));
    // Neither command has a queued reply, so both get no rows, and both operations answer no
    // result.
    expect([created.err, created.result, deleted.err, deleted.result]).toEqual([undefined, undefined, undefined, undefined]);
    const [create, remove] = t.double.calls;
    expect(create.command).toMatch(/VALUES \(@treatmentPlanId, @treatmentTypeId, getDate\(\)\)/);
    expect(remove.command).toMatch(/WHERE treatmentPlanId = @treatmentPlanId AND treatmentTypeId = @treatmentTypeId$/);
    expect([create.parameters.treatmentTypeId.value, remove.parameters.treatmentPlanId.value]).toEqual([TYPE, PLAN]);
    expect(t.lines('info')).toEqual([
      'create a treatmentPlanTreatmentType',
      `new treatmentPlanTreatmentType created: {treatmentPlan: ${PLAN}, treatmentType: ${TYPE}}`,
      'deleting treatmentPlanTreatmentType',
      `treatmentPlanTreatmentType {treatmentPlan:${PLAN}, TreatmentType:${TYPE}} has been deleted`,
    ]);
  });

  it("getByTreatmentPlan answers the plan's types with their category names, unconverted", async () => {
    const rows = [{ treatmentTypeId: TYPE, name: 'Walks', description: 'Daily', custom: false, importance: 2, category: 'Exercise' }];
    t.double.reply(rows);
    const { result } = await outcome((done) => treatmentType.getByTreatmentPlan({ treatmentPlanId: PLAN }, done));
    expect(result).toEqual(rows);
    expect(t.double.calls[0].command).toMatch(/INNER JOIN TreatmentCategory tc[\s\S]*WHERE tptt\.treatmentPlanId = @treatmentPlanId/);
    expect(t.lines('info')[0]).toBe('read/get treatmentTypes for treatmentPlanId:' + PLAN);
  });

  it("getAll keeps types without a category and runs on its own connection whatever it is given, logging no values", async () => {
    // Opens the double's connection 0, which `getAll` is then handed.
    const connection = (await outcome<Connection>((done) => db.getConnection(done))).result!;
    t.double.reply([{ treatmentTypeId: TYPE, category: null }]);
    const { result } = await outcome((done) => treatmentType.getAll({ connection, treatmentPlanId: PLAN }, done));
    expect(result).toEqual([{ treatmentTypeId: TYPE, category: null }]);
    const [call] = t.double.calls;
    // Index 1 means a second connection was opened despite the one passed in, and the empty
    // parameters show that the given plan id was not bound.
    expect([call.connection, call.parameters]).toEqual([1, {}]);
    expect(call.command).toMatch(/LEFT OUTER JOIN TreatmentCategory/);
    // Only the caller's connection remains open, so `getAll` closed the one it opened itself.
    expect(t.double.open).toEqual([t.double.connections[0]]);
    // The captured text is the query followed by its values as JSON, so an empty values object
    // leaves `{}` at the end.
    expect(t.log.find((l) => l.level === 'sqlQuery')!.text).toMatch(/\{\}$/);
    expect(t.lines('info')[0]).toBe('read/get all treatmentTypes');
  });
});
