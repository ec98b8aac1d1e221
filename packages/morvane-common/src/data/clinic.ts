// Clinic records: the table Clinic with its sign-in credentials, which only the credential read answers.
import mssql from 'mssql';
import {
  argsCommand,
  bind,
  convertForWrite,
  eulaAcceptedOnAnswer,
  firstRow,
  newId,
  operation,
  partialUpdate,
  readConverter,
  type ColumnTable,
  type DataRecord,
  type OperationArgs,
} from './conventions';
import { clinicSearch } from './clinic-search';

/** Every column a clinic's own operations bind, with its type. */
const columns = {
  clinicId: mssql.UniqueIdentifier,
  name: mssql.NVarChar(50),
  kestroProPin: mssql.NVarChar(6),
  adminPass: mssql.NVarChar(50),
  hin: mssql.NVarChar(12),
  groupImage: mssql.NVarChar(100),
  shopDogName: mssql.NVarChar(16),
  shopDogPhoto: mssql.NVarChar(100),
  logo: mssql.NVarChar(100),
  email: mssql.NVarChar(100),
  password: mssql.NVarChar(512),
  adminFirstName: mssql.NVarChar(50),
  adminLastName: mssql.NVarChar(50),
  adminEmail: mssql.NVarChar(100),
  phone: mssql.VarChar(50),
  address1: mssql.VarChar(100),
  address2: mssql.VarChar(50),
  city: mssql.VarChar(50),
  state: mssql.VarChar(50),
  postCode: mssql.VarChar(50),
  country: mssql.VarChar(50),
  modifiedBy: mssql.NVarChar(50),
  eulaAcceptedOn: mssql.DateTime,
  zelEnabled: mssql.Bit,
  ecommerceEnabled: mssql.Bit,
  oaAwareEmail: mssql.Bit,
  preAppointmentEmail: mssql.Bit,
  dogId: mssql.UniqueIdentifier,
  primaryPersonId: mssql.UniqueIdentifier,
} satisfies ColumnTable;

/**
 * Ties the names given to pick to the keys of columns, so a misspelled column fails at compile
 * time.
 */
type Column = keyof typeof columns;
/**
 * The result keeps the order of names, which partialUpdate follows when it builds its SET list and
 * parameters.
 */
const pick = (names: readonly Column[]): ColumnTable => Object.fromEntries(names.map((n) => [n, columns[n]]));

/**
 * The insert builds its column list and its placeholders from this one array, so the two stay in
 * step. A name added here also needs a type in columns.
 */
const createColumns = ['name', 'kestroProPin', 'adminPass', 'hin', 'groupImage', 'shopDogName', 'shopDogPhoto', 'logo', 'email', 'password', 'adminFirstName', 'adminLastName', 'adminEmail', 'phone', 'address1', 'address2', 'city', 'state', 'postCode', 'country'] as const;
/** Written as an empty text when the record lacks them. */
const emptyWhenMissing = ['hin', 'email', 'phone', 'address1', 'address2', 'city', 'state', 'postCode', 'country'] as const;
/**
 * Acts as the filter for update: members of the record outside this list, such as phone or
 * zelEnabled, are ignored without an error. clinicId has to be here so that it is bound for the
 * WHERE clause, although it is not assigned.
 */
const updateColumns = pick(['clinicId', 'name', 'kestroProPin', 'adminPass', 'hin', 'groupImage', 'shopDogName', 'shopDogPhoto', 'logo', 'email', 'password', 'adminFirstName', 'adminLastName', 'adminEmail', 'modifiedBy', 'eulaAcceptedOn']);
/**
 * Assigned on each call whether or not the record holds them. A missing one overwrites the stored
 * value with NULL, except email, which becomes an empty text.
 */
const storeSettingsAlways = ['groupImage', 'shopDogName', 'shopDogPhoto', 'logo', 'adminFirstName', 'adminLastName', 'adminEmail', 'modifiedBy', 'email'] as const;
/**
 * Also assigned on each call; a flag absent from the record is written as 0.
 */
