/*
 * Runs the `cycle` operations and one `activity` read against a double of the SQL Server client,
 * checking the SQL text, the bound parameters, what the callback receives and the log lines. A
 * test queues database answers with `reply`, starts the operation through `outcome`, then reads
 * what the double and the log recorded. Replies are used up in call order, so the order of calls
 * inside a test matters. The purge tests also follow ownership: who begins and commits a
 * transaction, and which connections remain open at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { db, type Connection, type Transaction } from './db';
import { cycle } from './cycle';
import { activity } from './activity';
import { DoubleTransaction } from './testing/mssql-double';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

/**
 * These must be well-formed GUIDs: `cycle` binds its ids as UniqueIdentifier, and the driver's
 * validation refuses other text before the command runs.
 */
const CYCLE = '5a0fbf93-6172-4384-bfe0-5b6c7d8e9fa0';
const DOG = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
const PLAN = '4f9eae82-5061-4273-aedf-4a5b6c7d8e9f';
const ACTIVITY = '6b10c0a4-7283-4495-80f1-6c7d8e9fa0b1';

const t = useMssqlDouble();


describe('cycle creates', () => {
  it('create writes dog and creator, both times from the database clock, never a plan, and answers the OUTPUT id', async () => {
    t.double.reply([{ cycleId: CYCLE }]);
    // The record deliberately carries a `treatmentPlanId`. `create` lists only `dogId` and
    // `createdBy` as written columns, so the extra field must be dropped and not bound.
    const { err, result } = await outcome((done) => cycle.create({ cycle: { dogId: DOG, createdBy: 'app', treatmentPlanId: PLAN } }, done));
    expect([err, result]).toEqual([undefined, CYCLE]);
    const { command } = t.double.calls[0];
    expect(t.bound(0)).toEqual({ dogId: DOG, createdBy: 'app' });
    // Pins the column order to the value order: the written names come first, then `startDate` and
    // `createdOn`, each matched by a `getDate()`. Putting a date in a parameter instead would
    // break the match.
    expect(command).toMatch(/\(dogId, createdBy, startDate, createdOn\) OUTPUT inserted\.cycleId VALUES \(@dogId, @createdBy, getDate\(\), getDate\(\)\)/);
    expect(t.lines('info')).toEqual(['create a cycle', 'new Cycle created with cycleId: ' + CYCLE]);
  });

  it('createFromTreatmentPlan also writes the plan', async () => {
    t.double.reply([{ cycleId: CYCLE }]);
    // Uses the same insert builder as `create`, but reads the record under `treatmentPlan` and
    // lists three columns, so here the plan id does reach the parameters.
    const { result } = await outcome((done) => cycle.createFromTreatmentPlan({ treatmentPlan: { dogId: DOG, treatmentPlanId: PLAN, createdBy: 'vet' } }, done));
    expect(result).toBe(CYCLE);
    expect(t.bound(0)).toEqual({ dogId: DOG, treatmentPlanId: PLAN, createdBy: 'vet' });
  });

  it('addCycleActivity links one activity and answers nothing', async () => {
    // No reply is queued, since this insert has no OUTPUT clause and the operation's answer
    // ignores rows altogether.
    const { err, result } = await outcome((done) => cycle.addCycleActivity({ cycle: { cycleId: CYCLE, activityId: ACTIVITY } }, done));
    expect([err, result]).toEqual([undefined, undefined]);
    expect(t.bound(0)).toEqual({ cycleId: CYCLE, activityId: ACTIVITY });
    expect(t.double.calls[0].command).toMatch(/INSERT INTO Cycle_Activity/);
    expect(t.lines('info')).toEqual(['add cycleActivity', 'new cycleActivities created: {cycle:' + CYCLE + '}']);
  });

  // Three ways of lacking a record: the key is absent, it is null, or it holds a string where an
  // object is needed. All three get the same answer.
  it.each([
    ['create', 'cycle', (done: (e?: unknown) => void) => cycle.create({}, done)],
    ['createFromTreatmentPlan', 'treatmentPlan', (done: (e?: unknown) => void) => cycle.createFromTreatmentPlan({ treatmentPlan: null }, done)],
    ['addCycleActivity', 'cycle', (done: (e?: unknown) => void) => cycle.addCycleActivity({ cycle: 'x' }, done)],
  ])('%s without its record answers the missing key and runs nothing', async (_op, key, run) => {
    const { err } = await outcome(run);
    expect(err).toBe('missing required parameter: ' + key);
    // The empty log shows that the record is checked before the entry line is written, not only
    // before the SQL runs.
    expect([t.double.calls, t.log]).toEqual([[], []]);
  });
});

