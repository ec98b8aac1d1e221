// Links between dogs and the persons they belong to; a link has no id of its own and is named by both.
import mssql from 'mssql';
import { argsCommand, operation, recordCommand, type DataRecord } from './conventions';

const columns = { dogId: mssql.UniqueIdentifier, personId: mssql.UniqueIdentifier, createdBy: mssql.NVarChar(50) };

export const dogPerson = {
  create: operation<void>({
    keys: ['dogPerson'],
    records: ['dogPerson'],
    entry: () => ['create a dogPerson'],
    command: recordCommand('INSERT INTO Dog_Person (dogId, personId, createdBy, createdOn) VALUES (@dogId, @personId, @createdBy, getDate())', columns, 'dogPerson'),
    answer: () => undefined,
    success: (_none, args) => {
      const link = args.dogPerson as DataRecord;
      return `new DogPerson created: {dog:${link.dogId}, person:${link.personId}}`;
    },
  }),

  delete: operation<void>({
    entry: () => ['deleting DogPerson'],
    command: argsCommand('DELETE FROM Dog_Person WHERE dogId = @dogId AND personId = @personId', columns, ['dogId', 'personId']),
    answer: () => undefined,
    success: (_none, args) => `DogPerson {dog:${args.dogId}, person:${args.personId}} has been deleted`,
  }),
};
