// Person records (pet parents, vets and administrators): the table Person with its credentials.
// Reads leave the stored password text out, but for the one read the password check makes.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import {
  argsCommand,
  bind,
  eulaAcceptedOnAnswer,
  newId,
  operation,
  partialUpdate,
  readConverter,
  Refusal,
  withoutSecrets,
  type DataRecord,
  type OperationArgs,
} from './conventions';
import type { Row } from './db';

/** The columns a partial update may write, in order, with the types they are bound with. */
const updateColumns = {
  personId: mssql.UniqueIdentifier,
  firstName: mssql.NVarChar(50),
  lastName: mssql.NVarChar(50),
  address1: mssql.NVarChar(100),
  address2: mssql.NVarChar(100),
  city: mssql.NVarChar(100),
  state: mssql.NVarChar(50),
  postCode: mssql.NVarChar(10),
  country: mssql.NVarChar(50),
  phone: mssql.NVarChar(50),
  email: mssql.NVarChar(100),
  loginId: mssql.NVarChar(100),
  kestroProPin: mssql.NVarChar(6),
  hin: mssql.NVarChar(12),
  purchaseInquiryAnsweredOn: mssql.DateTime2(7),
  modifiedBy: mssql.NVarChar(50),
};

/**
 * The insert reuses the update columns without the key, which the database returns through OUTPUT,
 * and without the two fields only an update sets. 16 - 3 = 13 columns remain, and createdBy makes
 * 14. A column added to updateColumns thus joins the insert too unless it is taken out here.
 */
const { personId: _key, purchaseInquiryAnsweredOn: _answered, modifiedBy: _modifier, ...created } = updateColumns;
const createColumns = { ...created, createdBy: mssql.NVarChar(50) };

/**
 * password is listed here and not in updateColumns, so create and update cannot write it;
 * passwordUpdate is the one writer.
 */
const types = {
  personId: mssql.UniqueIdentifier,
  /** A lookup by HIN binds it wider than its column. */
  hinLookup: mssql.NVarChar(50),
  loginId: mssql.NVarChar(100),
  password: mssql.VarChar(512),
};

/**
 * Turns eulaAcceptedOn into epoch milliseconds; other dates in the row stay Date objects.
 */
const toRead = readConverter(['eulaAcceptedOn'], { emptyIsNull: false });

/** Copies without `password` and `salt`; an empty or missing record passes as it is. */
export function scrubSecrets<T extends DataRecord | DataRecord[] | null | undefined>(records: T): T {
  // Builds a new object instead of deleting keys, so the row passed in keeps its credentials.
  const scrub = (r: DataRecord | null | undefined): DataRecord | null | undefined => {
    if (!r || Object.keys(r).length === 0) return r;
    const { password: _password, salt: _salt, ...rest } = r;
    return rest;
  };
  return (Array.isArray(records) ? records.map(scrub) : scrub(records)) as T;
}

/**
 * Takes the first row only. With no rows, undefined passes through scrubSecrets and toRead answers
 * null.
 */
function readPerson(rows: Row[] | undefined): DataRecord | null {
  return toRead(scrubSecrets(rows?.[0]) as Row | undefined);
}

/** The lower-cased e-mail address, which is also the login id. */
function lowerCase(value: unknown): unknown {
  // Anything but text passes unchanged, so a missing value stays undefined and the `?? ''` in
  // create can still act on it.
  return typeof value === 'string' ? value.toLowerCase() : value;
}
function upperCase(value: unknown): unknown {
  return typeof value === 'string' ? value.toUpperCase() : value;
}


/**
 * Makes the answer step for a one-column query. The value is passed on as the row holds it, null
 * included; a missing row gives a Refusal, which is returned, not thrown.
 */
function flagOf(column: string) {
  return (rows: Row[] | undefined, args: OperationArgs): unknown => {
    const row = rows?.[0];
    return row ? row[column] : new Refusal('No person found with the personId: ' + String(args.personId));
  };
}

/**
 * The flag is written into the command text itself, which the type 0 | 1 limits to two fixed
 * digits; the id and the password are bound.
 */
function passwordUpdate(requiresPasswordChange: 0 | 1) {
  return operation<unknown>({
    keys: ['personId', 'password'],
    entry: (args) => ['Update password for person with personId: ' + String(args.personId)],
    command: argsCommand(`UPDATE Person SET password = @password, requiresPasswordChange = ${requiresPasswordChange} WHERE personId = @personId`, types, ['personId', 'password']),
    // The UPDATE outputs no row, so the id is taken from the arguments and does not tell whether a
    // row matched.
    answer: (_rows, args) => args.personId,
  });
}

/**
 * Shared by getByLoginId and getWithSaltByLoginId. SELECT * brings the credentials in both cases;
 * only their answer steps decide whether these are kept.
 */
const byLoginId = argsCommand('SELECT * FROM Person WHERE loginId = @loginId', types, ['loginId']);

