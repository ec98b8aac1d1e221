// Assessment cycles of a dog, on their own or following a treatment plan, with the activities
// linked to them; the purge empties a cycle of its answers, surveys and activity links.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import { db, type Callback, type Connection, type Row, type Transaction } from './db';
import { argsCommand, bind, errorText, execute, newId, operation, recordCommand, type DataRecord, type OperationArgs } from './conventions';

const columns = {
  cycleId: mssql.UniqueIdentifier,
  dogId: mssql.UniqueIdentifier,
  treatmentPlanId: mssql.UniqueIdentifier,
  activityId: mssql.UniqueIdentifier,
  createdBy: mssql.NVarChar(50),
};

/** A cycle insert: `startDate` and `createdOn` from the database clock, the new id from OUTPUT. */
function createCycle(recordKey: 'cycle' | 'treatmentPlan', written: readonly (keyof typeof columns)[], successText: string) {
  return operation<string>({
    keys: [recordKey],
    records: [recordKey],
    entry: () => ['create a cycle'],
    command: recordCommand(`INSERT INTO Cycle (${written.join(', ')}, startDate, createdOn) OUTPUT inserted.cycleId VALUES (${written.map((n) => '@' + n).join(', ')}, getDate(), getDate())`, columns, recordKey, written),
    answer: newId('cycleId', 'No output from create'),
    success: (id) => successText + id,
  });
}

// The purge's deletes, in the order that keeps no answer without its survey.
const purgeDeletes = [
  'DELETE FROM Answer WHERE cycleId = @cycleId',
  'DELETE FROM Survey WHERE cycleId = @cycleId',
  'DELETE FROM Cycle_Activity WHERE cycleId = @cycleId',
];

function runDeletes(where: OperationArgs, cycleId: unknown, done: Callback<Row[] | undefined>, step = 0): void {
  const command = purgeDeletes[step];
  execute(where, { command, parameters: bind(columns, { cycleId }, ['cycleId']), logged: { cycleId } }, (err, rows) => {
    if (err || step === purgeDeletes.length - 1) return done(err, rows);
    runDeletes(where, cycleId, done, step + 1);
  });
}

/** Begins the purge's own transaction: on the caller's connection when given, else on a fresh one. */
function beginOwnTransaction(connection: Connection | undefined, done: Callback<Transaction>): void {
  if (!connection) return db.getTransaction(done);
  const transaction = connection.transaction();
  transaction.begin(undefined, (err?: unknown) => done(err ?? undefined, transaction));
}

/**
 * The deletes in a transaction of their own, committed when all succeeded, else rolled back. A
 * fresh connection is closed afterwards; the caller's connection stays open.
 */
function purgeInOwnTransaction(cycleId: unknown, callerConnection: Connection | undefined, done: Callback<Row[] | undefined>): void {
  beginOwnTransaction(callerConnection, (openErr, transaction) => {
    // A transaction whose begin failed still holds its connection.
    const close = (err: unknown, rows?: Row[]): void => {
      const fresh = !callerConnection && transaction ? db.connectionOf(transaction) : undefined;
      if (!fresh) return done(err, rows);
      fresh.close((closeErr?: unknown) => {
        if (closeErr) Log.warn(closeErr);
        done(err, rows);
      });
    };
    if (openErr || !transaction) {
      Log.error('Unable to open connection to database: ' + errorText(openErr));
      return close(openErr);
    }
    runDeletes({ transaction }, cycleId, (err, rows) => {
      if (err) {
        return transaction.rollback((rollbackErr?: unknown) => {
          if (rollbackErr) Log.warn(rollbackErr);
          close(err);
        });
      }
      transaction.commit((commitErr?: unknown) => {
        if (commitErr) Log.error('Unable to commit the purge: ' + errorText(commitErr));
        close(commitErr ?? undefined, commitErr ? undefined : rows);
      });
    });
  });
}

export const cycle = {
  create: createCycle('cycle', ['dogId', 'createdBy'], 'new Cycle created with cycleId: '),
  createFromTreatmentPlan: createCycle('treatmentPlan', ['dogId', 'treatmentPlanId', 'createdBy'], 'new Cycle created from treatmentPlan with cycleId: '),

  addCycleActivity: operation<void>({
    keys: ['cycle'],
    records: ['cycle'],
    entry: () => ['add cycleActivity'],
    command: recordCommand('INSERT INTO Cycle_Activity (cycleId, activityId, createdOn) VALUES (@cycleId, @activityId, getDate())', columns, 'cycle', ['cycleId', 'activityId']),
    answer: () => undefined,
    success: (_none, args) => 'new cycleActivities created: {cycle:' + (args.cycle as DataRecord).cycleId + '}',
  }),

  get: operation<Row | undefined>({
    entry: (args) => ['get cycle ' + args.cycleId],
    command: argsCommand('SELECT * FROM Cycle WHERE cycleId = @cycleId', columns, ['cycleId']),
    answer: (rows) => rows?.[0],
  }),

  getByDogId: operation<Row[]>({
    entry: (args) => ['get Cycles by dog ' + args.dogId],
    command: argsCommand('SELECT * FROM Cycle WHERE dogId = @dogId ORDER BY startDate ASC', columns, ['dogId']),
    answer: (rows) => rows ?? [],
  }),

  /**
   * Deletes the cycle's answers, then its surveys, then its activity links, and keeps the cycle.
   * Inside the caller's transaction it is part of that; without one it runs in a transaction of
   * its own (on the caller's connection when one is given), so a failure part-way leaves nothing
   * half-deleted.
   */
  purge(args: OperationArgs, done: Callback<Row[] | undefined>): void {
    const cycleId = args?.cycleId;
    if (cycleId === undefined || cycleId === null || cycleId === '') return done('cycle.purge() missing required parameter: cycleId');
    Log.info({ cycleId }, 'purge Cycle');
    if (args.transaction) return runDeletes({ transaction: args.transaction }, cycleId, done);
    purgeInOwnTransaction(cycleId, args.connection, done);
  },
};
