// The treatment types of a plan: one link row per type, added and taken away one at a time.
import mssql from 'mssql';
import { argsCommand, operation, recordCommand, type DataRecord } from './conventions';

/**
 * One map serves both statements, since the insert and the delete name the same two ids; a new @
 * parameter in either text needs its type here.
 */
const columns = { treatmentPlanId: mssql.UniqueIdentifier, treatmentTypeId: mssql.UniqueIdentifier };

export const treatmentPlanTreatmentType = {
  create: operation<void>({
    keys: ['treatmentPlanTreatmentType'],
    records: ['treatmentPlanTreatmentType'],
    entry: () => ['create a treatmentPlanTreatmentType'],
    command: recordCommand('INSERT INTO TreatmentPlan_TreatmentType (treatmentPlanId, treatmentTypeId, createdOn) VALUES (@treatmentPlanId, @treatmentTypeId, getDate())', columns, 'treatmentPlanTreatmentType'),
    answer: () => undefined,
    // The operation answers nothing, so the ids in the message come from the caller's arguments,
    // here from the nested record.
    success: (_none, args) => {
      const link = args.treatmentPlanTreatmentType as DataRecord;
      return `new treatmentPlanTreatmentType created: {treatmentPlan: ${link.treatmentPlanId}, treatmentType: ${link.treatmentTypeId}}`;
    },
  }),

  delete: operation<void>({
    // Takes the two ids directly on the argument object, unlike `create`. Both must match, so the
    // plan's links to other types stay.
    entry: () => ['deleting treatmentPlanTreatmentType'],
    command: argsCommand('DELETE FROM TreatmentPlan_TreatmentType WHERE treatmentPlanId = @treatmentPlanId AND treatmentTypeId = @treatmentTypeId', columns),
    answer: () => undefined,
    success: (_none, args) => `treatmentPlanTreatmentType {treatmentPlan:${args.treatmentPlanId}, TreatmentType:${args.treatmentTypeId}} has been deleted`,
  }),
};
