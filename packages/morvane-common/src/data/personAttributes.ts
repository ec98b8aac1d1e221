// A person's attributes, kept outside this system: the first row of the person, read only.
import mssql from 'mssql';
import { argsCommand, firstRow, operation, readConverter, type DataRecord } from './conventions';

const toRead = readConverter(['createdOn'], { emptyIsNull: true });

export const personAttributes = {
  getByPersonId: operation<DataRecord | null>({
    entry: (args) => ['get person attributes by personId: ' + String(args.personId)],
    command: argsCommand('SELECT * FROM PersonAttribute WHERE personId = @personId', { personId: mssql.NVarChar(50) }),
    answer: firstRow(toRead),
  }),
};
