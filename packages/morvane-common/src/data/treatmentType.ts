// Treatment types, read-only: those of one plan, or all of them with their category names.
import mssql from 'mssql';
import type { Callback, Row } from './db';
import { argsCommand, operation, type OperationArgs } from './conventions';

const everyType = operation<Row[]>({
  entry: () => ['read/get all treatmentTypes'],
  command: () => ({
    command:
      'SELECT tt.treatmentTypeId, tt.name, tt.description, tt.custom, tt.importance, tc.name AS category ' +
      'FROM TreatmentType tt LEFT OUTER JOIN TreatmentCategory tc ON tc.treatmentCategoryId = tt.treatmentCategoryId',
    parameters: [],
    logged: {},
  }),
  answer: (rows) => rows ?? [],
});

export const treatmentType = {
  getByTreatmentPlan: operation<Row[]>({
    entry: (args) => ['read/get treatmentTypes for treatmentPlanId:' + args.treatmentPlanId],
    command: argsCommand(
      'SELECT tptt.treatmentTypeId, tt.name, tt.description, tt.custom, tt.importance, tc.name AS category ' +
        'FROM TreatmentPlan_TreatmentType tptt ' +
        'INNER JOIN TreatmentType tt ON tt.treatmentTypeId = tptt.treatmentTypeId ' +
        'INNER JOIN TreatmentCategory tc ON tc.treatmentCategoryId = tt.treatmentCategoryId ' +
        'WHERE tptt.treatmentPlanId = @treatmentPlanId',
      { treatmentPlanId: mssql.UniqueIdentifier },
    ),
    answer: (rows) => rows ?? [],
  }),

  /** Ignores its argument object: it always runs on a connection of its own. */
  getAll(_args: OperationArgs, done: Callback<Row[]>): void {
    everyType({}, done);
  },
};
