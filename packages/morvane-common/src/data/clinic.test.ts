/*
 * Runs the clinic operations against an mssql double and checks what reaches the callback, which
 * parameters are bound and what is logged. A test queues rows or an Error with t.double.reply,
 * calls an operation through run, then inspects t.double.calls, t.bound() and t.log. Where nothing
 * is queued the query yields no row, which the insert and eulaAcceptedOn tests use to provoke
 * their refusals. A hook after each test also searches the log for the credential values, so tests
 * that bind them check the logging as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { db, type Row } from './db';
import { clinic } from './clinic';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const ID = '3c1d2a8e-7a0b-4a8e-9a1e-2b8c5d1e0f22';
const DOG = '5d1c2a8e-7a0b-4a8e-9a1e-2b8c5d1e0f33';
/**
 * The quote would end an SQL string literal if this text were pasted into a command, so it must
 * travel as a parameter value.
 */
const HOSTILE = "x'); DROP TABLE Clinic; --";
/**
 * Six characters, the full width of the kestroProPin column.
 */
const PIN = '918273';
const ADMIN_PASS = 'adm1n-pass';
/**
 * 270 characters long (13 + 128 + 1 + 128), which fits the 512 of the password column.
 */
const STORED = 'pbkdf2$10000$' + 'ef'.repeat(64) + '$' + '01'.repeat(64);

/**
 * The command of getAllAddresses compares address1 with the quoted text 'NULL', the literal named
 * here.
 */
const t = useMssqlDouble({ allowedLiterals: ['NULL'] });
// Applies to every test in the file, so a new test that uses one of these three constants is
// covered without an assertion of its own.
afterEach(() => {
  const lines = t.log.map((l) => l.text).join('\n');
  for (const secret of [PIN, ADMIN_PASS, STORED]) expect(lines).not.toContain(secret);
});

/**
 * Typing args as never lets operations be passed whatever argument type they declare; the casts
 * affect the compiler only, and the object reaches the operation unchanged.
 */
const run = <T>(op: (args: never, done: (err?: unknown, result?: T) => void) => void, args: object) => outcome<T>((done) => op(args as never, done));
/**
 * The dates are Date values, as a query would return them. Members in extra win over the defaults
 * because they are spread last.
 */
const row = (extra: Row = {}): Row => ({ clinicId: ID, hin: 'HIN1', createdOn: new Date(Date.UTC(2020, 0, 1)), eulaAcceptedOn: null, modifiedOn: new Date(5), ...extra });

describe('key checks', () => {
  // The text 'x' is refused as a clinic because that key must hold an object, and an empty hin
  // counts as missing just like an absent one.
  it.each([
    ['create', clinic.create, undefined, 'clinic'],
    ['create', clinic.create, { clinic: 'x' }, 'clinic'],
    ['get', clinic.get, {}, 'clinicId'],
    ['getByDogId', clinic.getByDogId, {}, 'dogId'],
    ['getClinicIdsByPersonId', clinic.getClinicIdsByPersonId, {}, 'personId'],
    ['getByHIN', clinic.getByHIN, { hin: '' }, 'hin'],
    ['getWithSaltByHIN', clinic.getWithSaltByHIN, {}, 'hin'],
    ['update', clinic.update, {}, 'clinic'],
    ['updateWithStoreSettings', clinic.updateWithStoreSettings, { clinic: null }, 'clinic'],
    ['updateEulaAcceptedOn', clinic.updateEulaAcceptedOn, {}, 'clinicId'],
    ['delete', clinic.delete, {}, 'clinicId'],
  ])('%s refuses %j without a query', async (_name, op, args, key) => {
    // The refusal is a plain string and not an Error, hence the comparison with toBe.
    expect((await run(op as never, args as object)).err).toBe('missing required parameter: ' + key);
    // The key check comes before the command is built, so not even a connection may have been
    // opened.
    expect(t.double.connections).toEqual([]);
  });
});

describe('create', () => {
  it('upper-cases the HIN, lower-cases the e-mail, keeps adminEmail, empties missing address texts, nulls the rest', async () => {
    // Stands for the row that the OUTPUT clause of the insert returns; its clinicId becomes the
    // answer.
    t.double.reply([{ clinicId: ID }]);
    const { result } = await run(clinic.create, { clinic: { hin: 'hin1', email: 'Vet@Clinic.COM', adminEmail: 'Boss@Clinic.COM', kestroProPin: PIN, adminPass: ADMIN_PASS, password: STORED } });
    expect(result).toBe(ID);
    // name and logo are not in the record and become null in bind, while phone, address1 and
    // country are first filled with an empty text by create itself.
    expect(t.bound()).toMatchObject({ hin: 'HIN1', email: 'vet@clinic.com', adminEmail: 'Boss@Clinic.COM', name: null, logo: null, phone: '', address1: '', country: '', kestroProPin: PIN, adminPass: ADMIN_PASS, password: STORED });
    expect(t.log).toContainEqual({ level: 'info', text: 'new Clinic created with id: ' + ID });
  });

  it('keeps hostile texts out of the command and answers "no output from insert" without a row', async () => {
    // No row is queued, so the insert runs and then answers its refusal. That error together with
    // exactly one call shows the command was sent once with all these texts.
    const fields = ['name', 'hin', 'groupImage', 'shopDogName', 'shopDogPhoto', 'logo', 'email', 'adminFirstName', 'adminLastName', 'adminEmail', 'phone', 'address1', 'address2', 'city', 'state', 'postCode', 'country'];
    const { err } = await run(clinic.create, { clinic: Object.fromEntries(fields.map((f) => [f, HOSTILE])) });
    expect(err).toBe('no output from insert');
    expect(t.double.calls).toHaveLength(1);
  });
});

