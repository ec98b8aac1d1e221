// Invitations, created outside this system: read by id or by e-mail address, and marked as taken
// up by a person. Rows are answered as the client gives them, dates as date values.
import mssql from 'mssql';
import { argsCommand, missingKey, operation, type DataRecord, type Operation } from './conventions';

const types = {
  invitationId: mssql.UniqueIdentifier,
  personId: mssql.UniqueIdentifier,
  email: mssql.NVarChar(250),
};

/** The key check of this module, with its own wording in place of the usual one. */
function requiring<T>(keys: readonly string[], text: string, run: Operation<T>): Operation<T> {
  return (args, done) => (missingKey(args, keys) ? done(text) : run(args, done));
}

export const invitation = {
  get: requiring(
    ['invitationId'],
    'missing one or more required parameters',
    operation<DataRecord | undefined>({
      entry: (args) => [{ invitationId: args.invitationId }, 'Getting an Invitation'],
      command: argsCommand('SELECT * FROM Invitation WHERE invitationId = @invitationId', types, ['invitationId']),
      answer: (rows) => rows?.[0],
    }),
  ),

  getByEmail: requiring(
    ['email'],
    'missing one or more required parameters: email',
    operation<DataRecord | undefined>({
      entry: (args) => [{ email: args.email }, 'Getting an Invitation'],
      command: argsCommand('SELECT TOP 1 * FROM Invitation WHERE email = @email ORDER BY createdOn DESC', types, ['email']),
      answer: (rows) => rows?.[0],
    }),
  ),

  update: requiring(
    ['invitationId', 'personId'],
    'missing one or more required parameters',
    operation<unknown>({
      entry: (args) => [{ invitationId: args.invitationId }, 'Updating an Invitation record.'],
      command: argsCommand('UPDATE Invitation SET personId = @personId, consumedOn = getDate() WHERE invitationId = @invitationId', types, ['personId', 'invitationId']),
      answer: (_rows, args) => args.invitationId,
      success: (_id, args) => [{ invitationId: args.invitationId }, 'Updated Invitation'],
    }),
  ),
};
