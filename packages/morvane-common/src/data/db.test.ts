/*
 * Checks the `db` layer against a double of the mssql client, together with `date` and `lists`,
 * which run on top of it. The central rule is ownership: a connection that a call opens for itself
 * is closed on success and on failure, while one handed in by the caller stays open. The other
 * rules are that a callback fires once even when an error event and a finished connect compete,
 * and that refused calls open nothing. Tests queue replies or failures on the double first, run
 * the call through `outcome`, then inspect connections, commands and log.
 */
import { describe, expect, it } from 'vitest';
import mssql from 'mssql';
import { db, type QueryObject } from './db';
import { date } from './date';
import { lists, lookupTables } from './lists';
import { outcome } from './testing/outcome';
import { doubleSettings as settings, useMssqlDouble } from './testing/use-mssql-double';

const t = useMssqlDouble();

/**
 * Shared by many tests, so each spreads it into a new object and can add a transaction, a
 * connection or other parameters without changing it for the rest.
 */
const select: QueryObject = { command: 'SELECT personId FROM Person WHERE personId = @personId', parameters: [db.input('personId', mssql.UniqueIdentifier, '6f1c2a8e-7a0b-4a8e-9a1e-2b8c5d1e0f11')] };

describe('query on a fresh connection', () => {
  it('answers the first result set and closes the connection it opened', async () => {
    t.double.reply([{ personId: 'a' }]);
    const { err, result, calls } = await outcome((done) => db.query({ ...select }, done));
    expect([err, result, calls]).toEqual([undefined, [{ personId: 'a' }], 1]);
    expect(t.double.connections).toHaveLength(1);
    expect(t.double.open).toEqual([]);
    expect(t.log.some((l) => l.level === 'debug' && l.text === 'closing connection')).toBe(true);
  });

  // The second case arranges nothing on the double because its failure comes from the parameter
  // value itself, which is rejected before any reply would matter.
  it.each([
    ['the command fails', () => t.double.reply(new Error('deadlock')), 'deadlock'],
    ['a value fails the driver', () => undefined, "Validation failed for parameter 'personId'. Invalid GUID."],
  ])('closes the connection when %s', async (_case, arrange, message) => {
    arrange();
    // The query is picked by the start of the case name, so rewording 'a value fails the driver'
    // would silently run the valid query instead.
    const q = _case.startsWith('a value') ? { ...select, parameters: [db.input('personId', mssql.UniqueIdentifier, 'not-a-guid')] } : { ...select };
    const { err } = await outcome((done) => db.query(q, done));
    expect((err as Error).message).toBe(message);
    expect(t.double.open).toEqual([]);
  });

  it('still answers the rows when closing fails, and warns', async () => {
    // The rows have already been read when the close fails, so that failure is only logged and
    // must not replace the result.
    t.double.reply([{ personId: 'a' }]).failNextClose(new Error('socket gone'));
    const { err, result } = await outcome((done) => db.query({ ...select }, done));
    expect([err, result]).toEqual([undefined, [{ personId: 'a' }]]);
    expect(t.log.some((l) => l.level === 'warn' && l.text.includes('socket gone'))).toBe(true);
  });

  it('hands the client a copy of the settings for every connection', async () => {
    await outcome((done) => db.query({ ...select }, done));
    await outcome((done) => db.query({ ...select }, done));
    expect(t.double.configurations).toEqual([settings, settings]);
    // `toEqual` above compares contents only; these identity checks prove that each connection
    // gets its own object, so a client that alters its settings cannot affect the next connection.
    expect(t.double.configurations[0]).not.toBe(settings);
    expect(t.double.configurations[0]).not.toBe(t.double.configurations[1]);
  });

  it('copies nested settings and keeps a function the client is to call', async () => {
    const beforeConnect = () => undefined;
    const host = { server: 'db.example', options: { encrypt: true }, beforeConnect };
    db.init({ getDbConfiguration: () => host }, t.double.client);
    const { err } = await outcome((done) => db.query({ ...select }, done));
    const [given] = t.double.configurations as unknown as (typeof host)[];
    expect([err, given]).toEqual([undefined, host]);
    // The nested `options` must be a different object, yet the function must be the very same one.
    // A copy made through JSON would lose the function, and `structuredClone` would throw on it.
    expect([given.options === host.options, given.beforeConnect === beforeConnect]).toEqual([false, true]);
  });

  it('answers an opening failure without running anything', async () => {
    t.double.failNextConnect(new Error('login failed'));
    const { err, calls } = await outcome((done) => db.query({ ...select }, done));
    expect([(err as Error).message, calls, t.double.calls.length]).toEqual(['login failed', 1, 0]);
  });
});

