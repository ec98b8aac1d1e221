/*
 * Runs the personSettings and personAttributes operations against a database double and checks
 * what they bind, answer and log. A test queues rows with t.double.reply, runs an operation
 * through outcome, which turns its callback into a promise, and then reads t.double.calls and
 * t.log. Setting values are followed both ways, from value to stored JSON text and back, including
 * texts that do not parse and values that cannot be stringified. The assertions on calls[0] and on
 * the whole log need a double that starts fresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { personSettings } from './personSettings';
import { personAttributes } from './personAttributes';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const PERSON = '1c6b7b5f-2d3e-4f40-9bac-1d2e3f4a5b6c';
const REMINDER = '8c4d5e6f-7081-4c9d-aebf-2a3b4c5d6e7f';
/**
 * Pasted into a command, this would close the string literal and start a second statement; bound
 * as a parameter it is plain text.
 */
const HOSTILE = "x'); DROP TABLE PersonSetting; --";

const t = useMssqlDouble();
/**
 * Leaves the key `value` out only for undefined, so setting(null) carries an explicit null while
 * setting() has no value at all.
 */
const setting = (value?: unknown) => ({ personId: PERSON, settingType: REMINDER, ...(value === undefined ? {} : { value }) });

describe('setting values are stored as JSON text and parsed back', () => {
  // The number 1 and the text "1" differ only by the quotes in the stored text, 1 against "1", and
  // those quotes are what bring the right type back on reading.
  it.each([
    ['the number 1', 1, '1'],
    ['the text "1"', '1', '"1"'],
    ['an object', { on: true, days: [1, 2] }, '{"on":true,"days":[1,2]}'],
    ['null', null, 'null'],
    ['a hostile text', HOSTILE, JSON.stringify(HOSTILE)],
  ])('%s', async (_name, value, stored) => {
    await outcome((done) => personSettings.create({ setting: setting(value) }, done));
    const write = t.double.calls[0];
    expect(write.parameters.value).toEqual({ type: 'text', value: stored, output: false });
    // The double keeps no table, so the stored text is queued by hand as the row the read will
    // find.
    t.double.reply([{ ...setting(), value: stored }]);
    const { result } = await outcome((done) => personSettings.getByPersonId({ personId: PERSON }, done));
    expect(result).toEqual([{ ...setting(), value }]);
  });

  it('a setting without a value is stored as NULL and reads back as null', async () => {
    await outcome((done) => personSettings.update({ setting: setting() }, done));
    // A missing value becomes a database NULL, whereas an explicit null is stored as the
    // four-letter text null. Both read back as null.
    expect(t.double.calls[0].parameters.value.value).toBeNull();
    t.double.reply([{ ...setting(), value: null }]);
    expect((await outcome((done) => personSettings.getByPersonId({ personId: PERSON }, done))).result).toEqual([{ ...setting(), value: null }]);
  });

  it('update changes the value of the rows of the person and setting type', async () => {
    await outcome((done) => personSettings.update({ setting: setting(true) }, done));
    const call = t.double.calls[0];
    expect(call.command).toBe('UPDATE PersonSetting SET value = @value WHERE personId = @personId AND settingType = @settingType');
    expect(Object.fromEntries(Object.entries(call.parameters).map(([k, p]) => [k, p.value]))).toEqual({ personId: PERSON, settingType: REMINDER, value: 'true' });
    // The log shows the bound text rather than the boolean, hence the quotes around true.
    expect(t.log.find((l) => l.level === 'sqlQuery')?.text).toContain('"value":"true"');
  });

  // JSON.parse refuses an empty text as well. The second row, '2', must still come back as the
  // number 2, so one unreadable row does not stop the others.
  it.each(['', 'not json'])('a stored text %j that is not JSON is answered as stored, with a warning carrying the row', async (stored) => {
    t.double.reply([{ ...setting(), value: stored }, { ...setting(), value: '2' }]);
    const { err, result } = await outcome((done) => personSettings.getByPersonId({ personId: PERSON }, done));
    expect(err).toBeUndefined();
    expect(result).toEqual([{ ...setting(), value: stored }, { ...setting(), value: 2 }]);
    // The error prints as {} because the message and stack of an Error are not enumerable and
    // JSON.stringify skips them.
    expect(t.lines('warn')).toEqual([expect.stringMatching(/^\{"setting":\{.*"value":".*"\},"error":\{\}\} unable to parse value from personSetting$/)]);
  });

  it('a person without settings gets an empty array', async () => {
    expect((await outcome((done) => personSettings.getByPersonId({ personId: PERSON }, done))).result).toEqual([]);
  });
});