const storeSettingsFlags = ['zelEnabled', 'ecommerceEnabled', 'oaAwareEmail', 'preAppointmentEmail'] as const;
/** Written only when the record holds them as a non-empty text. */
const storeSettingsIfText = ['name', 'adminPass', 'hin', 'password', 'eulaAcceptedOn', 'kestroProPin'] as const;

/** The columns the general reads answer: every column but the credentials. */
const publicColumns = ['clinicId', 'name', 'hin', 'groupImage', 'shopDogName', 'shopDogPhoto', 'logo', 'email', 'adminFirstName', 'adminLastName', 'adminEmail', 'phone', 'address1', 'address2', 'city', 'state', 'postCode', 'country', 'createdOn', 'modifiedBy', 'modifiedOn', 'eulaAcceptedOn', 'zelEnabled', 'ecommerceEnabled', 'oaAwareEmail', 'preAppointmentEmail'];
/**
 * The alias is needed in the join with Clinic_Dog, where clinicId alone would be ambiguous.
 * selectPublic('c') begins "c.clinicId, c.name, c.hin".
 */
const selectPublic = (alias: string) => publicColumns.map((c) => `${alias}.${c}`).join(', ');
const addressColumns = ['clinicId', 'address1', 'address2', 'city', 'state', 'postCode', 'country'];

/**
 * modifiedOn is not named here and is answered just as the query returned it.
 */
const toRead = readConverter(['createdOn', 'eulaAcceptedOn'], { emptyIsNull: true });

/**
 * Values that are not texts pass through unchanged, so null and undefined survive for the caller
 * to deal with.
 */
const upperCase = (value: unknown): unknown => (typeof value === 'string' ? value.toUpperCase() : value);
const lowerCase = (value: unknown): unknown => (typeof value === 'string' ? value.toLowerCase() : value);
/**
 * Numbers fail this test: 12345 is no text, '12345' is one. That decides which optional columns
 * updateWithStoreSettings assigns.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Relies on clinic being listed under both keys and records, which guarantees an object by the
 * time prepare, entry, command or success runs.
 */
const clinicOf = (args: OperationArgs) => args.clinic as DataRecord;

/**
 * Changes the caller's object, unlike create, which works on a copy. A record without a text in
 * hin is left alone.
 */
function upperCaseHinInPlace(record: DataRecord): void {
  if (typeof record.hin === 'string') record.hin = record.hin.toUpperCase();
}

/**
 * selected is pasted into the command text, so it must be a column list fixed in the code and
 * never come from a caller. The HIN is upper-cased because create and both updates store it that
 * way: a lookup of 'hin1' searches for 'HIN1'.
 */
function byHin(selected: string) {
  return (args: OperationArgs) => ({
    command: `SELECT ${selected} FROM Clinic c WHERE c.hin = @hin`,
    // A lookup binds the HIN wider than its column.
    parameters: bind({ hin: mssql.NVarChar(50) }, { hin: upperCase(args.hin) }),
    logged: { hin: upperCase(args.hin) },
  });
}

/**
 * The keys of each operation are checked first, in order, and a failed check reaches the callback
 * before anything is logged or run. The functions below can thus use those arguments without
 * testing them again.
 */