describe('refusals that open nothing', () => {
  it.each([
    ['query before init', (done: (e?: unknown) => void) => db.query({ ...select }, done), 'You must call Db.init(config) before executing queries.'],
    ['getConnection before init', (done: (e?: unknown) => void) => db.getConnection(done), 'You must call Db.init(config) before getting connections.'],
    ['getTransaction before init', (done: (e?: unknown) => void) => db.getTransaction(done), 'You must call Db.init(config) before getting transactions.'],
  ])('%s', async (_name, start, text) => {
    // Initialising with undefined puts `db` back into its unconfigured state. Each entry point
    // then answers with its own text, passed as a plain string and not an Error.
    db.init(undefined as never, t.double.client);
    const { err } = await outcome(start);
    expect(err).toBe(text);
    expect(t.double.connections).toEqual([]);
  });

  it.each([[undefined], ['']])('query without a command (%j)', async (command) => {
    const { err } = await outcome((done) => db.query({ command }, done));
    expect(err).toBe('No query to run');
    expect(t.double.connections).toEqual([]);
  });
});

describe('connections and transactions of the caller', () => {
  it('runs on the transaction when both a transaction and a connection are given, and leaves both open', async () => {
    // `db.getTransaction` is passed without its object, here and in later tests, so these methods
    // must work without relying on `this`.
    const { result: transaction } = await outcome(db.getTransaction);
    const { result: connection } = await outcome(db.getConnection);
    await outcome((done) => db.query({ ...select, transaction, connection }, done));
    // The transaction was opened first and so sits on connection 0. Seeing 0 with `inTransaction`
    // true shows that the transaction wins over the separately given connection, which is number
    // 1.
    expect(t.double.calls.map((c) => [c.connection, c.inTransaction])).toEqual([[0, true]]);
    expect(t.double.open).toHaveLength(2);
  });

  it('answers the connection a transaction was begun on, for the caller to close', async () => {
    const { result: transaction } = await outcome(db.getTransaction);
    const connection = db.connectionOf(transaction!);
    expect(connection).toBe(t.double.connections[0]);
    await outcome((done) => connection!.close(done));
    expect(t.double.open).toEqual([]);
  });

  it('queues requests on one transaction, which takes one at a time, in order', async () => {
    const { result: transaction } = await outcome(db.getTransaction);
    const runner = db.withTransaction(transaction!);
    t.double.reply([{ n: 1 }], [{ n: 2 }], [{ n: 3 }]);
    // All three queries start before any has answered. Getting n = 1, 2, 3 back in that order,
    // with no errors, shows that later requests wait their turn instead of being refused by the
    // busy transaction.
    const answers = await Promise.all([1, 2, 3].map(() => outcome((done) => runner.query({ command: 'SELECT getDate() AS date' }, done))));
    expect(answers.map((a) => [a.err, a.result])).toEqual([[undefined, [{ n: 1 }]], [undefined, [{ n: 2 }]], [undefined, [{ n: 3 }]]]);
  });

  it('takes several requests in flight on one connection', async () => {
    const { result: connection } = await outcome(db.getConnection);
    const runner = db.withConnection(connection!);
    // Unlike a transaction, a plain connection accepts overlapping requests, so neither of these
    // may fail.
    const answers = await Promise.all([1, 2].map(() => outcome((done) => runner.query({ command: 'SELECT getDate() AS date' }, done))));
    expect(answers.map((a) => a.err)).toEqual([undefined, undefined]);
  });

  it('declares output parameters only where `output` is exactly true', async () => {
    // The second parameter has the truthy string 'yes' as its `output`, which the type would not
    // allow, hence the cast. It must be declared as an ordinary input.
    await outcome((done) =>
      db.query(
        { command: 'SELECT personId FROM Person WHERE personId = @personId', parameters: [db.output('personId', mssql.UniqueIdentifier), { name: 'x', type: mssql.Int, value: 1, output: 'yes' } as never] },
        done,
      ),
    );
    expect(t.double.calls[0].parameters.personId.output).toBe(true);
    expect(t.double.calls[0].parameters.x.output).toBe(false);
    t.double.violations.length = 0; // @x names no column: declared only to show the flag
  });
});

