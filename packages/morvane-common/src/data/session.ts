// App sessions: each row links a person and a device; opened by create, changed by update.
import mssql from 'mssql';
import { bind, errorText, newId, operation, type DataRecord, type Operation, type OperationArgs } from './conventions';

/**
 * The names passed to bind below are keys of this table, so a new parameter in a command needs its
 * type here too.
 */
const types = {
  sessionId: mssql.UniqueIdentifier,
  personId: mssql.UniqueIdentifier,
  deviceId: mssql.NVarChar(50),
  createdBy: mssql.NVarChar(50),
  modifiedBy: mssql.NVarChar(50),
};

/**
 * The cast has no effect at run time; an absent args.session comes through as undefined.
 */
const sessionOf = (args: OperationArgs) => args.session as DataRecord;

/**
 * Kept out of the exported object so that session.update can wrap it and reword its error. The row
 * is found by sessionId, and createdBy and createdOn keep their values.
 */
const updateSession = operation<undefined>({
  entry: () => ['Updating a Session_Person_Device record.'],
  command: (args) => ({
    command:
      'UPDATE Session_Person_Device SET personId = @personId, deviceId = @deviceId, modifiedBy = @modifiedBy, modifiedOn = getDate() WHERE sessionId = @sessionId',
    parameters: bind(types, sessionOf(args), ['personId', 'deviceId', 'modifiedBy', 'sessionId']),
    logged: sessionOf(args),
    failureText: 'Unable to update Session_Person_Device record: ',
  }),
  answer: () => undefined,
  // The UPDATE returns no row, so the id in this text comes from the caller's record.
  success: (_r, args) => 'Session_Person_Device record has been updated with a sessionId of:  ' + String(sessionOf(args).sessionId),
});

export const session = {
  create: operation<string>({
    entry: () => ['Creating a Session_Person_Device record.'],
    // The INSERT leaves out sessionId, so the database supplies it and OUTPUT hands it back in the
    // same statement for newId to read.
    command: (args) => ({
      command:
        'INSERT INTO Session_Person_Device (personId, deviceId, createdBy, createdOn) OUTPUT inserted.sessionId VALUES (@personId, @deviceId, @createdBy, getDate())',
      parameters: bind(types, sessionOf(args), ['personId', 'deviceId', 'createdBy']),
      logged: sessionOf(args),
      failureText: 'Unable to create Session_Person_Device record: ',
    }),
    answer: newId('sessionId', 'no output from insert'),
    success: (id) => 'New Session_Person_Device record has been created with a sessionId of: ' + id,
  }),

  // A failed update reaches the caller as a text, not as the client's error.
  update: ((args, done) =>
    updateSession(args, (err, result) => (err ? done('Update Session: ' + errorText(err)) : done(undefined, result)))) as Operation<undefined>,
};
