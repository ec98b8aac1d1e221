import { afterEach, describe, expect, it } from 'vitest';
import { lameness } from './lameness';
import { appointment } from './appointment';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const DOG = '0b5a6a4e-1c2d-4e3f-8a9b-0c1d2e3f4a5b';
const RATING = 'f3b4c5d6-e7f8-4304-9526-91a2b3c4d5e6';
const VISIT = '04c5d6e7-f809-4415-a637-a2b3c4d5e6f7';

/**
 * Shared by both groups below: t.double takes the queued replies and records the calls, t.log
 * collects the log lines, and t.bound gives the parameter values of a call.
 */
const t = useMssqlDouble();
// The wrapper's own "closing connection" debug line is not the module's.
const lines = (level: string) => t.log.filter((l) => l.level === level && l.text !== 'closing connection').map((l) => l.text);

/**
 * Read at load, before the time zone cases overwrite the variable for the whole process.
 */
const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('lameness ratings', () => {
  it('create binds empty ids as null, declares the id output and answers the output row id', async () => {
    t.double.reply([{ lamenessId: RATING }]);
    // createdOn is passed on purpose: it must not show up among the parameters below, because the
    // insert takes its time from getDate().
    const { result } = await outcome((done) => lameness.create({ lameness: { dogId: DOG, personId: '', rating: 7, createdOn: 5 } }, done));
    expect(result).toBe(RATING);
    // toEqual covers the whole parameter set, so an extra binding fails as well. The empty
    // personId has to arrive as null, since '' is no valid uniqueidentifier.
    expect(t.double.calls[0].parameters).toEqual({
      dogId: { type: 'uniqueidentifier', value: DOG, output: false },
      personId: { type: 'uniqueidentifier', value: null, output: false },
      rating: { type: 'int', value: 7, output: false },
      lamenessId: { type: 'uniqueidentifier', value: null, output: true },
    });
    expect(t.double.calls[0].command).toMatch(/OUTPUT inserted\.lamenessId VALUES \(@dogId, @personId, @rating, getDate\(\)\)$/);
    expect(lines('info')).toEqual(['create lameness record', 'new lameness created for dog id: ' + DOG]);
  });

  it("the latest rating is the dog's row inserted last", async () => {
    // Two replies for two calls: the first finds a rating, the second finds no row.
    t.double.reply([{ rating: 3 }], []);
    expect((await outcome((done) => lameness.getLatestRatingByDogId({ dogId: DOG }, done))).result).toEqual({ rating: 3 });
    // The order is by lamenessKey and not by createdOn, so ratings with equal times still have a
    // definite latest one.
    expect(t.double.calls[0].command).toBe('SELECT TOP 1 rating FROM Lameness WHERE dogId = @dogId ORDER BY lamenessKey DESC');
    expect((await outcome((done) => lameness.getLatestRatingByDogId({ dogId: '' }, done))).result).toBeUndefined();
    // Index 1 is the second call, the one with the empty dogId.
    expect(t.bound(1)).toEqual({ dogId: null });
    // With no row found, the success line ends after the colon and its space instead of printing
    // 'undefined'.
    expect(lines('info')).toEqual([
      'getting latest lameness rating by dogId: ' + DOG,
      'received latest lameness rating: 3',
      'getting latest lameness rating by dogId: ',
      'received latest lameness rating: ',
    ]);
  });

  // One zone lies behind UTC and one ahead. Text made from UTC parts would fail in both: 9:07 in
  // New York is 14:07 UTC, and 9:07 in Sydney is 22:07 UTC on the day before.
  it.each([['America/New_York'], ['Australia/Sydney']])('the point in time is written as local date-time text (TZ=%s)', async (tz) => {
    process.env.TZ = tz;
    // Built after TZ is set, so that the parts are read in the zone under test. The month counts
    // from 0, so 2 is March. The object is kept in a variable because the operation rewrites
    // createdOn inside it.
    const args = { dogId: DOG, createdOn: new Date(2016, 2, 5, 9, 7, 3, 45).getTime() as unknown };
    t.double.reply([{ rating: 1 }]);
    expect((await outcome((done) => lameness.getRatingByDogIdAndDate(args, done))).result).toEqual({ rating: 1 });
    // Only the milliseconds are padded: 45 becomes 045, while month, day, hour, minute and second
    // stay as short as they are.
    expect(args.createdOn).toBe('2016-3-5 9:7:3.045');
    expect(t.double.calls[0].parameters.createdOn.type).toBe('datetime2(3)');
    expect(t.double.calls[0].command).toBe('SELECT TOP 1 rating FROM Lameness WHERE dogId = @dogId AND createdOn <= @createdOn ORDER BY lamenessKey DESC');
    // The before line still shows the epoch number, which proves that the conversion happens
    // between the two lines; the third shows the arguments as they stand afterwards.
    expect(lines('debug')).toEqual([
      'convertForWrite(before) lameness createdOn: ' + new Date(2016, 2, 5, 9, 7, 3, 45).getTime(),
      'convertForWrite(after) lameness createdOn: 2016-3-5 9:7:3.045',
      JSON.stringify({ lameness: { dogId: DOG, createdOn: '2016-3-5 9:7:3.045' } }) + ' finish convertForWrite lameness',
    ]);
    expect(lines('info')).toEqual(['getting lameness rating by dogId: ' + DOG + ' that is on or before 2016-3-5 9:7:3.045', 'received lameness rating: 1']);
  });

  // Neither value may be turned into a date, since null taken as a number would mean the start of
  // 1970.
  it.each([null, ''])('a point in time %j is bound as NULL', async (createdOn) => {
    await outcome((done) => lameness.getRatingByDogIdAndDate({ dogId: DOG, createdOn }, done));
    expect(t.bound()).toEqual({ dogId: DOG, createdOn: null });
  });
});

