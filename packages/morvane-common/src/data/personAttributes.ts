// A person's attributes, kept outside this system: the first row of the person, read only.
import mssql from 'mssql';
import { bind, firstRow, operation, readConverter, type DataRecord } from './conventions';

const toRead = readConverter(['createdOn'], { emptyIsNull: true });

export const personAttributes = {
  getByPersonId: operation<DataRecord | null>({
    entry: (args) => ['get person attributes by personId: ' + String(args.personId)],
    command: (args) => ({
      command: 'SELECT * FROM PersonAttribute WHERE personId = @personId',
      parameters: bind({ personId: mssql.NVarChar(50) }, args),
      logged: args,
    }),
    answer: firstRow(toRead),
  }),
};
