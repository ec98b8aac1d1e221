/*
 * Runs the push registration, session and device operations against a double of the SQL client.
 * Each test drives an operation through outcome, which gathers what the callback receives, and
 * then reads the command, the bound values or the log lines that the double and the log kept.
 * Replies queued with t.double.reply are used up in the order of the calls, so a test with several
 * reads queues its answers first and in that same order. Much of what is checked is the exact
 * wording of log lines and errors, so a change of text in an operation shows up here.
 */
import { describe, expect, it } from 'vitest';
import { pushRegistration } from './pushRegistration';
import { session } from './session';
import { device } from './device';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const PERSON = '1c6b7b5f-2d3e-4f40-9bac-1d2e3f4a5b6c';
const SESSION = '9d5e6f70-8192-4dae-bfc0-3b4c5d6e7f80';
const CLINIC = '3e8d9d71-4f50-4162-9dce-3f4a5b6c7d8e';
const GUID = 'ae6f7081-92a3-4ebf-80d1-4c5d6e7f8091';
/**
 * A text with a quote and a second statement; where it is used, it must arrive unchanged as a
 * bound value and never as part of the command.
 */
const HOSTILE = "x'); DROP TABLE Device; --";
/** Registration ids are texts of up to 50 characters. */
const REGISTRATION = 'apa91b' + 'Z'.repeat(44);

const t = useMssqlDouble();

describe('push registrations', () => {
  it('keeps the whole 50-character text id, bound as nvarchar(50)', async () => {
    // Six characters and 44 more make 50, the full width of the column, so a narrower type would
    // cut the id.
    expect(REGISTRATION).toHaveLength(50);
    await outcome((done) => pushRegistration.create({ pushRegistration: { pushRegistrationId: REGISTRATION, personId: PERSON, platform: 'ios' } }, done));
    // The whole parameter set is compared, so platform, which was given, must not be bound.
    expect(t.double.calls[0].parameters).toEqual({
      pushRegistrationId: { type: 'nvarchar(50)', value: REGISTRATION, output: false },
      personId: { type: 'uniqueidentifier', value: PERSON, output: false },
    });
    expect(t.lines('info')[0]).toBe('create push registration');
  });

  it.each([
    ['create', pushRegistration.create, ''],
    ['create', pushRegistration.create, null],
    ['update', pushRegistration.update, undefined],
  ])('%s with personId %j detaches the registration from any person', async (_name, save, personId) => {
    // An empty text is no uniqueidentifier, so it has to become null before it is bound; null and
    // a missing personId end the same way.
    const { err } = await outcome((done) => save({ pushRegistration: { pushRegistrationId: REGISTRATION, personId } }, done));
    expect(err).toBeUndefined();
    expect(t.bound()).toEqual({ pushRegistrationId: REGISTRATION, personId: null });
  });

  it('update moves the registration and stamps modifiedOn from the database clock', async () => {
    await outcome((done) => pushRegistration.update({ pushRegistration: { pushRegistrationId: REGISTRATION, personId: PERSON } }, done));
    expect(t.double.calls[0].command).toBe('UPDATE PushRegistration SET personId = @personId, modifiedOn = getDate() WHERE pushRegistrationId = @pushRegistrationId');
  });

  it('get answers the row, or no value, and logs the id as a field', async () => {
    const row = { pushRegistrationId: REGISTRATION, personId: null, modifiedOn: new Date(3) };
    // Two replies for the two reads below: the first finds the row, the second finds nothing.
    t.double.reply([row], []);
    expect((await outcome((done) => pushRegistration.get({ pushRegistrationId: REGISTRATION }, done))).result).toEqual(row);
    expect((await outcome((done) => pushRegistration.get({ pushRegistrationId: REGISTRATION }, done))).result).toBeUndefined();
    expect(t.lines('info')[0]).toBe(JSON.stringify({ pushRegistrationId: REGISTRATION }) + ' get push registration');
  });

  // Covers no arguments at all, an empty id, a text where a record is needed, and a record that is
  // missing.
  it.each([
    [pushRegistration.get, undefined, 'pushRegistrationId'],
    [pushRegistration.delete, { pushRegistrationId: '' }, 'pushRegistrationId'],
    [pushRegistration.create, { pushRegistration: 'id' }, 'pushRegistration'],
    [pushRegistration.update, {}, 'pushRegistration'],
  ])('refuses without its keys (%#: %j)', async (op, args, key) => {
    // The refusal is a plain text, not an Error, and it comes before a connection is opened or a
    // line is logged.
    expect((await outcome((done) => op(args as never, done))).err).toBe('missing required parameter: ' + key);
    expect(t.double.connections).toEqual([]);
    expect(t.log).toEqual([]);
  });
});

