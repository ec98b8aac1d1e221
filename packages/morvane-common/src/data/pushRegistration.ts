// Push registrations of phones: the registration's text id and the person signed in on that
// phone, if any. Saving one without a person detaches it from any person.
import mssql from 'mssql';
import { argsCommand, bind, operation, type DataRecord, type OperationArgs } from './conventions';
import { emptyAsNull } from './bound-values';

/**
 * Both commands and both ways of binding draw on these types; byId binds the id alone.
 */
const types = {
  pushRegistrationId: mssql.NVarChar(50),
  personId: mssql.UniqueIdentifier,
};

/** The registration's id and person as they are bound. */
function registrationValues(args: OperationArgs): DataRecord {
  // The cast holds because registrationSave lists pushRegistration under records, which refuses a
  // text in its place.
  const registration = args.pushRegistration as DataRecord;
  // An empty personId is turned into null here, since an empty text cannot be bound as a
  // uniqueidentifier.
  return { pushRegistrationId: registration.pushRegistrationId, personId: emptyAsNull(registration.personId) };
}

/**
 * Create and update differ only in text and command: both commands name the same two parameters,
 * so one set of values serves both.
 */
function registrationSave(entryText: string, command: string) {
  return operation<undefined>({
    keys: ['pushRegistration'],
    records: ['pushRegistration'],
    entry: () => [entryText],
    command: (args) => {
      const values = registrationValues(args);
      return { command, parameters: bind(types, values), logged: values };
    },
    answer: () => undefined,
  });
}

/**
 * Shared by get and delete, which both need nothing but the id.
 */
function byId(entryText: string, command: string) {
  return operation<DataRecord | undefined>({
    keys: ['pushRegistrationId'],
    entry: (args) => [{ pushRegistrationId: args.pushRegistrationId }, entryText],
    command: argsCommand(command, types, ['pushRegistrationId']),
    // No row gives undefined, not null. The DELETE returns no rows, so its callers get undefined
    // too.
    answer: (rows) => rows?.[0],
  });
}

export const pushRegistration = {
  get: byId('get push registration', 'SELECT * FROM PushRegistration WHERE pushRegistrationId = @pushRegistrationId'),
  create: registrationSave(
    'create push registration',
    'INSERT INTO PushRegistration (pushRegistrationId, personId) VALUES (@pushRegistrationId, @personId)',
  ),
  update: registrationSave(
    'update push registration',
    'UPDATE PushRegistration SET personId = @personId, modifiedOn = getDate() WHERE pushRegistrationId = @pushRegistrationId',
  ),
  delete: byId('delete push registration', 'DELETE FROM PushRegistration WHERE pushRegistrationId = @pushRegistrationId'),
};
