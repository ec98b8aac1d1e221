/*
 * Runs the person operations against a database double and checks bound parameters, answers,
 * refusals and log lines. Each test queues rows or an error with t.double.reply, calls an
 * operation through run, and reads the first call, the bound values or the log. When nothing is
 * queued the operation sees no rows, which is how the not-found cases are made. After each test a
 * shared hook searches the whole log for the password text, the salt and the PIN, so tests that
 * say nothing of logging guard it too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { db, type Row } from './db';
import { person } from './person';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const ID = '6f1c2a8e-7a0b-4a8e-9a1e-2b8c5d1e0f11';
const HOSTILE = "x'); DROP TABLE Person; --";
const PIN = '042917';
/**
 * 13 + 128 + 1 + 128 = 270 characters, which fits the varchar(512) it is bound as.
 */
const STORED = 'pbkdf2$10000$' + 'ab'.repeat(64) + '$' + 'cd'.repeat(64);
/**
 * The first 128-character part is listed beside the whole text, so a log line holding only that
 * piece fails as well.
 */
const SECRETS = [PIN, STORED, 'ab'.repeat(64), 'pepper-salt'];

const t = useMssqlDouble();
// Registered outside any describe, so it covers the whole file. A new test that uses another
// secret has to add it to SECRETS to be covered.
afterEach(() => {
  const lines = t.log.map((l) => l.text).join('\n');
  for (const secret of SECRETS) expect(lines).not.toContain(secret);
});

/**
 * The arguments are typed never so that operations with different argument types fit in one table;
 * the compiler therefore does not check the argument objects given here.
 */
const run = <T>(op: (args: never, done: (err?: unknown, result?: T) => void) => void, args: object) => outcome<T>((done) => op(args as never, done));
/**
 * A full row as SELECT * would bring it, credentials included; `extra` is spread last and so
 * overrides the defaults.
 */
const storedRow = (extra: Row = {}): Row => ({ personId: ID, loginId: 'ann@example.com', password: STORED, salt: 'pepper-salt', kestroProPin: PIN, eulaAcceptedOn: new Date(Date.UTC(2020, 0, 2)), createdOn: new Date(0), ...extra });

describe('key checks', () => {
  // An empty text and null count as missing, just like an absent key. For create and update the
  // value of `person` must also be a record, so a plain text is refused with the same message.
  it.each([
    ['create', person.create, {}, 'person'],
    ['create', person.create, { person: 'not a record' }, 'person'],
    ['update', person.update, { person: null }, 'person'],
    ['getByHIN', person.getByHIN, { hin: '' }, 'hin'],
    ['getByLoginId', person.getByLoginId, {}, 'loginId'],
    ['getWithSaltByLoginId', person.getWithSaltByLoginId, { loginId: null }, 'loginId'],
    ['hasPassword', person.hasPassword, {}, 'personId'],
    ['requiresPasswordChange', person.requiresPasswordChange, {}, 'personId'],
    ['setGeneratedPassword', person.setGeneratedPassword, { password: STORED }, 'personId'],
    ['updatePassword', person.updatePassword, { personId: ID }, 'password'],
    ['get', person.get, {}, 'personId'],
    ['updateEulaAcceptedOn', person.updateEulaAcceptedOn, {}, 'personId'],
    ['delete', person.delete, {}, 'personId'],
  ])('%s refuses %j without a query or a log line', async (_name, op, args, key) => {
    const { err } = await run(op as never, args);
    expect(err).toBe('missing required parameter: ' + key);
    // Compared as a pair: no connection opened and no line logged.
    expect([t.double.connections.length, t.log.length]).toEqual([0, 0]);
  });
});