export const clinic = {
  create: operation<string>({
    keys: ['clinic'],
    records: ['clinic'],
    entry: () => ['create a clinic'],
    command: (args) => {
      // A copy, so the filled-in empty texts and the changed letter case do not show up in the
      // caller's record.
      const record: DataRecord = { ...clinicOf(args) };
      // Replaces null as well as undefined: a phone of null is stored as ''. Columns outside the
      // list, such as name, stay missing and are bound as NULL.
      for (const name of emptyWhenMissing) record[name] ??= '';
      record.hin = upperCase(record.hin);
      // adminEmail is not converted and keeps the case it was given in.
      record.email = lowerCase(record.email);
      // The values go in as parameters; only fixed column names enter the text. OUTPUT returns the
      // new clinicId, which the database assigns since the insert does not supply it.
      return {
        command: `INSERT INTO Clinic (${createColumns.join(', ')}, createdOn) OUTPUT inserted.clinicId VALUES (${createColumns.map((n) => '@' + n).join(', ')}, getDate())`,
        parameters: bind(columns, record, createColumns),
        logged: record,
      };
    },
    answer: newId('clinicId', 'no output from insert'),
    success: (id) => 'new Clinic created with id: ' + id,
  }),

  createLocation: clinicSearch.createLocation,

  get: operation<DataRecord | null>({
    keys: ['clinicId'],
    entry: (args) => ['get clinic ' + String(args.clinicId)],
    command: argsCommand(`SELECT ${selectPublic('c')} FROM Clinic c WHERE c.clinicId = @clinicId`, columns, ['clinicId']),
    answer: firstRow(toRead),
  }),

  getByDogId: operation<DataRecord | null>({
    keys: ['dogId'],
    entry: (args) => ['Getting clinic by dogId of: ' + String(args.dogId)],
    // A dog can be linked to several clinics. TOP 1 without an ORDER BY then leaves the choice of
    // row to the database, so callers must not count on a particular one.
    command: (args) => ({
      command: `SELECT TOP 1 ${selectPublic('c')} FROM Clinic c INNER JOIN Clinic_Dog cd ON cd.clinicId = c.clinicId WHERE cd.dogId = @dogId`,
      parameters: bind(columns, args, ['dogId']),
      logged: args,
      failureText: 'Unable to execute query getByDogId: ',
    }),
    answer: firstRow(toRead),
  }),

  getAllAddresses: operation<DataRecord[]>({
    ownConnection: true,
    entry: () => ['Getting all addresses of clinics'],
    // Leaves out both a true NULL and the four-letter text NULL. An address1 that is an empty text
    // still passes, and create writes exactly that when none is given.
    command: () => ({
      command: `SELECT ${addressColumns.join(', ')} FROM Clinic WHERE address1 IS NOT NULL AND address1 <> 'NULL'`,
      parameters: [],
      logged: {},
    }),
    // Rows are answered as they come; no date column is selected, so no converter is needed.
    answer: (rows) => rows ?? [],
  }),

  getClinicsByDistance: clinicSearch.getClinicsByDistance,

  getClinicsByNameAndLocationAndCountry: clinicSearch.getClinicsByNameAndLocationAndCountry,

  getClinicIdsByPersonId: operation<DataRecord[]>({
    keys: ['personId'],
    entry: (args) => ['Getting clinic by personId of: ' + String(args.personId)],
    // DISTINCT keeps a clinic from appearing twice when several of the person's dogs are linked to
    // it. The argument is renamed because bind looks values up by column name.
    command: (args) => ({
      command: 'SELECT DISTINCT cd.clinicId FROM Clinic_Dog cd INNER JOIN Dog d ON d.dogId = cd.dogId WHERE d.primaryPersonId = @primaryPersonId',
      parameters: bind(columns, { primaryPersonId: args.personId }, ['primaryPersonId']),
      logged: args,
      failureText: 'Unable to execute query getByPersonId: ',
    }),
    answer: (rows) => rows ?? [],
  }),

  getByHIN: operation<DataRecord | null>({
    keys: ['hin'],
    entry: (args) => ['get clinic by HIN ' + String(upperCase(args.hin))],
    command: byHin(selectPublic('c')),
    answer: firstRow(toRead),
  }),

  getWithSaltByHIN: operation<DataRecord | null>({
    keys: ['hin'],
    // Selecting c.* answers whatever columns the table has, credentials included. The log gets the
    // HIN but not the row, so callers must take care where they pass the result.
    entry: (args) => ['get clinic [hin: ' + String(upperCase(args.hin)) + ']'],
    command: byHin('c.*'),
    answer: firstRow(toRead),
  }),

  update: operation<undefined>({
    keys: ['clinic'],
    records: ['clinic'],
    // Runs before the command is built, so the bound value is already in upper case.
    prepare: (args) => upperCaseHinInPlace(clinicOf(args)),
    entry: (args) => ['update clinic ' + String(clinicOf(args).clinicId)],
    // The conversion works in place, hence the copy: the caller keeps its original eulaAcceptedOn.
    // A value that is no point in time throws here, and operation hands that error to the callback
    // without running a query.
    command: (args) => {
      // Reads answer eulaAcceptedOn in epoch milliseconds; the column takes a date value.
      const record = convertForWrite({ ...clinicOf(args) }, { eulaAcceptedOn: 'dateValue' });
      // A column is assigned if the record has the member at all: null writes NULL, an absent
      // member leaves the stored value. clinicId is not checked beforehand; without it the WHERE
      // clause names an undeclared parameter and the database reports the error.
      const { command, parameters, reduced } = partialUpdate({ table: 'Clinic', columns: updateColumns, keys: ['clinicId'], assignKeys: false }, record);
      return { command, parameters, logged: reduced };
    },
    answer: () => undefined,
    success: (_r, args) => 'Clinic ' + String(clinicOf(args).clinicId) + ' updated',
  }),

  updateWithStoreSettings: operation<undefined>({
    keys: ['clinic'],
    records: ['clinic'],
    prepare: (args) => upperCaseHinInPlace(clinicOf(args)),
    // The first element holds the fields of the log line and the second its text.
    entry: (args) => [{ clinicId: clinicOf(args).clinicId }, 'update clinic with store settings'],
    command: (args) => {
      const given = clinicOf(args);
      // lowerCase passes a missing email through as undefined or null, which then becomes ''. The
      // caller's record keeps its own spelling.
      const record: DataRecord = { ...given, email: lowerCase(given.email) ?? '' };
      for (const flag of storeSettingsFlags) {
        const value = given[flag];
        // Only undefined, null, false, 0 and '' give 0. Everything else gives 1, so 'yes' does,
        // and so does the text '0'.
        record[flag] = value !== undefined && value !== null && value !== false && value !== 0 && value !== '' ? 1 : 0;
      }
      // The three lists share no name, which matters because SQL Server rejects a column assigned
      // twice in one SET. The texts are tested in the caller's record, so a name of '' keeps the
      // stored one.
      const assigned = [...storeSettingsAlways, ...storeSettingsFlags, ...storeSettingsIfText.filter((n) => isText(given[n]))];
      // clinicId is bound for the WHERE clause but not assigned. The empty logged object still
      // produces a query line, one that shows no values.
      return {
        command: `UPDATE Clinic SET ${assigned.map((n) => `${n} = @${n}`).join(', ')} WHERE clinicId = @clinicId`,
        parameters: bind(columns, record, [...assigned, 'clinicId']),
        logged: {},
      };
    },
    answer: () => undefined,
    success: (_r, args) => 'Clinic ' + String(clinicOf(args).clinicId) + ' updated',
  }),

  updateEulaAcceptedOn: operation<{ eulaAcceptedOn: number }>({
    keys: ['clinicId'],
    // The time comes from the database clock, and OUTPUT returns the value just written, so no
    // second read is needed. An unknown clinicId updates no row and is answered with a refusal.
    entry: (args) => ['Update eulaAcceptedOn for clinic with clinicId: ' + String(args.clinicId)],
    command: argsCommand('UPDATE Clinic SET eulaAcceptedOn = getDate() OUTPUT inserted.eulaAcceptedOn WHERE clinicId = @clinicId', columns, ['clinicId']),
    answer: eulaAcceptedOnAnswer,
    success: (result) => 'Updated clinic eulaAcceptedOn created with date/time of: ' + result.eulaAcceptedOn,
  }),

  delete: operation<undefined>({
    keys: ['clinicId'],
    entry: (args) => ['deleting Clinic ' + String(args.clinicId)],
    command: argsCommand('DELETE FROM Clinic WHERE clinicId = @clinicId', columns, ['clinicId']),
    // Nothing tells the caller whether a row was there; an unknown id also ends without an error.
    answer: () => undefined,
    success: (_r, args) => 'Clinic ' + String(args.clinicId) + ' has been deleted',
  }),
};