export const person = {
  create: operation<string>({
    keys: ['person'],
    records: ['person'],
    entry: () => ['create a person'],
    command: (args) => {
      // The cast holds because `records` has already refused anything that is not a record.
      const given = args.person as DataRecord;
      const email = lowerCase(given.email) ?? '';
      const record = { ...given, email, loginId: email, hin: upperCase(given.hin) ?? '' };
      // One list yields both the columns and the placeholders, which keeps them in the same order.
      // Names come from createColumns, never from the given record, so an unknown field cannot
      // enter the command text.
      const names = Object.keys(createColumns);
      return {
        command: `INSERT INTO Person (${names.join(', ')}, createdOn) OUTPUT inserted.personId VALUES (${names.map((n) => '@' + n).join(', ')}, getDate())`,
        parameters: bind(createColumns, record),
        logged: record,
      };
    },
    answer: newId('personId', 'No output from create'),
    success: (id) => 'new Person created with id: ' + id,
  }),

  getByHIN: operation<DataRecord | null>({
    keys: ['hin'],
    entry: (args) => ['get personByHin: ' + String(upperCase(args.hin))],
    // The log gets the HIN as given while the query gets it upper-cased: for 'ab12' it binds
    // 'AB12'.
    command: (args) => ({
      command: 'SELECT * FROM Person WHERE hin = @hin',
      parameters: bind({ hin: types.hinLookup }, { hin: upperCase(args.hin) }),
      logged: { hin: args.hin ?? '' },
    }),
    answer: readPerson,
  }),

  getByLoginId: operation<DataRecord | null>({
    keys: ['loginId'],
    entry: (args) => ['get personByLoginId: ' + String(args.loginId)],
    command: byLoginId,
    // The same steps as readPerson, written out for the debug lines between them. withoutSecrets
    // is needed even after scrubbing, since the record still holds kestroProPin.
    answer: (rows) => {
      Log.debug('scrubbing secrets');
      const scrubbed = scrubSecrets(rows?.[0]);
      Log.debug('converting for read', withoutSecrets(scrubbed));
      const converted = toRead(scrubbed as Row | undefined);
      Log.debug('returning', withoutSecrets(converted));
      return converted;
    },
  }),

  getWithSaltByLoginId: operation<DataRecord | null>({
    keys: ['loginId'],
    entry: (args) => ['get person [loginId: ' + String(args.loginId) + ']'],
    command: byLoginId,
    // Skips scrubSecrets, so password and salt are in the result; callers must not pass this
    // record on as it is.
    answer: (rows) => toRead(rows?.[0]),
  }),

  hasPassword: operation<unknown>({
    keys: ['personId'],
    entry: (args) => ['Determine if user has a password for personId: ' + String(args.personId)],
    // Only whether a password is stored leaves the database, never the text itself.
    command: argsCommand('SELECT CAST(CASE WHEN password IS NULL THEN 0 ELSE 1 END AS bit) AS hasPassword FROM Person WHERE personId = @personId', types, ['personId']),
    answer: flagOf('hasPassword'),
  }),

  requiresPasswordChange: operation<unknown>({
    keys: ['personId'],
    entry: (args) => ['Determine if user requires a password change for personId: ' + String(args.personId)],
    command: argsCommand('SELECT requiresPasswordChange FROM Person WHERE personId = @personId', types, ['personId']),
    answer: flagOf('requiresPasswordChange'),
  }),

  setGeneratedPassword: passwordUpdate(1),
  updatePassword: passwordUpdate(0),

  get: operation<DataRecord | null>({
    keys: ['personId'],
    entry: (args) => ['get person ' + String(args.personId)],
    command: argsCommand('SELECT * FROM Person WHERE personId = @personId', types, ['personId']),
    answer: readPerson,
  }),

  update: operation<DataRecord | null>({
    keys: ['person'],
    records: ['person'],
    entry: (args) => ['update person ' + String((args.person as DataRecord).personId)],
    command: (args) => {
      // A copy, because the next two lines assign to it and the caller's record must stay
      // unchanged.
      const record = { ...(args.person as DataRecord) };
      // A new e-mail always moves the login id with it, replacing any loginId given beside it.
      // Without an e-mail, a given loginId is written as it stands.
      if (typeof record.email === 'string') record.loginId = record.email = record.email.toLowerCase();
      if (typeof record.hin === 'string') record.hin = record.hin.toUpperCase();
      // Only columns present in the record are set. assignKeys also sets personId to itself, so a
      // record with nothing but the id still makes a valid UPDATE and returns its row.
      const { command, parameters, reduced } = partialUpdate(
        { table: 'Person', columns: updateColumns, keys: ['personId'], assignKeys: true, output: 'inserted.*' },
        record,
      );
      // Logs the reduced record, not the given one, so fields that are no update column stay out
      // of the log.
      return { command, parameters, logged: reduced };
    },
    // Checked before readPerson, which would turn a missing row into null and make an unmatched id
    // look like a success.
    answer: (rows) => (rows?.[0] ? readPerson(rows) : new Refusal('no output from update')),
    success: (_result, args) => 'Person ' + String((args.person as DataRecord).personId) + ' updated',
  }),

  updateEulaAcceptedOn: operation<{ eulaAcceptedOn: number }>({
    keys: ['personId'],
    entry: (args) => ['Update eulaAcceptedOn for person with personId: ' + String(args.personId)],
    command: argsCommand('UPDATE Person SET eulaAcceptedOn = getDate() OUTPUT inserted.eulaAcceptedOn WHERE personId = @personId', types, ['personId']),
    answer: eulaAcceptedOnAnswer,
    success: (result) => 'Updated person eulaAcceptedOn created with date/time of: ' + result.eulaAcceptedOn,
  }),

  delete: operation<undefined>({
    keys: ['personId'],
    entry: (args) => ['deleting Person ' + String(args.personId)],
    command: argsCommand('DELETE FROM Person WHERE personId = @personId', types, ['personId']),
    // Answers the same whether or not a row matched.
    answer: () => undefined,
    success: (_result, args) => 'Person ' + String(args.personId) + ' has been deleted',
  }),
};
