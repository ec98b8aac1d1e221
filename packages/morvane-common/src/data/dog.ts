// Dogs as their owners describe them, with the answers of the risk questionnaire: create, read,
// list by person or by clinic (optionally with treatment plans), rewrite whole, delete.
import mssql from 'mssql';
import { db, type Row } from './db';
import { emptyAsNull } from './bound-values';
import { maxlengths } from '../util/maxlengths';
import { historyCodes } from '../util/lists';
import { argsCommand, bind, convertForWrite, newId, operation, readConverter, type ColumnTable, type DataRecord } from './conventions';

/** The history flags of the current questionnaire: always stored and read as true or false. */
export const currentHistoryFlags = historyCodes;

// From primaryPersonId to inClinic: what both create and update write, in the table's order.
const profileColumns: ColumnTable = {
  primaryPersonId: mssql.UniqueIdentifier,
  name: mssql.NVarChar(50),
  breedId: mssql.UniqueIdentifier,
  gender: mssql.NVarChar(1),
  birthdate: mssql.Date,
  weight: mssql.Decimal(9, 2),
  bodyCondition: mssql.Int,
  image: mssql.NVarChar(maxlengths.image),
  historyHip: mssql.Bit,
  historyJointInjury: mssql.Bit,
  historyLuxatingPatella: mssql.Bit,
  historyOADrug: mssql.Bit,
  historySupplementPlan: mssql.Bit,
  ...Object.fromEntries(currentHistoryFlags.map((flag) => [flag, mssql.Bit])),
  qolGettingUp: mssql.Int,
  qolPainAfter: mssql.Int,
  qolGeneral: mssql.Int,
  inClinic: mssql.Bit,
};

/**
 * Only an insert writes createdBy and sessionId; updateColumns below puts modifiedBy in their
 * place, so an update leaves the creator and the session of the row as they were.
 */
const createColumns: ColumnTable = { ...profileColumns, createdBy: mssql.NVarChar(50), sessionId: mssql.UniqueIdentifier };
const updateColumns: ColumnTable = { ...profileColumns, modifiedBy: mssql.NVarChar(50) };
const dogIdColumn: ColumnTable = { dogId: mssql.UniqueIdentifier };
const personIdColumn: ColumnTable = { personId: mssql.UniqueIdentifier };
const clinicIdColumn: ColumnTable = { clinicId: mssql.UniqueIdentifier };