describe('cycle and activity reads', () => {
  it('get answers the first row unconverted, and no result at all when none matches', async () => {
    const row = { cycleId: CYCLE, startDate: new Date(7), createdOn: new Date(8) };
    // The first `get` consumes the one-row reply and the second the empty one, which makes
    // `rows?.[0]` undefined. A missing cycle is therefore no error, and callers must test the
    // result.
    t.double.reply([row], []);
    const found = await outcome((done) => cycle.get({ cycleId: CYCLE }, done));
    const missing = await outcome((done) => cycle.get({ cycleId: CYCLE }, done));
    expect(found.result).toEqual({ cycleId: CYCLE, startDate: new Date(7), createdOn: new Date(8) });
    expect([missing.err, missing.result, missing.calls]).toEqual([undefined, undefined, 1]);
    expect(t.lines('info')[0]).toBe('get cycle ' + CYCLE);
  });

  it('getByDogId answers the rows as read, oldest start first', async () => {
    const rows = [{ cycleId: CYCLE, startDate: new Date(1) }];
    t.double.reply(rows, []);
    const found = await outcome((done) => cycle.getByDogId({ dogId: DOG }, done));
    const none = await outcome((done) => cycle.getByDogId({ dogId: DOG }, done));
    expect([found.result, none.result]).toEqual([[{ cycleId: CYCLE, startDate: new Date(1) }], []]);
    expect(t.double.calls[0].command).toMatch(/WHERE dogId = @dogId ORDER BY startDate ASC/);
    expect(t.lines('info')[0]).toBe('get Cycles by dog ' + DOG);
  });

  it("getByCycleId answers the linked activities with createdOn in milliseconds, an empty list for none", async () => {
    // The second row has a null `createdOn` and no name. Null must stay null and not turn into 0,
    // and absent fields must not be added, while `new Date(9)` becomes 9.
    t.double.reply([{ activityId: ACTIVITY, name: 'Walk', description: 'Walking', createdOn: new Date(9) }, { activityId: ACTIVITY, createdOn: null }], []);
    const found = await outcome((done) => activity.getByCycleId({ cycleId: CYCLE }, done));
    const none = await outcome((done) => activity.getByCycleId({ cycleId: CYCLE }, done));
    expect(found.result).toEqual([
      { activityId: ACTIVITY, name: 'Walk', description: 'Walking', createdOn: 9 },
      { activityId: ACTIVITY, createdOn: null },
    ]);
    expect(none.result).toEqual([]);
    expect(t.double.calls[0].command).toMatch(/INNER JOIN Activity a ON a\.activityId = ca\.activityId WHERE ca\.cycleId = @cycleId/);
    expect(t.lines('info')[0]).toBe('get activities by cycleId: ' + CYCLE);
  });
});