describe('connection error events', () => {
  it('an error before the connect completes ends the call once, with a warning', async () => {
    t.double.errorEventOnNextConnect({ code: 'ESOCKET' });
    const { err, calls } = await outcome(db.getConnection);
    // The error is the event's own payload, unwrapped, and the count of 1 shows that the caller
    // was not called a second time.
    expect([err, calls]).toEqual([{ code: 'ESOCKET' }, 1]);
    expect(t.log.some((l) => l.level === 'warn' && l.text === 'connection error {"code":"ESOCKET"}')).toBe(true);
  });

  it('closes a fresh connection whose connect completes after an error event ended the query', async () => {
    t.double.errorEventOnNextConnect({ code: 'ESOCKET' });
    const { err } = await outcome((done) => db.query({ ...select }, done));
    // The query has already ended with the error when the connect completes. The pause gives that
    // late connection time to open and be closed; checking at once could miss a leak.
    await new Promise((r) => setTimeout(r, 5));
    expect([err, t.double.calls, t.double.connections.length, t.double.open]).toEqual([{ code: 'ESOCKET' }, [], 1, []]);
  });

  it('an error after the connect completed only warns', async () => {
    const { result: connection, calls } = await outcome(db.getConnection);
    // The connection has already been handed over, so no callback is left to receive this error.
    // It must be logged once and must not call the caller again, which would make `calls` 2.
    connection!.emit('error', { code: 'ECONNRESET' });
    await new Promise((r) => setTimeout(r, 5));
    expect(calls).toBe(1);
    expect(t.log.filter((l) => l.level === 'warn')).toHaveLength(1);
  });
});

describe('date', () => {
  it("answers the database server's clock in epoch milliseconds on a fresh connection", async () => {
    const serverTime = new Date('2016-03-05T14:07:03.045Z');
    t.double.reply([{ date: serverTime }]);
    const { result } = await outcome(date.get);
    expect(result).toEqual({ date: serverTime.getTime() });
    expect(t.double.open).toEqual([]);
  });
});

describe('lists', () => {
  it('answers every table of the fixed list, rows unconverted, and closes its one connection', async () => {
    const createdOn = new Date(0);
    // Queues one reply per table in list order, each row carrying its table's name, so rows filed
    // under the wrong key would show up in the Breed check. `createdOn` stays a Date because lists
    // are not converted.
    t.double.reply(...lookupTables.map((table) => [{ name: table, createdOn }]));
    const { err, result } = await outcome(lists.get);
    expect(err).toBeUndefined();
    expect(Object.keys(result!)).toEqual([...lookupTables]);
    expect(result!.Breed).toEqual([{ name: 'Breed', createdOn }]);
    expect(t.double.connections).toHaveLength(1);
    expect(t.double.open).toEqual([]);
  });

  it('answers the first failing table and no lists, and still closes the connection', async () => {
    // The third and fifth replies both fail, but only the third may be reported. The caller gets
    // one call and no partial lists, even though two tables had already been read.
    t.double.reply([], [], new Error('no Product table'), [], new Error('later'), []);
    const { err, result, calls } = await outcome(lists.get);
    expect([(err as Error).message, result, calls]).toEqual(['no Product table', undefined, 1]);
    // Leaves time for whatever is still running after the early answer, so that the connection's
    // close is seen.
    await new Promise((r) => setTimeout(r, 5));
    expect(t.double.open).toEqual([]);
  });

  it('answers a connection failure with its own line', async () => {
    // The connection fails before any table is read; the caller gets the original error, while the
    // log adds a prefix saying that opening was what failed.
    t.double.failNextConnect(new Error('down'));
    const { err } = await outcome(lists.get);
    expect((err as Error).message).toBe('down');
    expect(t.log.some((l) => l.text === 'Unable to open connection to database: down')).toBe(true);
  });
});
