// One row of the read-only breed table, whole and unconverted; the lookup lists deliver the table to the app.
import mssql from 'mssql';
import { bind, operation, type DataRecord } from './conventions';

export const breed = {
  get: operation<DataRecord | undefined>({
    entry: (args) => ['get breed ' + args.breedId],
    command: (args) => ({
      command: 'SELECT * FROM Breed WHERE breedId = @breedId',
      parameters: bind({ breedId: mssql.UniqueIdentifier }, args),
      logged: args,
    }),
    answer: (rows) => rows?.[0],
  }),
};