describe('cycle purge', () => {
  // The pattern is anchored at both ends, so a delete with a different or missing WHERE clause
  // yields undefined in place of its table name. Comparing the list thus checks the order, the
  // tables and the restriction to one cycle together.
  const deletedTables = () => t.double.calls.map((c) => /^DELETE FROM (\w+) WHERE cycleId = @cycleId$/.exec(c.command)?.[1]);

  it.each([undefined, null, ''])('with cycleId %j answers its own text and runs nothing', async (cycleId) => {
    const { err } = await outcome((done) => cycle.purge({ cycleId }, done));
    expect(err).toBe('cycle.purge() missing required parameter: cycleId');
    expect([t.double.calls, t.double.connections, t.log]).toEqual([[], [], []]);
  });

  it('without a transaction deletes answers, surveys, then activity links in one transaction of its own, commits and closes', async () => {
    // The spy sits on the prototype because the purge begins this transaction itself and the test
    // never holds the instance. It still calls through to the real method.
    const commit = vi.spyOn(DoubleTransaction.prototype, 'commit');
    const { err, calls } = await outcome((done) => cycle.purge({ cycleId: CYCLE }, done));
    expect([err, calls]).toEqual([undefined, 1]);
    expect(deletedTables()).toEqual(['Answer', 'Survey', 'Cycle_Activity']);
    expect(t.double.calls.every((c) => c.inTransaction && c.connection === 0 && c.parameters.cycleId.value === CYCLE)).toBe(true);
    expect(commit).toHaveBeenCalledTimes(1);
    expect([t.double.connections.length, t.double.open]).toEqual([1, []]);
    expect(t.lines('info')[0]).toBe(`{"cycleId":"${CYCLE}"} purge Cycle`);
  });

  it('stops at the first failed delete, rolls its own transaction back and hands the error on', async () => {
    const rollback = vi.spyOn(DoubleTransaction.prototype, 'rollback');
    const commit = vi.spyOn(DoubleTransaction.prototype, 'commit');
    const failure = new Error('lock timeout');
    // The first delete succeeds with no rows and the second one fails.
    t.double.reply([], failure);
    const { err } = await outcome((done) => cycle.purge({ cycleId: CYCLE }, done));
    expect(err).toBe(failure);
    // Survey is listed because its command was issued before it failed; Cycle_Activity is absent
    // because the recursion ends at the first error.
    expect(deletedTables()).toEqual(['Answer', 'Survey']);
    expect([rollback.mock.calls.length, commit.mock.calls.length, t.double.open]).toEqual([1, 0, []]);
    expect(t.log.some((l) => l.level === 'error' && l.text === 'Unable to execute query: lock timeout')).toBe(true);
  });

  it("runs inside the caller's transaction and leaves committing and closing to the caller", async () => {
    const commit = vi.spyOn(DoubleTransaction.prototype, 'commit');
    // This opens the only connection of the test, which is why one is still open at the end: a
    // purge given a transaction goes straight to the deletes and neither commits nor closes.
    const transaction = (await outcome<Transaction>((done) => db.getTransaction(done))).result!;
    const { err } = await outcome((done) => cycle.purge({ cycleId: CYCLE, transaction }, done));
    expect(err).toBeUndefined();
    expect(deletedTables()).toEqual(['Answer', 'Survey', 'Cycle_Activity']);
    expect(t.double.calls.every((c) => c.inTransaction)).toBe(true);
    expect([commit.mock.calls.length, t.double.open.length]).toEqual([0, 1]);
  });

  it("with the caller's connection runs in a transaction of its own there and leaves the connection open", async () => {
    const commit = vi.spyOn(DoubleTransaction.prototype, 'commit');
    const connection = (await outcome<Connection>((done) => db.getConnection(done))).result!;
    const { err } = await outcome((done) => cycle.purge({ cycleId: CYCLE, connection }, done));
    expect(err).toBeUndefined();
    expect(deletedTables()).toEqual(['Answer', 'Survey', 'Cycle_Activity']);
    expect(t.double.calls.every((c) => c.inTransaction && c.connection === 0)).toBe(true);
    // One commit, one connection ever opened, one still open: the purge finishes the transaction
    // it began but reuses the caller's connection and does not close it.
    expect([commit.mock.calls.length, t.double.connections.length, t.double.open.length]).toEqual([1, 1, 1]);
  });

  it('answers a connection failure with its error and deletes nothing', async () => {
    const failure = new Error('no server');
    // The purge fails while opening its transaction, so the deletes are never reached and the
    // opening error is passed on unchanged.
    t.double.failNextConnect(failure);
    const { err } = await outcome((done) => cycle.purge({ cycleId: CYCLE }, done));
    expect([err, t.double.calls]).toEqual([failure, []]);
  });
});
