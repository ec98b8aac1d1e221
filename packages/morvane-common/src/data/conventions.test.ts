/*
 * Checks the shared helpers directly, then checks through several data modules that a date which
 * cannot be converted stops an operation. The converter tests run under two time zones on opposite
 * sides of UTC, so a mix-up of local and UTC time shows in at least one of them. They set
 * process.env.TZ inside each test, before any local date is made. The last group goes through real
 * operations against the mssql double to show that the error reaches the callback once and no
 * connection is opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import mssql from 'mssql';
import { convertForWrite, missingKey, partialUpdate, readConverter, withoutSecrets } from './conventions';
import { survey } from './survey';
import { lameness } from './lameness';
import { appointment } from './appointment';
import { passwordReset } from './password-reset';
import { clinic } from './clinic';
import { treatmentPlan } from './treatmentPlan';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

// getTimezoneOffset counts minutes behind UTC: 300 is UTC-5, and -660 is UTC+11, Sydney's daylight
// time in early March.
describe.each([
  ['America/New_York', 300],
  ['Australia/Sydney', -660],
])('converters with TZ=%s', (tz, offsetMinutes) => {
  it('writes a local instant as the local date-time text and leaves it in the caller record', () => {
    process.env.TZ = tz;
    // Proves that the zone really took effect; without this the expectations could pass under the
    // machine's own zone.
    expect(new Date(2016, 2, 5).getTimezoneOffset()).toBe(offsetMinutes);
    // Months count from 0, so 2 is March. The 45 milliseconds must be padded to .045, since .45
    // would mean 450.
    const record = { appointmentDate: new Date(2016, 2, 5, 9, 7, 3, 45).getTime(), cutOff: null };
    const same = convertForWrite(record, { appointmentDate: 'localDateTimeText', cutOff: 'localDateTimeText' });
    // The conversion returns the very object it was given, so callers that need the original must
    // pass a copy.
    expect(same).toBe(record);
    expect(record).toEqual({ appointmentDate: '2016-3-5 9:7:3.045', cutOff: null });
  });

  // 23:30 UTC on 5 March is already 10:30 on 6 March in Sydney, so a day taken from local time
  // would come out wrong there.
  it.each([
    ['utcDayText', Date.UTC(2016, 2, 5, 23, 30), '2016-03-05'],
    ['dateValue', Date.UTC(2016, 2, 5), new Date(Date.UTC(2016, 2, 5))],
    ['dateValue', '2016-03-05T10:00:00Z', new Date(Date.UTC(2016, 2, 5, 10))],
  ] as const)('writes %s of %j as %j', (form, value, written) => {
    process.env.TZ = tz;
    expect(convertForWrite({ at: value }, { at: form }).at).toEqual(written);
  });

  it('writes the local day without leading zeros', () => {
    process.env.TZ = tz;
    // 23:59 in New York is 04:59 UTC on the next day, so this fails if the day is taken from UTC.
    expect(convertForWrite({ at: new Date(2016, 2, 5, 23, 59).getTime() }, { at: 'localDayText' }).at).toBe('2016-3-5');
  });

  it('reads date-only columns as midnight UTC and instants unchanged, null and empty as null, in place', () => {
    process.env.TZ = tz;
    // The name missing has no column in the row, and the converter must not add one.
    const convert = readConverter(['dueDate', 'createdOn', 'eulaAcceptedOn', 'missing'], { emptyIsNull: true });
    const row = { dueDate: new Date(Date.UTC(2016, 2, 5)), createdOn: new Date('2016-03-05T09:07:03.045Z'), eulaAcceptedOn: '', other: new Date(0) };
    const converted = convert(row);
    expect(converted).toBe(row);
    // other holds a Date but is not among the named columns, so it has to stay a Date.
    expect(row).toEqual({ dueDate: Date.UTC(2016, 2, 5), createdOn: Date.UTC(2016, 2, 5, 9, 7, 3, 45), eulaAcceptedOn: null, other: new Date(0) });
  });
});

describe('read converter shapes', () => {
  // emptyIsNull concerns a single row without members. A missing row gives null whatever the
  // option says, and an empty array stays an array.
  it.each([
    [{ emptyIsNull: true }, {}, null],
    [{ emptyIsNull: false }, {}, {}],
    [{ emptyIsNull: true }, undefined, null],
    [{ emptyIsNull: true }, [], []],
  ])('with %j turns %j into %j', (options, rows, expected) => {
    expect(readConverter(['createdOn'], options)(rows as never)).toEqual(expected);
  });

  it('converts every row of an array', () => {
    const rows = [{ createdOn: new Date(1) }, { createdOn: null }];
    expect(readConverter(['createdOn'], { emptyIsNull: true })(rows)).toEqual([{ createdOn: 1 }, { createdOn: null }]);
  });
});

describe('key check', () => {
  // Keys are checked in the order given and the first failure wins, so an empty object reports
  // personId although password and person are absent too. An empty person passes, as it only has
  // to be an object.
  it.each([
    [undefined, 'missing required parameter: personId'],
    [{}, 'missing required parameter: personId'],
    [{ personId: null }, 'missing required parameter: personId'],
    [{ personId: '' }, 'missing required parameter: personId'],
    [{ personId: 'p' }, 'missing required parameter: password'],
    [{ personId: 'p', password: 'x', person: 'text' }, 'missing required parameter: person'],
    [{ personId: 'p', password: 'x', person: {} }, undefined],
  ])('%j gives %j', (args, text) => {
    expect(missingKey(args, ['personId', 'password', 'person'], ['person'])).toBe(text);
  });
});

describe('partial update', () => {
  // This order decides the order of the parameters and of the SET list; the record below lists its
  // members differently on purpose of the check.
  const columns = { personId: mssql.UniqueIdentifier, firstName: mssql.NVarChar(50), city: mssql.NVarChar(100) };

  it('binds only the fixed columns the record holds, in table order, null and empty kept', () => {
    const { command, parameters, reduced } = partialUpdate(
      { table: 'Person', columns, keys: ['personId'], assignKeys: false },
      { city: '', token: 'abc', personId: 'p', firstName: null, 'x = 1; --': 'y' },
    );
    // A parameter need not have a value member, so its presence is tested before it is read.
    expect(parameters.map((p) => [p.name, 'value' in p && p.value])).toEqual([['personId', 'p'], ['firstName', null], ['city', '']]);
    expect(reduced).toEqual({ personId: 'p', firstName: null, city: '' });
    // The command is built from the names in the column table, so a member name made up by a
    // caller cannot get into it.
    expect(command).not.toMatch(/token|x = 1/);
    // personId appears in the WHERE clause alone because assignKeys is false.
    expect(command).toMatch(/SET firstName = @firstName, city = @city, modifiedOn = getDate\(\) WHERE personId = @personId$/);
  });
});

describe('logged values', () => {
  it('leave out every secret and the caller transaction', () => {
    // Holds each of the six secret members plus a transaction; the one harmless member must be all
    // that remains.
    const logged = withoutSecrets({ personId: 'p', password: 'pw', salt: 's', kestroProPin: '1234', adminPass: 'a', passwordResetId: 'r', token: 't', transaction: {} });
    expect(logged).toEqual({ personId: 'p' });
  });
});

describe('an operation whose record cannot be converted', () => {
  const t = useMssqlDouble();

  const ID = '5a0fbf93-6172-4384-bfe0-5b6c7d8e9fa0';
  // Each case gives one date member a value that names no point in time, between them covering all
  // four write forms. The empty object works too, because a Date made from it is invalid.
  it.each<[string, (done: (err?: unknown) => void) => void]>([
    ['a survey due date (UTC day text)', (done) => survey.create({ survey: { cycleId: ID, dueDate: 'abc' } }, done)],
    ['a lameness point in time (local date-time text)', (done) => lameness.getRatingByDogIdAndDate({ dogId: ID, createdOn: 'abc' }, done)],
    ['an appointment date (local date-time text)', (done) => appointment.create({ appointment: { dogId: ID, appointmentDate: {} } }, done)],
    ['a reset cut-off (local date-time text)', (done) => passwordReset.deleteExpiredRecords({ recordExpirationDateTime: 'soon' }, done)],
    ['a clinic terms acceptance (date value)', (done) => clinic.update({ clinic: { clinicId: ID, eulaAcceptedOn: 'abc' } }, done)],
    ['a follow-up day (local day text)', (done) => treatmentPlan.create({ treatmentPlan: { dogId: ID, startDate: null, followupDate: 'abc' } }, done)],
  ])('%s: calls back once with the converter error and runs nothing', async (_case, run) => {
    const { err, calls } = await outcome(run);
    expect(err).toBeInstanceOf(RangeError);
    // The error is caught while the command is being built and the operation returns at once, so
    // the callback must not be reached a second time through the query.
    expect(calls).toBe(1);
    expect(t.double.calls).toEqual([]);
    expect(t.double.connections).toEqual([]);
  });
});
