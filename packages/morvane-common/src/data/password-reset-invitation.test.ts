import { afterEach, describe, expect, it } from 'vitest';
import { passwordReset } from './password-reset';
import { invitation } from './invitation';
import { outcome } from './testing/outcome';
import { useMssqlDouble } from './testing/use-mssql-double';

const RESET = '6a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const PERSON = '1c6b7b5f-2d3e-4f40-9bac-1d2e3f4a5b6c';
const INVITATION = '7b3c4d5e-6f70-4b8c-9dae-1f2a3b4c5d6e';
/**
 * The quote would end a text literal if the address were ever pasted into the command.
 */
const HOSTILE = "x'); DROP TABLE Invitation; --";

const t = useMssqlDouble({ parameterTypes: { recordExpirationDateTime: 'datetime2(7)' } });

describe('password resets', () => {
  // A reset id lets its holder set a new password: no line of any operation may carry one.
  afterEach(() => {
    // Runs after each test of this group and joins the lines of all levels, so a new test here is
    // covered without an assertion of its own. It works because the tests use this same RESET id.
    expect(t.log.map((l) => l.text).join('\n')).not.toContain(RESET);
  });

  it('create inserts with the database clock and answers the output id', async () => {
    t.double.reply([{ passwordResetId: RESET }]);
    const { result } = await outcome((done) => passwordReset.create({ personId: PERSON }, done));
    expect(result).toBe(RESET);
    // The time comes from the database and not from this process, so the caller supplies just the
    // person.
    expect(t.double.calls[0].command).toMatch(/OUTPUT inserted\.passwordResetId VALUES \(@personId, getDate\(\)\)/);
    // The first and last info lines are checked by position, which leaves room for other lines
    // between them.
    expect(t.lines('info')[0]).toBe('Creating a PasswordReset record.');
    expect(t.lines('info').at(-1)).toBe('New PasswordReset record created');
  });

  it('get answers the record with createdOn in epoch milliseconds, and null for no row', async () => {
    t.double.reply([{ passwordResetId: RESET, personId: PERSON, createdOn: new Date(Date.UTC(2020, 0, 2)) }], []);
    // createdOn is converted to a number here, unlike in an invitation, which keeps its Date.
    expect((await outcome((done) => passwordReset.get({ passwordResetId: RESET }, done))).result).toEqual({
      passwordResetId: RESET,
      personId: PERSON,
      createdOn: Date.UTC(2020, 0, 2),
    });
    expect(t.bound()).toEqual({ passwordResetId: RESET });
    const missing = await outcome((done) => passwordReset.get({ passwordResetId: RESET }, done));
    // A reset that does not exist is no error: err stays undefined and the result is null, so
    // callers have to test the result.
    expect(missing).toMatchObject({ err: undefined, result: null });
  });

  it('delete answers the deletion text with the id, while its log lines name none', async () => {
    const { result } = await outcome((done) => passwordReset.delete({ passwordResetId: RESET }, done));
    // The id goes back to the caller, who passed it in, but the log line of the same event leaves
    // it out.
    expect(result).toBe('PasswordReset record has been deleted with a passwordResetId of: ' + RESET);
    expect(t.lines('info')[0]).toBe('Deleting PasswordReset record');
    expect(t.lines('info').at(-1)).toBe('PasswordReset record has been deleted');
  });

  it('a failed get does not log the id either', async () => {
    // A failure takes another path through the logging than a success. The assertion below covers
    // just the error; the hook above does the search for the id.
    t.double.reply(new Error('Conversion failed'));
    expect((await outcome((done) => passwordReset.get({ passwordResetId: RESET }, done))).err).toBeInstanceOf(Error);
  });

  it('deleteRecordsByPersonId names the person on entry and on success', async () => {
    await outcome((done) => passwordReset.deleteRecordsByPersonId({ personId: PERSON }, done));
    expect(t.double.calls[0].command).toBe('DELETE FROM PasswordReset WHERE personId = @personId');
    expect(t.lines('info')[0]).toBe('Deleting PasswordReset records with a personId of: ' + PERSON);
    expect(t.lines('info').at(-1)).toBe('PasswordReset records have been deleted with a personId of: ' + PERSON);
  });
});