describe('a value that cannot become JSON ends the save with an error and writes nothing', () => {
  // JSON.stringify throws a TypeError for a cycle and for a big integer, but returns undefined for
  // a function. The third case therefore needs a TypeError that stringify does not raise itself.
  const circular: Record<string, unknown> = {};
  circular.self = circular;
  it.each([
    ['a structure that contains itself', circular],
    ['a big integer', 10n],
    ['a function', () => 1],
  ])('%s', async (_name, value) => {
    for (const save of [personSettings.create, personSettings.update]) {
      const { err } = await outcome((done) => save({ setting: setting(value) }, done));
      expect(err).toBeInstanceOf(TypeError);
    }
    // No connection at all: the value is turned into text before the database is approached.
    expect(t.double.connections).toEqual([]);
    expect(t.lines('warn')).toEqual([expect.stringContaining('unable to stringify value from personSetting'), expect.stringContaining('unable to stringify value from personSetting')]);
    // One info and one warn line for each of the two saves, and no sqlQuery line between them.
    expect(t.log.map((l) => l.level)).toEqual(['info', 'warn', 'info', 'warn']);
  });
});

describe('setting key checks', () => {
  it.each([
    [personSettings.getByPersonId, undefined, 'personId'],
    [personSettings.getByPersonId, { personId: '' }, 'personId'],
    [personSettings.update, { setting: 'on' }, 'setting'],
    [personSettings.create, {}, 'setting'],
    [personSettings.delete, { settingType: REMINDER }, 'personId'],
    [personSettings.delete, { personId: PERSON }, 'settingType'],
  ])('refuse without their keys (%#: %j)', async (op, args, key) => {
    // The error is a plain string, not an Error, so callers compare the text itself.
    expect((await outcome((done) => op(args as never, done))).err).toBe('missing required parameter: ' + key);
    expect(t.double.connections).toEqual([]);
    // The key check comes before the entry line, so a refused call leaves no trace in the log.
    expect(t.log).toEqual([]);
  });

  // The check covers the `setting` record only; ids missing inside it are not refused.
  it('a setting without its own ids binds them as null', async () => {
    await outcome((done) => personSettings.create({ setting: { value: 1 } }, done));
    expect(t.double.calls[0].parameters.personId.value).toBeNull();
  });
});

describe('person attributes', () => {
  it('answers the first row with createdOn in epoch milliseconds, binding the person as nvarchar(50)', async () => {
    // The second row is there to show that only the first is answered. Months count from 0 in
    // Date.UTC, so 4 is May.
    t.double.reply([{ personId: PERSON, createdOn: new Date(Date.UTC(2021, 4, 6)), tier: 'gold' }, { personId: PERSON }]);
    const { result } = await outcome((done) => personAttributes.getByPersonId({ personId: PERSON }, done));
    expect(result).toEqual({ personId: PERSON, createdOn: Date.UTC(2021, 4, 6), tier: 'gold' });
    expect(t.double.calls[0].parameters.personId.type).toBe('nvarchar(50)');
    expect(t.lines('info')[0]).toBe('get person attributes by personId: ' + PERSON);
  });

  // it.each spreads the outer array of each case into arguments, so `rows` is [] in the first case
  // and [{}] in the second. A row without columns counts as no row.
  it.each([[[]], [[{}]]])('answers null for %j', async (rows) => {
    t.double.reply(rows);
    expect((await outcome((done) => personAttributes.getByPersonId({ personId: PERSON }, done))).result).toBeNull();
  });
});