describe('create', () => {
  it('stores the e-mail lower-cased as email and login id, the HIN upper-cased, and answers the new id', async () => {
    t.double.reply([{ personId: ID }]);
    // The given loginId 'other' must lose to the e-mail, and the given password must not be bound
    // at all.
    const { result } = await run(person.create, { person: { email: 'Ann@Example.COM', loginId: 'other', hin: 'ab12', firstName: 'Ann', kestroProPin: PIN, password: STORED } });
    expect(result).toBe(ID);
    // lastName was not given and is bound as null, because the insert names its full column list
    // each time.
    expect(t.bound()).toMatchObject({ email: 'ann@example.com', loginId: 'ann@example.com', hin: 'AB12', firstName: 'Ann', lastName: null, kestroProPin: PIN });
    expect(t.bound()).not.toHaveProperty('password');
    expect(t.log).toContainEqual({ level: 'info', text: 'new Person created with id: ' + ID });
  });

  it('stores empty texts for a missing e-mail and HIN', async () => {
    t.double.reply([{ personId: ID }]);
    await run(person.create, { person: {} });
    // Empty texts rather than null, unlike the other fields that were not given.
    expect(t.bound()).toMatchObject({ email: '', loginId: '', hin: '' });
  });

  it('keeps a hostile text in every text field out of the command', async () => {
    const record = Object.fromEntries(['firstName', 'lastName', 'address1', 'address2', 'city', 'state', 'postCode', 'country', 'phone', 'email', 'hin', 'createdBy', 'kestroProPin'].map((k) => [k, HOSTILE]));
    t.double.reply([{ personId: ID }]);
    await run(person.create, { person: record });
    // 13 given fields plus the derived one make 14. Both sides are lower-cased because the e-mail
    // is stored in lower case and the HIN in upper case.
    expect(Object.values(t.bound()).filter((v) => String(v).toLowerCase() === HOSTILE.toLowerCase())).toHaveLength(14); // login id too
  });

  it.each<[string, object, string[]]>([
    ['update', { person: { personId: ID, ...Object.fromEntries(['firstName', 'lastName', 'address1', 'address2', 'city', 'state', 'postCode', 'country', 'phone', 'email', 'kestroProPin', 'hin', 'modifiedBy'].map((k) => [k, HOSTILE])) } }, ['firstName', 'modifiedBy', 'loginId']],
    ['getByLoginId', { loginId: HOSTILE }, ['loginId']],
    ['getWithSaltByLoginId', { loginId: HOSTILE }, ['loginId']],
    ['getByHIN', { hin: HOSTILE }, ['hin']],
  ])('%s keeps a hostile text out of the command', async (name, args, fields) => {
    // update refuses when no row comes back, so a row is queued; the three reads accept it too.
    t.double.reply([{ personId: ID }]);
    await run(person[name as 'update'], args);
    // The field name is part of the compared pair so that a failure says which field was wrong.
    for (const field of fields) expect([field, String(t.bound()[field]).toLowerCase()]).toEqual([field, HOSTILE.toLowerCase()]);
  });

  it('answers "No output from create" when the insert returns no row', async () => {
    expect((await run(person.create, { person: {} })).err).toBe('No output from create');
  });
});

describe('reads', () => {
  it.each([
    ['get', person.get, { personId: ID }],
    ['getByHIN', person.getByHIN, { hin: 'ab12' }],
    ['getByLoginId', person.getByLoginId, { loginId: 'ann@example.com' }],
  ])('%s answers the record without password and salt, eulaAcceptedOn in epoch milliseconds', async (_name, op, args) => {
    // Two rows are queued although one is expected, to show that the rest are ignored.
    t.double.reply([storedRow(), storedRow()]);
    const { result } = await run<Row | null>(op as never, args);
    // Only eulaAcceptedOn becomes a number; createdOn stays a Date. The PIN remains in the answer,
    // though the hook above keeps it out of the log.
    expect(result).toEqual({ personId: ID, loginId: 'ann@example.com', kestroProPin: PIN, eulaAcceptedOn: Date.UTC(2020, 0, 2), createdOn: new Date(0) });
  });

  it.each([
    ['get', person.get, { personId: ID }],
    ['getByHIN', person.getByHIN, { hin: 'x' }],
    ['getByLoginId', person.getByLoginId, { loginId: 'x' }],
    ['getWithSaltByLoginId', person.getWithSaltByLoginId, { loginId: 'x' }],
  ])('%s answers null when no row matches', async (_name, op, args) => {
    // A read without a match is a normal answer, not an error, in contrast to the password flags
    // and update below.
    expect(await run(op as never, args)).toMatchObject({ err: undefined, result: null });
  });

  it('getWithSaltByLoginId keeps password and salt, looking the login id up unchanged', async () => {
    t.double.reply([storedRow()]);
    const { result } = await run<Row | null>(person.getWithSaltByLoginId, { loginId: 'Ann@example.com' });
    expect(result).toMatchObject({ password: STORED, salt: 'pepper-salt' });
    // The capital A must survive: the login id is bound as given, whereas create and update store
    // the lower-cased e-mail.
    expect(t.double.calls[0].parameters.loginId).toEqual({ type: 'nvarchar(100)', value: 'Ann@example.com', output: false });
  });

  it('getByHIN looks the HIN up upper-cased, bound as nvarchar(50)', async () => {
    await run(person.getByHIN, { hin: 'ab12' });
    // Bound as nvarchar(50) although writes bind the column as nvarchar(12), so a longer search
    // text reaches the comparison uncut.
    expect(t.double.calls[0].parameters.hin).toEqual({ type: 'nvarchar(50)', value: 'AB12', output: false });
  });

  it('runs in the caller transaction, and nothing else of the argument object reaches the query', async () => {
    const { result: transaction } = await outcome(db.getTransaction);
    // The transaction travels inside the argument object, next to the keys, and must be used
    // without being bound as a parameter.
    await run(person.get, { personId: ID, transaction, firstName: HOSTILE });
    expect(t.double.calls[0].inTransaction).toBe(true);
    expect(Object.keys(t.double.calls[0].parameters)).toEqual(['personId']);
  });
});