/** A number, or a text that reads as one, as a number; anything else null. */
function numberOrNull(value: unknown): number | null {
  // Blank text is sorted out before Number() because Number('') is 0, which would turn an
  // unanswered score into a real one. So '5' gives 5, while '  ', 'abc', true and undefined give
  // NaN and end as null on the next line, as Infinity does.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Brings the caller's record into the forms its columns take, in place. */
function convertDogForWrite(dog: DataRecord): DataRecord {
  dog.bodyCondition = numberOrNull(dog.bodyCondition);
  // An unanswered form field may arrive as empty text, which neither an id column nor a date
  // column can hold, so it becomes null before the date conversion and the binding.
  for (const member of ['primaryPersonId', 'breedId', 'birthdate']) dog[member] = emptyAsNull(dog[member]);
  convertForWrite(dog, { birthdate: 'dateValue' });
  // A missing or null flag is stored as false, so these columns get no NULL from here. The test is
  // not one of truthiness: 0 and '' count as true.
  for (const flag of currentHistoryFlags) dog[flag] = !(dog[flag] === undefined || dog[flag] === null || dog[flag] === false);
  return dog;
}

/**
 * Must run before readDog, which leaves these two dates as it finds them.
 */
const convertDates = readConverter(['birthdate', 'createdOn'], { emptyIsNull: true });

/**
 * Changes the row in place and hands the same object back; a missing row comes out as null.
 */
function readDog(row: DataRecord | null): DataRecord | null {
  if (!row) return null;
  row.bodyCondition = numberOrNull(row.bodyCondition);
  // NULL reads as false. Clinic rows do not select these columns or bodyCondition, so they gain
  // each flag as false and bodyCondition as null.
  for (const flag of currentHistoryFlags) row[flag] = Boolean(row[flag]);
  return row;
}

/** The dog read converter; clinic rows go through it too. */
export const readDogs = {
  one: (row: DataRecord | null | undefined): DataRecord | null => readDog(convertDates(row)),
  every: (rows: DataRecord[]): DataRecord[] => convertDates(rows).map((row) => readDog(row) as DataRecord),
};

const names = (columns: ColumnTable): string[] => Object.keys(columns);
/**
 * One list feeds both the column names and the @ placeholders of the insert, so the two stay in
 * step when a column is added to the table above.
 */
const createNames = names(createColumns);
const updateSet = [...names(updateColumns).map((n) => `${n} = @${n}`), 'modifiedOn = getDate()'].join(', ');

const clinicRowsSelect = 'SELECT d.dogId, d.name AS dogName, d.createdOn, d.birthdate, p.personId, p.firstName AS personFirstName, p.lastName AS personLastName, cd.inClinic';
/**
 * The inner joins drop a dog whose primaryPersonId is null or matches no Person row. inClinic in
 * these rows comes from the Clinic_Dog link and not from the column of the same name in Dog.
 */
const clinicRowsFrom = 'FROM Clinic_Dog cd INNER JOIN Dog d ON d.dogId = cd.dogId INNER JOIN Person p ON p.personId = d.primaryPersonId';

const everyDog = (rows: Row[] | undefined): DataRecord[] => readDogs.every(rows ?? []);

export const dog = {
  create: operation<string>({
    keys: ['dog'],
    records: ['dog'],
    entry: () => ['create a dog'],
    command: (args) => {
      // The caller's own dog object is converted, not a copy, so after the call it holds the
      // written forms.
      const record = convertDogForWrite(args.dog as DataRecord);
      return {
        command: `INSERT INTO Dog (${createNames.join(', ')}, createdOn) OUTPUT inserted.dogId VALUES (${createNames.map((n) => '@' + n).join(', ')}, getDate())`,
        parameters: [db.output('dogId', mssql.UniqueIdentifier), ...bind(createColumns, record)],
        logged: record,
      };
    },
    answer: newId('dogId', 'No output from create'),
    success: (id) => 'new Dog created with id: ' + id,
  }),

  get: operation<DataRecord | null>({
    entry: (args) => ['get dog ' + args.dogId],
    command: argsCommand('SELECT * FROM Dog WHERE dogId = @dogId', dogIdColumn),
    answer: (rows) => readDogs.one(rows?.[0]),
  }),

  getByPersonId: operation<DataRecord[]>({
    entry: (args) => ['get dogs associated with personId: ' + args.personId],
    command: argsCommand('SELECT d.* FROM Dog d INNER JOIN Dog_Person dp ON dp.dogId = d.dogId WHERE dp.personId = @personId', personIdColumn),
    answer: everyDog,
  }),

  getByClinicId: operation<DataRecord[]>({
    entry: (args) => ['get dogs for clinic: ' + args.clinicId],
    command: argsCommand(`${clinicRowsSelect} ${clinicRowsFrom} WHERE cd.clinicId = @clinicId ORDER BY d.dogId ASC`, clinicIdColumn),
    answer: everyDog,
  }),

  getWithTreatmentPlansByClinicId: operation<DataRecord[]>({
    // The outer join gives one row per plan: a dog with three plans comes back three times, latest
    // startDate first, and a dog without a plan once, with null plan columns.
    entry: (args) => ['get dogs and treatment plans for clinic: ' + args.clinicId],
    command: argsCommand(
      `${clinicRowsSelect}, tp.treatmentPlanId, tp.startDate AS treatmentPlanStartDate ${clinicRowsFrom} ` +
        'LEFT OUTER JOIN TreatmentPlan tp ON tp.dogId = d.dogId WHERE cd.clinicId = @clinicId ORDER BY d.dogId ASC, tp.startDate DESC',
      clinicIdColumn,
    ),
    answer: everyDog,
  }),

  update: operation<void>({
    keys: ['dog'],
    records: ['dog'],
    entry: (args) => ['update dog ' + (args.dog as DataRecord).dogId],
    command: (args) => {
      const record = convertDogForWrite(args.dog as DataRecord);
      return {
        command: `UPDATE Dog SET ${updateSet} WHERE dogId = @dogId`,
        parameters: [...bind(updateColumns, record), ...bind(dogIdColumn, record)],
        logged: record,
      };
    },
    // The answer carries no row count, so a dogId that matches nothing is not told apart from a
    // real update here.
    answer: () => undefined,
    success: (_none, args) => 'Dog ' + (args.dog as DataRecord).dogId + ' updated',
  }),

  delete: operation<void>({
    entry: (args) => ['deleting Dog ' + args.dogId],
    command: argsCommand('DELETE FROM Dog WHERE dogId = @dogId', dogIdColumn),
    answer: () => undefined,
    success: (_none, args) => 'Dog ' + args.dogId + ' has been deleted',
  }),
};
