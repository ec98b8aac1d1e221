// Audit records of changes: who changed which record, the kind of change, and the record before
// and after as JSON text. Nothing reads them back.
import mssql from 'mssql';
import { bind, operation, parameterValues } from './conventions';
import { jsonText } from './bound-values';

const columns = {
  personId: mssql.UniqueIdentifier,
  activityType: mssql.Int,
  objectId: mssql.UniqueIdentifier,
  oldValue: mssql.Text,
  newValue: mssql.Text,
};

export const userActivity = {
  /**
   * The argument object is the record itself, beside an optional transaction or connection.
   * A value without JSON text is handed back as the error before anything is written.
   */
  create: operation<null>({
    entry: () => ['Creating a UserActivity record.'],
    command: (args) => {
      const parameters = bind(columns, { ...args, oldValue: jsonText(args.oldValue), newValue: jsonText(args.newValue) });
      return {
        command:
          'INSERT INTO UserActivity (personId, activityDate, activityType, objectId, oldValue, newValue, createdOn) VALUES (@personId, getDate(), @activityType, @objectId, @oldValue, @newValue, getDate())',
        parameters,
        logged: parameterValues(parameters),
      };
    },
    answer: () => null,
    success: () => 'New UserActivity record has been created.',
  }),
};