describe('password state', () => {
  // A null flag is handed on as null, not turned into false.
  it.each([
    ['hasPassword', person.hasPassword, [{ hasPassword: true }], true],
    ['hasPassword', person.hasPassword, [{ hasPassword: false }], false],
    ['requiresPasswordChange', person.requiresPasswordChange, [{ requiresPasswordChange: null }], null],
    ['requiresPasswordChange', person.requiresPasswordChange, [{ requiresPasswordChange: true }], true],
  ])('%s answers the row flag %j', async (_name, op, rows, answer) => {
    t.double.reply(rows);
    expect(await run(op as never, { personId: ID })).toMatchObject({ err: undefined, result: answer });
  });

  it.each([
    ['hasPassword', person.hasPassword],
    ['requiresPasswordChange', person.requiresPasswordChange],
  ])('%s of an id without a row answers "No person found with the personId: "', async (_name, op) => {
    // Nothing is queued, so there is no row to read the flag from, and that is an error rather
    // than false.
    expect((await run(op as never, { personId: ID })).err).toBe('No person found with the personId: ' + ID);
  });

  it('hasPassword never reads the stored text itself', async () => {
    t.double.reply([{ hasPassword: true }]);
    await run(person.hasPassword, { personId: ID });
    // The command does mention the column, inside CASE WHEN password IS NULL; the pattern only
    // matches where the column itself is selected.
    expect(t.double.calls[0].command).not.toMatch(/SELECT\s+password/i);
  });

  // No row is queued here: the answered id comes from the arguments, not from the database.
  it.each([
    ['setGeneratedPassword', person.setGeneratedPassword, /requiresPasswordChange = 1/],
    ['updatePassword', person.updatePassword, /requiresPasswordChange = 0/],
  ])('%s binds the stored text as varchar(512), sets the flag and answers the id', async (_name, op, flag) => {
    const { result } = await run(op as never, { personId: ID, password: STORED });
    expect(result).toBe(ID);
    expect(t.double.calls[0].parameters.password).toEqual({ type: 'varchar(512)', value: STORED, output: false });
    expect(t.double.calls[0].command).toMatch(flag);
  });
});

describe('update', () => {
  it('writes only its fixed columns, lower-cases the e-mail into the login id, upper-cases the HIN', async () => {
    t.double.reply([storedRow({ email: 'new@example.com' })]);
    // password, eulaAcceptedOn, token and settings are not columns update may write; city and
    // state test that an empty text and null count as given values.
    const given = { personId: ID, email: 'New@Example.com', hin: 'ab12', city: '', state: null, password: HOSTILE, eulaAcceptedOn: 1, token: HOSTILE, settings: {}, kestroProPin: PIN };
    const { result } = await run<Row | null>(person.update, { person: given });
    // An exact match, so a column that was not given, such as firstName, must not be bound.
    // Otherwise a partial update would overwrite it.
    expect(t.bound()).toEqual({ personId: ID, city: '', state: null, email: 'new@example.com', loginId: 'new@example.com', kestroProPin: PIN, hin: 'AB12' });
    expect(result).not.toHaveProperty('password');
    expect(result).toMatchObject({ eulaAcceptedOn: Date.UTC(2020, 0, 2) });
    expect(t.log).toContainEqual({ level: 'info', text: `Person ${ID} updated` });
  });

  it('with only the id still answers the row, and answers "no output from update" when no row matched', async () => {
    t.double.reply([storedRow()]);
    expect((await run(person.update, { person: { personId: ID } })).result).toMatchObject({ personId: ID });
    // The queued row was used up by the call before, so this one finds none.
    expect((await run(person.update, { person: { personId: ID } })).err).toBe('no output from update');
  });
});

describe('updateEulaAcceptedOn', () => {
  it("answers the database server's time in epoch milliseconds", async () => {
    t.double.reply([{ eulaAcceptedOn: new Date('2016-03-05T09:07:03.045Z') }]);
    // Month 2 is March, and the 45 at the end is the .045 of a second, which must not be lost.
    expect((await run(person.updateEulaAcceptedOn, { personId: ID })).result).toEqual({ eulaAcceptedOn: Date.UTC(2016, 2, 5, 9, 7, 3, 45) });
  });

  // No row and a row holding null are told apart: the first means no such person, the second a
  // value that cannot be converted.
  it.each([
    [[], 'no output from update'],
    [[{ eulaAcceptedOn: null }], 'unable to parse eulaAcceptedOn: not a date/time value: null'],
  ])('with rows %j answers %j', async (rows, err) => {
    t.double.reply(rows);
    expect((await run(person.updateEulaAcceptedOn, { personId: ID })).err).toBe(err);
  });
});

describe('delete and failures', () => {
  it('deletes the one row and completes also when none matched', async () => {
    // A delete that matches nothing is a success, so repeating it does no harm.
    expect(await run(person.delete, { personId: ID })).toMatchObject({ err: undefined, result: undefined, calls: 1 });
    expect(t.bound()).toEqual({ personId: ID });
  });

  it('hands on a refused command after its error line', async () => {
    const refusal = new Error('constraint');
    t.double.reply(refusal);
    // toBe asks for the very same Error object: it is passed on unwrapped, so callers can still
    // inspect what the driver gave.
    expect((await run(person.delete, { personId: ID })).err).toBe(refusal);
    expect(t.log).toContainEqual({ level: 'error', text: 'Unable to execute query: constraint' });
  });
});
