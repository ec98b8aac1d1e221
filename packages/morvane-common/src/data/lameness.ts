// Lameness ratings of dogs, only ever added: store one, find a dog's latest, or its latest on or
// before a point in time. A dog's latest rating is the one whose row was inserted last.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import { bind, newId, operation, withoutSecrets, type DataRecord, type OperationArgs } from './conventions';
import { emptyAsNull, toLocalDateTimeText } from './bound-values';
import { db, type Row } from './db';

/**
 * One type table for the three operations, each of which binds just the names it lists. createdOn
 * serves the cut-off comparison alone, as the insert uses getDate(); its three decimals match the
 * milliseconds of the date text.
 */
const columns = {
  dogId: mssql.UniqueIdentifier,
  personId: mssql.UniqueIdentifier,
  rating: mssql.Int,
  createdOn: mssql.DateTime2(3),
};

const ratingOf = (rows: Row[] | undefined) => rows?.[0];
/**
 * The ?? keeps a rating of 0, which prints as '0'; only a missing row or a null rating prints as
 * nothing.
 */
const ratingText = (found: DataRecord | undefined) => String(found?.rating ?? '');

/** The point in time as this server's local date-time text, in the caller's argument object. */
function convertPointInTime(args: OperationArgs): void {
  // Writing into args is what lets the entry line, the logged values and the bound parameter show
  // the same text.
  toLocalDateTimeText(args, 'createdOn', 'lameness createdOn');
  Log.debug({ lameness: withoutSecrets(args) }, 'finish convertForWrite lameness');
}

export const lameness = {
  create: operation<string>({
    entry: () => ['create lameness record'],
    command: (args) => {
      const record = args.lameness as DataRecord;
      // A fresh object, so the caller's record keeps its empty ids, and a createdOn it may carry
      // is left out.
      const values = { dogId: emptyAsNull(record.dogId), personId: emptyAsNull(record.personId), rating: record.rating };
      return {
        command: 'INSERT INTO Lameness (dogId, personId, rating, createdOn) OUTPUT inserted.lamenessId VALUES (@dogId, @personId, @rating, getDate())',
        parameters: [...bind(columns, values, ['dogId', 'personId', 'rating']), db.output('lamenessId', mssql.UniqueIdentifier)],
        logged: values,
      };
    },
    answer: newId('lamenessId', 'no output from insert'),
    success: (_id, args) => 'new lameness created for dog id: ' + String((args.lameness as DataRecord).dogId),
  }),

  getLatestRatingByDogId: operation<DataRecord | undefined>({
    entry: (args) => ['getting latest lameness rating by dogId: ' + String(args.dogId)],
    command: (args) => ({
      command: 'SELECT TOP 1 rating FROM Lameness WHERE dogId = @dogId ORDER BY lamenessKey DESC',
      parameters: bind(columns, { dogId: emptyAsNull(args.dogId) }, ['dogId']),
      logged: args,
    }),
    answer: ratingOf,
    success: (found) => 'received latest lameness rating: ' + ratingText(found),
  }),

  getRatingByDogIdAndDate: operation<DataRecord | undefined>({
    prepare: convertPointInTime,
    // Relies on prepare having run first; otherwise this line would show the raw epoch number.
    entry: (args) => ['getting lameness rating by dogId: ' + String(args.dogId) + ' that is on or before ' + String(args.createdOn)],
    // An empty or null createdOn is bound as NULL. In SQL a comparison with NULL is not true for
    // any row, so the answer is then undefined and not the latest rating.
    command: (args) => ({
      command: 'SELECT TOP 1 rating FROM Lameness WHERE dogId = @dogId AND createdOn <= @createdOn ORDER BY lamenessKey DESC',
      parameters: bind(columns, { dogId: emptyAsNull(args.dogId), createdOn: emptyAsNull(args.createdOn) }, ['dogId', 'createdOn']),
      logged: args,
    }),
    answer: ratingOf,
    success: (found) => 'received lameness rating: ' + ratingText(found),
  }),
};
