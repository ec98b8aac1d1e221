// One row of the read-only breed table, whole and unconverted; the lookup lists deliver the table to the app.
import mssql from 'mssql';
import { argsCommand, operation, type DataRecord } from './conventions';

export const breed = {
  get: operation<DataRecord | undefined>({
    entry: (args) => ['get breed ' + args.breedId],
    command: argsCommand('SELECT * FROM Breed WHERE breedId = @breedId', { breedId: mssql.UniqueIdentifier }),
    answer: (rows) => rows?.[0],
  }),
};