describe('sessions', () => {
  it('create answers the output sessionId and names it in its success line', async () => {
    t.double.reply([{ sessionId: SESSION }]);
    const { result } = await outcome((done) => session.create({ session: { personId: PERSON, deviceId: HOSTILE, createdBy: HOSTILE } }, done));
    expect(result).toBe(SESSION);
    expect(t.bound()).toEqual({ personId: PERSON, deviceId: HOSTILE, createdBy: HOSTILE });
    expect(t.lines('info')).toEqual(['Creating a Session_Person_Device record.', 'New Session_Person_Device record has been created with a sessionId of: ' + SESSION]);
  });

  it('update writes missing members as null, and its success line has two blanks before the id', async () => {
    await outcome((done) => session.update({ session: { sessionId: SESSION, personId: PERSON, modifiedBy: 'app' } }, done));
    // deviceId was not given and is bound as null, so an update has to carry each value that
    // should survive.
    expect(t.bound()).toEqual({ personId: PERSON, deviceId: null, modifiedBy: 'app', sessionId: SESSION });
    expect(t.double.calls[0].command).toContain('modifiedOn = getDate() WHERE sessionId = @sessionId');
    expect(t.lines('info').at(-1)).toBe('Session_Person_Device record has been updated with a sessionId of:  ' + SESSION);
  });

  // Both log their own line, but create hands back the driver's error itself while update hands
  // back a text with its own prefix. Callers of the two see different kinds of err.
  it.each([
    ['create', session.create, 'Unable to create Session_Person_Device record: timeout', (failure: Error) => failure],
    ['update', session.update, 'Unable to update Session_Person_Device record: timeout', () => 'Update Session: timeout'],
  ])('a failed %s logs its own line and answers as its callers expect', async (_name, op, line, answered) => {
    const failure = new Error('timeout');
    t.double.reply(failure);
    const { err } = await outcome((done) => op({ session: { sessionId: SESSION } }, done));
    expect(err).toEqual(answered(failure));
    expect(t.lines('error')).toEqual([line]);
  });
});

describe('devices', () => {
  it("create answers the new deviceGuid while its line names the device's own id", async () => {
    t.double.reply([{ deviceGuid: GUID }]);
    // Two ids are in play: deviceGuid is made by the database and answered, deviceId is the
    // caller's own and goes into the log line.
    const { result } = await outcome((done) => device.create({ device: { deviceId: 'tablet-7', clinicId: CLINIC } }, done));
    expect(result).toBe(GUID);
    expect(t.double.calls[0].command).toMatch(/OUTPUT inserted\.deviceGuid VALUES \(@deviceId, @clinicId, getDate\(\)\)$/);
    expect(t.lines('info')).toEqual(['create a device', 'new Device created with id: tablet-7']);
  });

  it('reads createdOn as epoch milliseconds and leaves modifiedOn a date; no row gives null or an empty list', async () => {
    // A function, so that each reply gets a row of its own and a conversion made on one cannot
    // show up in the other.
    const row = () => ({ deviceId: 'tablet-7', createdOn: new Date(Date.UTC(2022, 1, 3)), modifiedOn: new Date(9) });
    // One reply for each of the four reads below, in their order: two that find the row, then two
    // that find nothing.
    t.double.reply([row()], [row()], [], []);
    const expected = { deviceId: 'tablet-7', createdOn: Date.UTC(2022, 1, 3), modifiedOn: new Date(9) };
    expect((await outcome((done) => device.get({ deviceId: 'tablet-7' }, done))).result).toEqual(expected);
    expect((await outcome((done) => device.getByClinicId({ clinicId: CLINIC }, done))).result).toEqual([expected]);
    expect((await outcome((done) => device.get({ deviceId: 'none' }, done))).result).toBeNull();
    expect((await outcome((done) => device.getByClinicId({ clinicId: CLINIC }, done))).result).toEqual([]);
  });

  // The SET list follows the members given: with deviceId alone it holds just that and modifiedOn,
  // and name, which is not among the columns written, is dropped.
  it.each([
    [{ deviceId: 'tablet-7' }, 'UPDATE Device SET deviceId = @deviceId, modifiedOn = getDate() WHERE deviceId = @deviceId'],
    [
      { deviceId: 'tablet-7', clinicId: CLINIC, modifiedBy: HOSTILE, name: 'ignored' },
      'UPDATE Device SET deviceId = @deviceId, clinicId = @clinicId, modifiedBy = @modifiedBy, modifiedOn = getDate() WHERE deviceId = @deviceId',
    ],
  ])('update of %j writes the columns it holds', async (given, command) => {
    await outcome((done) => device.update({ device: given }, done));
    expect(t.double.calls[0].command).toBe(command);
    expect(t.lines('info').at(-1)).toBe('Device tablet-7 updated');
  });

  it('update without deviceId fails with the database refusal', async () => {
    const { err } = await outcome((done) => device.update({ device: { clinicId: CLINIC } }, done));
    expect(String(err)).toContain('Must declare the scalar variable "@deviceId"');
  });

  it('deleteByClinicId removes the devices of that clinic only', async () => {
    await outcome((done) => device.deleteByClinicId({ clinicId: CLINIC }, done));
    expect(t.double.calls[0].command).toBe('DELETE FROM Device WHERE clinicId = @clinicId');
    // The info lines are compared as a whole list, so one line more or less fails as well.
    expect(t.lines('info')).toEqual(['deleting devices associated with clinicId: ' + CLINIC, 'Devices associated with clinicId ' + CLINIC + ' have been deleted']);
  });
});
