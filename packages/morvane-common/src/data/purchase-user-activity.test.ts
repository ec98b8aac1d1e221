/*
 * Runs the purchase and user activity operations against a double of the SQL client and checks
 * what each call would send and hand back. A test queues rows or an error with t.double.reply
 * where the answer matters, then outcome runs the operation and gathers its callback's err, result
 * and number of calls. Afterwards the double holds the command text and the bound parameters, and
 * t holds the log lines by level. The queue comes before the call, since the operation takes its
 * answer from it.
 */
import { describe, expect, it } from 'vitest';
import { purchase } from './purchase';
import { userActivity } from './user-activity';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const PERSON = '1c6b7b5f-2d3e-4f40-9bac-1d2e3f4a5b6c';
const PRODUCT = 'bf708192-a3b4-4fc0-91e2-5d6e7f8091a2';
const PURCHASE = 'c08192a3-b4c5-40d1-a2f3-6e7f8091a2b3';
const DEVICE = 'd192a3b4-c5d6-41e2-b304-7f8091a2b3c4';
/**
 * The quote would end a string literal if this were pasted into a command; the tests expect it to
 * come through whole as a bound value.
 */
const HOSTILE = "x'); DROP TABLE Purchase; --";

const t = useMssqlDouble();

describe('purchases', () => {
  it('create binds the five values, stamps createdOn from the database clock and answers the output id', async () => {
    t.double.reply([{ purchaseId: PURCHASE }]);
    const given = { personId: PERSON, productId: PRODUCT, purchaseDate: '2023-04-05', size: HOSTILE, quantity: 2 };
    const { result } = await outcome((done) => purchase.create({ purchase: given }, done));
    expect(result).toBe(PURCHASE);
    const call = t.double.calls[0];
    // The pattern is anchored at its end, so the parameters must follow the column order and
    // createdOn must come last, from getDate() and not from a parameter.
    expect(call.command).toMatch(/\(personId, productId, purchaseDate, size, quantity, createdOn\) OUTPUT inserted\.purchaseId VALUES \(@personId, @productId, @purchaseDate, @size, @quantity, getDate\(\)\)$/);
    expect(call.parameters.size).toEqual({ type: 'varchar(512)', value: HOSTILE, output: false });
    expect(call.parameters.purchaseDate.type).toBe('date');
    expect(t.lines('info')).toEqual(['create a purchase', 'new Purchase created with purchaseId: ' + PURCHASE]);
  });

  it('getByPersonId lists by purchase day then recording time, createdOn in epoch milliseconds, purchaseDate a date', async () => {
    const day = new Date(Date.UTC(2023, 3, 5));
    // Both columns arrive as Date objects, but only createdOn is expected back as a number.
    t.double.reply([{ purchaseId: PURCHASE, purchaseDate: day, createdOn: new Date(Date.UTC(2023, 3, 5, 10)) }]);
    const { result } = await outcome((done) => purchase.getByPersonId({ personId: PERSON }, done));
    expect(result).toEqual([{ purchaseId: PURCHASE, purchaseDate: day, createdOn: Date.UTC(2023, 3, 5, 10) }]);
    expect(t.double.calls[0].command).toMatch(/WHERE personId = @personId ORDER BY purchaseDate ASC, createdOn ASC$/);
    expect(t.lines('info')[0]).toBe('Getting purchase by personId of: ' + PERSON);
  });

  it('getByPersonId refuses without a person, and logs a failure with its own text', async () => {
    expect((await outcome((done) => purchase.getByPersonId({ personId: null }, done))).err).toBe('missing required parameter: personId');
    // The refusal comes before the entry line, so even the info log is empty.
    expect(t.log).toEqual([]);
    t.double.reply(new Error('gone'));
    await outcome((done) => purchase.getByPersonId({ personId: PERSON }, done));
    expect(t.lines('error')).toEqual(['Unable to execute query getByPersonId: gone']);
  });
});

describe('user activity', () => {
  const record = { personId: PERSON, activityType: 1, objectId: DEVICE };

  // A missing oldValue is bound as SQL null, while a given null becomes the four-letter text null,
  // so a reader of the table can tell the two apart.
  it.each([
    ['a creation, oldValue missing', undefined, null],
    ['oldValue null', null, 'null'],
    ['oldValue a record', { deviceId: HOSTILE }, JSON.stringify({ deviceId: HOSTILE })],
    ['oldValue a text, encoded again', '{"a":1}', '"{\\"a\\":1}"'],
  ])('%s', async (_name, oldValue, stored) => {
    const { err, result, calls } = await outcome((done) => userActivity.create({ ...record, oldValue, newValue: { deviceId: 'tablet-7' } }, done));
    expect([err, result, calls]).toEqual([undefined, null, 1]);
    expect(t.bound()).toEqual({ ...record, oldValue: stored, newValue: '{"deviceId":"tablet-7"}' });
  });

  it('takes the record from the argument object itself and stamps both times from the database clock', async () => {
    await outcome((done) => userActivity.create({ ...record, newValue: 1 }, done));
    expect(t.double.calls[0].command).toMatch(/VALUES \(@personId, getDate\(\), @activityType, @objectId, @oldValue, @newValue, getDate\(\)\)$/);
    expect(t.double.calls[0].parameters.oldValue.type).toBe('text');
    // The number 1 is logged in its JSON form, the text "1", just as it is bound.
    expect(t.log.find((l) => l.level === 'sqlQuery')?.text).toContain('"newValue":"1"');
    expect(t.lines('info')).toEqual(['Creating a UserActivity record.', 'New UserActivity record has been created.']);
  });

  it('a value without JSON text is handed back as the error and nothing is written', async () => {
    const looped: Record<string, unknown> = {};
    // An object that holds itself makes JSON.stringify throw a TypeError.
    looped.self = looped;
    const { err } = await outcome((done) => userActivity.create({ ...record, newValue: looped }, done));
    expect(err).toBeInstanceOf(TypeError);
    // The value is encoded before a connection is opened, so the failure leaves the database
    // untouched.
    expect(t.double.connections).toEqual([]);
  });
});
