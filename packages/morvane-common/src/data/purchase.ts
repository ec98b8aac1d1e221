// Purchases of the maker's products: recorded one at a time and listed per person.
import mssql from 'mssql';
import { bind, everyRow, newId, operation, readConverter, type DataRecord } from './conventions';

/**
 * Column names and SQL types in one place: create builds its insert from these keys, so a column
 * added here is written too. createdOn stays out because getDate() sets it.
 */
const columns = {
  personId: mssql.UniqueIdentifier,
  productId: mssql.UniqueIdentifier,
  purchaseDate: mssql.Date,
  size: mssql.VarChar(512),
  quantity: mssql.Int,
};

const toRead = readConverter(['createdOn'], { emptyIsNull: true });

export const purchase = {
  create: operation<string>({
    entry: () => ['create a purchase'],
    command: (args) => {
      const values = bind(columns, args.purchase as DataRecord);
      // Columns and parameters are both listed from these names, so their order in the insert
      // cannot drift apart.
      const names = Object.keys(columns);
      return {
        command: `INSERT INTO Purchase (${names.join(', ')}, createdOn) OUTPUT inserted.purchaseId VALUES (${names.map((n) => '@' + n).join(', ')}, getDate())`,
        parameters: values,
        logged: args.purchase,
      };
    },
    answer: newId('purchaseId', 'no output from insert'),
    success: (id) => 'new Purchase created with purchaseId: ' + id,
  }),

  getByPersonId: operation<DataRecord[]>({
    keys: ['personId'],
    entry: (args) => ['Getting purchase by personId of: ' + String(args.personId)],
    // Only personId is bound here. In SQL Server nulls sort first ascending, so a purchase without
    // a date heads the list, and createdOn settles the order within one day.
    command: (args) => ({
      command:
        'SELECT purchaseId, personId, productId, purchaseDate, size, quantity, createdOn FROM Purchase WHERE personId = @personId ORDER BY purchaseDate ASC, createdOn ASC',
      parameters: bind(columns, args, ['personId']),
      logged: args,
      failureText: 'Unable to execute query getByPersonId: ',
    }),
    answer: everyRow(toRead),
  }),
};
