// Password-reset requests: one row per request, whose id the reset link carries. That id lets
// its holder set a new password, so no log line and no logged command carries one.
import mssql from 'mssql';
import { argsCommand, bind, convertForWrite, firstRow, newId, operation, readConverter, type DataRecord } from './conventions';

/**
 * SQL types looked up by parameter name; each command lists the entries it binds.
 * recordExpirationDateTime is a cutoff, not a column, and createdOn has no entry because the
 * insert takes it from getDate().
 */
const types = {
  passwordResetId: mssql.UniqueIdentifier,
  personId: mssql.UniqueIdentifier,
  recordExpirationDateTime: mssql.DateTime2(7),
};

const toRead = readConverter(['createdOn'], { emptyIsNull: false });

export const passwordReset = {
  create: operation<string>({
    entry: () => ['Creating a PasswordReset record.'],
    command: argsCommand('INSERT INTO PasswordReset (personId, createdOn) OUTPUT inserted.passwordResetId VALUES (@personId, getDate())', types, ['personId']),
    answer: newId('passwordResetId', 'no output from insert'),
    // Takes no argument on purpose: the result handed to it is the new id.
    success: () => 'New PasswordReset record created',
  }),

  get: operation<DataRecord | null>({
    entry: () => ['Getting a PasswordReset record'],
    // Written out instead of using argsCommand so that `logged` can stay empty while the id is
    // still bound for the query.
    command: (args) => ({
      command: 'SELECT * FROM PasswordReset WHERE passwordResetId = @passwordResetId',
      parameters: bind(types, args, ['passwordResetId']),
      logged: {},
    }),
    answer: firstRow(toRead),
  }),

  deleteExpiredRecords: operation<undefined>({
    // createdOn is filled by getDate(), the database server's local time, so the cutoff is turned
    // into local text too. With a server at UTC+2, a row made at 10:00 local would be missed by
    // the same instant written as 08:00 UTC. The comparison is <=, so a row made exactly at the
    // cutoff goes as well.
    prepare: (args) => convertForWrite(args, { recordExpirationDateTime: 'localDateTimeText' }),
    entry: (args) => ['Deleting PasswordReset records older than: ' + String(args.recordExpirationDateTime)],
    command: argsCommand('DELETE FROM PasswordReset WHERE createdOn <= @recordExpirationDateTime', types, ['recordExpirationDateTime']),
    answer: () => undefined,
    success: () => 'Expired PasswordReset records have been deleted',
  }),

  deleteRecordsByPersonId: operation<undefined>({
    // A person id opens no reset, so unlike passwordResetId it may stand in the log lines.
    entry: (args) => ['Deleting PasswordReset records with a personId of: ' + String(args.personId)],
    command: argsCommand('DELETE FROM PasswordReset WHERE personId = @personId', types, ['personId']),
    answer: () => undefined,
    success: (_r, args) => 'PasswordReset records have been deleted with a personId of: ' + String(args.personId),
  }),

  delete: operation<string>({
    entry: () => ['Deleting PasswordReset record'],
    // As in get, the id is bound but `logged` stays empty.
    command: (args) => ({
      command: 'DELETE FROM PasswordReset WHERE passwordResetId = @passwordResetId',
      parameters: bind(types, args, ['passwordResetId']),
      logged: {},
    }),
    // The answer goes to the caller only; the success line names no id.
    answer: (_rows, args) => 'PasswordReset record has been deleted with a passwordResetId of: ' + String(args.passwordResetId),
    success: () => 'PasswordReset record has been deleted',
  }),
};