describe('hostile texts', () => {
  // Includes the three credentials and modifiedBy, which the create test above does not fill with
  // the hostile text.
  const texts = ['name', 'kestroProPin', 'adminPass', 'hin', 'groupImage', 'shopDogName', 'shopDogPhoto', 'logo', 'email', 'password', 'adminFirstName', 'adminLastName', 'adminEmail', 'modifiedBy'];
  const hostileClinic = () => ({ clinicId: ID, ...Object.fromEntries(texts.map((f) => [f, HOSTILE])) });
  it.each<[string, object, string[]]>([
    ['update', { clinic: hostileClinic() }, texts],
    ['updateWithStoreSettings', { clinic: hostileClinic() }, texts],
    ['getByHIN', { hin: HOSTILE }, ['hin']],
    ['getWithSaltByHIN', { hin: HOSTILE }, ['hin']],
  ])('%s binds every text as a parameter', async (name, args, fields) => {
    // The cast only gives the compiler one signature; at run time name selects the operation.
    const { err } = await run(clinic[name as 'update'], args);
    expect(err).toBeUndefined();
    // Both sides are lower-cased because hin is bound in upper case and updateWithStoreSettings
    // lower-cases email. Pairing the value with its field name makes a mismatch show which column
    // it was.
    for (const field of fields) expect([field, String(t.bound()[field]).toLowerCase()]).toEqual([field, HOSTILE.toLowerCase()]);
  });
});

describe('reads', () => {
  it.each([
    ['get', clinic.get, { clinicId: ID }],
    ['getByDogId', clinic.getByDogId, { dogId: DOG }],
    ['getByHIN', clinic.getByHIN, { hin: 'hin1' }],
  ])('%s asks for no credential column and converts createdOn and eulaAcceptedOn, not modifiedOn', async (_name, op, args) => {
    t.double.reply([row({ eulaAcceptedOn: new Date(Date.UTC(2021, 1, 1)) })]);
    const { result } = await run(op as never, args);
    // modifiedOn stays a Date since the read converter does not name that column.
    expect(result).toEqual({ clinicId: ID, hin: 'HIN1', createdOn: Date.UTC(2020, 0, 1), eulaAcceptedOn: Date.UTC(2021, 1, 1), modifiedOn: new Date(5) });
    // The pattern also rejects an asterisk, because selecting c.* would bring the credential
    // columns along without naming them.
    expect(t.double.calls[0].command).not.toMatch(/password|adminPass|kestroProPin|\*/);
  });

  it('getWithSaltByHIN answers the credentials, looking the HIN up upper-cased', async () => {
    t.double.reply([row({ password: STORED, adminPass: ADMIN_PASS, kestroProPin: PIN })]);
    const { result } = await run(clinic.getWithSaltByHIN, { hin: 'hin1' });
    expect(result).toMatchObject({ password: STORED, adminPass: ADMIN_PASS, kestroProPin: PIN });
    // The lookup binds 50 characters where the hin column has 12, so a longer input is compared in
    // full instead of being cut to a value that might match.
    expect(t.double.calls[0].parameters.hin).toEqual({ type: 'nvarchar(50)', value: 'HIN1', output: false });
  });

  // No row and a row without members both give null: the first because there is no rows[0], the
  // second through emptyIsNull.
  it.each([
    [[], null],
    [[{}], null],
  ])('get with rows %j answers %j', async (rows, answer) => {
    t.double.reply(rows);
    expect((await run(clinic.get, { clinicId: ID })).result).toBe(answer);
  });

  it('getAllAddresses runs on its own connection, ignoring the caller transaction', async () => {
    // A real transaction object from db is handed in, so that false for inTransaction below proves
    // it was dropped rather than never given.
    const { result: transaction } = await outcome(db.getTransaction);
    t.double.reply([{ clinicId: ID, address1: '' }]);
    const { result } = await run(clinic.getAllAddresses, { transaction });
    expect(result).toEqual([{ clinicId: ID, address1: '' }]);
    expect(t.double.calls[0].inTransaction).toBe(false);
  });

  it('getClinicIdsByPersonId binds the person as the dog owner and answers the rows', async () => {
    t.double.reply([{ clinicId: ID }]);
    expect((await run(clinic.getClinicIdsByPersonId, { personId: DOG })).result).toEqual([{ clinicId: ID }]);
    // The caller's personId is bound under the name of the Dog column it is compared with.
    expect(t.bound()).toEqual({ primaryPersonId: DOG });
  });

  // The start of each line is the failureText of the command, not something derived from the
  // operation's name; the error's message follows it.
  it.each([
    ['getByDogId', clinic.getByDogId, { dogId: DOG }, 'Unable to execute query getByDogId: broken'],
    ['getClinicIdsByPersonId', clinic.getClinicIdsByPersonId, { personId: DOG }, 'Unable to execute query getByPersonId: broken'],
  ])('%s logs its own failure line', async (_name, op, args, line) => {
    t.double.reply(new Error('broken'));
    await run(op as never, args);
    expect(t.log).toContainEqual({ level: 'error', text: line });
  });
});