describe('appointments', () => {
  it.each([['America/New_York'], ['Australia/Sydney']])('create writes the date as local date-time text and answers the output id (TZ=%s)', async (tz) => {
    process.env.TZ = tz;
    const record = { dogId: DOG, appointmentDate: new Date(2016, 2, 5, 9, 7, 3, 45).getTime() as unknown };
    t.double.reply([{ appointmentId: VISIT }]);
    expect((await outcome((done) => appointment.create({ appointment: record }, done))).result).toBe(VISIT);
    // As with the ratings, the caller's record itself holds the text afterwards.
    expect(record.appointmentDate).toBe('2016-3-5 9:7:3.045');
    // Wider than the datetime2(3) of the lameness cut-off above; each module declares its own
    // precision.
    expect(t.double.calls[0].parameters.appointmentDate.type).toBe('datetime2(7)');
    expect(lines('debug')[1]).toBe('convertForWrite(after) appointmentDate input: 2016-3-5 9:7:3.045');
    expect(lines('info')).toEqual(['create an appointment', 'New appointment created with an Id of: ' + VISIT]);
  });

  it('get answers an array: the appointment read-converted, or empty for no row', async () => {
    const at = new Date(Date.UTC(2024, 0, 2, 15));
    // The second reply is an empty result for the second get. In the first, createdOn stays a Date
    // while appointmentDate becomes epoch milliseconds, so just the one column is converted on
    // reading.
    t.double.reply([{ appointmentId: VISIT, appointmentDate: at, createdOn: new Date(1), modifiedOn: null }], []);
    expect((await outcome((done) => appointment.get({ appointmentId: VISIT }, done))).result).toEqual([
      { appointmentId: VISIT, appointmentDate: at.getTime(), createdOn: new Date(1), modifiedOn: null },
    ]);
    expect((await outcome((done) => appointment.get({ appointmentId: VISIT }, done))).result).toEqual([]);
    expect(lines('info')[0]).toBe('get appointment ' + VISIT);
  });

  it("getByDogId lists the dog's appointments earliest first, empty or null dates as null", async () => {
    t.double.reply([{ appointmentDate: '' }, { appointmentDate: null }]);
    expect((await outcome((done) => appointment.getByDogId({ dogId: DOG }, done))).result).toEqual([{ appointmentDate: null }, { appointmentDate: null }]);
    expect(t.double.calls[0].command).toBe('SELECT * FROM Appointment WHERE dogId = @dogId ORDER BY appointmentDate ASC');
  });

  it('update rewrites dogId, date and modifier, a missing dogId as NULL, and stamps modifiedOn', async () => {
    // The record has no dogId at all, and the update still writes that column, as NULL: leaving a
    // member out does not keep the stored value.
    await outcome((done) => appointment.update({ appointment: { appointmentId: VISIT, appointmentDate: null, modifiedBy: 'vet' } }, done));
    expect(t.bound()).toEqual({ dogId: null, appointmentDate: null, modifiedBy: 'vet', appointmentId: VISIT });
    expect(t.double.calls[0].command).toContain('modifiedOn = getDate() WHERE appointmentId = @appointmentId');
    // A null date skips the conversion, and with it the before and after lines.
    expect(lines('debug')).toEqual([]);
    expect(lines('info')).toEqual(['update appointment ' + VISIT, `appointment ${VISIT} updated`]);
  });

  it('delete names the id in its success line', async () => {
    await outcome((done) => appointment.delete({ appointmentId: VISIT }, done));
    expect(lines('info')).toEqual(['deleting appointment', `Appointment {appointmentId:${VISIT}} has been deleted`]);
  });
});