// New York is behind UTC and Sydney ahead of it, so text built from UTC parts would differ from
// the expected text in both.
describe.each([['America/New_York'], ['Australia/Sydney']])('password-reset cut-off with TZ=%s', (tz) => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // The table holds functions and not values because its rows are built while the tests are being
  // collected, before TZ is set. Calling cutOff() inside the test makes the date in the right
  // zone.
  it.each([
    ['epoch milliseconds', () => new Date(2016, 2, 5, 9, 7, 3, 45).getTime()],
    ['a date value', () => new Date(2016, 2, 5, 9, 7, 3, 45)],
  ])('deletes rows at or before the cut-off given as %s, written as local date-time text', async (_kind, cutOff) => {
    process.env.TZ = tz;
    const args = { recordExpirationDateTime: cutOff() as unknown };
    const { err } = await outcome((done) => passwordReset.deleteExpiredRecords(args, done));
    expect(err).toBeUndefined();
    // Both input kinds end as the same text, written back into the caller's object; March is month
    // index 2 but appears as 3, and 45 milliseconds as 045.
    expect(args.recordExpirationDateTime).toBe('2016-3-5 9:7:3.045');
    const call = t.double.calls[0];
    expect(call.command).toBe('DELETE FROM PasswordReset WHERE createdOn <= @recordExpirationDateTime');
    expect(call.parameters.recordExpirationDateTime.type).toBe('datetime2(7)');
    // The entry line already shows the text, so the conversion comes before the first log line.
    expect(t.lines('info')).toEqual(['Deleting PasswordReset records older than: 2016-3-5 9:7:3.045', 'Expired PasswordReset records have been deleted']);
  });

  it('binds a null cut-off as NULL', async () => {
    process.env.TZ = tz;
    await outcome((done) => passwordReset.deleteExpiredRecords({ recordExpirationDateTime: null }, done));
    // A null must not be read as a date at the start of 1970. Bound as NULL, it makes the <=
    // comparison true for no row, so nothing would be deleted.
    expect(t.bound()).toEqual({ recordExpirationDateTime: null });
  });
});

describe('invitations', () => {
  // The rows cover absent arguments, an empty text, a null and, for update, each of its two keys
  // missing in turn. Only getByEmail names the key in its text.
  it.each([
    [invitation.get, undefined, 'missing one or more required parameters'],
    [invitation.get, { invitationId: '' }, 'missing one or more required parameters'],
    [invitation.getByEmail, { email: null }, 'missing one or more required parameters: email'],
    [invitation.update, { invitationId: INVITATION }, 'missing one or more required parameters'],
    [invitation.update, { personId: PERSON }, 'missing one or more required parameters'],
  ])('refuses without its keys, logging nothing and running nothing (%#)', async (op, args, text) => {
    // The error is the plain text itself and not an Error object, so toBe can compare it directly.
    expect((await outcome((done) => op(args as never, done))).err).toBe(text);
    // The key check comes before the operation starts: no connection is opened, and not even the
    // entry line is written.
    expect(t.double.connections).toEqual([]);
    expect(t.log).toEqual([]);
  });

  it('get answers the row as the client gives it, and no value for no row', async () => {
    const row = { invitationId: INVITATION, email: 'a@b.c', createdOn: new Date(1) };
    t.double.reply([row], []);
    expect((await outcome((done) => invitation.get({ invitationId: INVITATION }, done))).result).toEqual(row);
    // No row gives undefined here, whereas passwordReset.get gives null.
    expect((await outcome((done) => invitation.get({ invitationId: INVITATION }, done))).result).toBeUndefined();
  });

  it('getByEmail asks for the newest invitation of the address exactly as given', async () => {
    await outcome((done) => invitation.getByEmail({ email: 'Ann@Example.com' }, done));
    const call = t.double.calls[0];
    expect(call.command).toMatch(/^SELECT TOP 1 \* FROM Invitation WHERE email = @email ORDER BY createdOn DESC$/);
    // The capitals survive: the address is neither lower-cased nor trimmed before it is bound, so
    // how case is matched is left to the database.
    expect(call.parameters.email).toEqual({ type: 'nvarchar(250)', value: 'Ann@Example.com', output: false });
  });

  it('update stamps the person and consumedOn only, answers the id and logs it as a field', async () => {
    const { result } = await outcome((done) => invitation.update({ invitationId: INVITATION, personId: PERSON }, done));
    expect(result).toBe(INVITATION);
    // The exact command shows that no other column is touched, and that consumedOn comes from the
    // database clock.
    expect(t.double.calls[0].command).toBe('UPDATE Invitation SET personId = @personId, consumedOn = getDate() WHERE invitationId = @invitationId');
    // The id is logged as a field object, which the log prints as JSON in front of the message.
    const fieldsLine = JSON.stringify({ invitationId: INVITATION });
    expect(t.lines('info')[0]).toBe(fieldsLine + ' Updating an Invitation record.');
    expect(t.lines('info').at(-1)).toBe(fieldsLine + ' Updated Invitation');
  });

  it('binds a hostile address as a parameter', async () => {
    await outcome((done) => invitation.getByEmail({ email: HOSTILE }, done));
    expect(t.bound()).toEqual({ email: HOSTILE });
  });
});