describe('update', () => {
  it('binds only the listed columns, null included, e-mail as given, HIN upper-cased in the caller record', async () => {
    // phone, zelEnabled and createdOn are not among the columns update accepts and must vanish,
    // whereas logo is held as null and must be written as NULL.
    const given = { clinicId: ID, email: 'Mixed@Case.com', hin: 'hin1', logo: null, phone: '555', zelEnabled: true, createdOn: 1, kestroProPin: PIN };
    await run(clinic.update, { clinic: given });
    expect(t.bound()).toEqual({ clinicId: ID, kestroProPin: PIN, hin: 'HIN1', logo: null, email: 'Mixed@Case.com' });
    // The upper-casing happens in the caller's own object, so callers see the changed HIN after
    // the call.
    expect(given.hin).toBe('HIN1');
    expect(t.log).toContainEqual({ level: 'info', text: `Clinic ${ID} updated` });
  });

  // All three values name the same instant, 1612137600000. The digits need their own case because
  // a Date made straight from such a text would be invalid.
  it.each([
    ['epoch milliseconds', Date.UTC(2021, 1, 1)],
    ['digits in a text', String(Date.UTC(2021, 1, 1))],
    ['a date text', '2021-02-01T00:00:00.000Z'],
  ])('binds eulaAcceptedOn given as %s as a date value, as reads answer it', async (_case, value) => {
    const { err } = await run(clinic.update, { clinic: { clinicId: ID, eulaAcceptedOn: value } });
    expect(err).toBeUndefined();
    expect(t.double.calls[0].parameters.eulaAcceptedOn).toEqual({ type: 'datetime', value: new Date(Date.UTC(2021, 1, 1)), output: false });
  });

  it('without clinicId is refused by the database, and the error is handed on', async () => {
    const { err } = await run(clinic.update, { clinic: { name: 'X' } });
    expect((err as Error).message).toBe('Must declare the scalar variable "@clinicId".');
  });
});

describe('updateWithStoreSettings', () => {
  it('writes the always-set columns and flags, and the text-only ones only as non-empty texts', async () => {
    // name is empty and eulaAcceptedOn is a number, so neither counts as a non-empty text and both
    // must be left out of the update.
    const given = { clinicId: ID, email: 'Mixed@Case.com', hin: 'hin1', name: '', password: STORED, eulaAcceptedOn: 12345, zelEnabled: 'yes', ecommerceEnabled: 0, oaAwareEmail: '', preAppointmentEmail: true };
    await run(clinic.updateWithStoreSettings, { clinic: given });
    // The comparison is exact, so it also proves that name, eulaAcceptedOn, adminPass and
    // kestroProPin are not bound. Columns absent from the record, such as logo, appear as null and
    // thus overwrite what is stored.
    expect(t.bound()).toEqual({
      groupImage: null, shopDogName: null, shopDogPhoto: null, logo: null, adminFirstName: null, adminLastName: null, adminEmail: null, modifiedBy: null,
      email: 'mixed@case.com', zelEnabled: true, ecommerceEnabled: false, oaAwareEmail: false, preAppointmentEmail: true,
      hin: 'HIN1', password: STORED, clinicId: ID,
    });
    expect(given.hin).toBe('HIN1');
    // This operation logs its command with an empty object in place of the values.
    expect(t.log.some((l) => l.level === 'sqlQuery' && l.text.endsWith('{}'))).toBe(true);
  });
});

describe('updateEulaAcceptedOn and delete', () => {
  it('answers the new time in epoch milliseconds, or "no output from update" for an unknown clinic', async () => {
    // One reply serves one query: the first call below uses it up, and the second finds no row and
    // is refused.
    t.double.reply([{ eulaAcceptedOn: new Date(Date.UTC(2022, 0, 1)) }]);
    expect((await run(clinic.updateEulaAcceptedOn, { clinicId: ID })).result).toEqual({ eulaAcceptedOn: Date.UTC(2022, 0, 1) });
    expect((await run(clinic.updateEulaAcceptedOn, { clinicId: ID })).err).toBe('no output from update');
  });

  it('deletes by id and logs it', async () => {
    expect((await run(clinic.delete, { clinicId: ID })).err).toBeUndefined();
    expect(t.log).toContainEqual({ level: 'info', text: `Clinic ${ID} has been deleted` });
  });
});
