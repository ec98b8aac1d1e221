// The treatment types each clinic offers, one link row per clinic and treatment type.
import mssql from 'mssql';
import { argsCommand, operation, recordCommand, type DataRecord, type OperationArgs } from './conventions';

/**
 * The delete operation passes no names to argsCommand, so it binds both entries; get and deleteAll
 * name clinicId and bind that alone. A column added here would therefore also be bound by create
 * and delete.
 */
const columns = {
  clinicId: mssql.UniqueIdentifier,
  treatmentTypeId: mssql.UniqueIdentifier,
};

/**
 * The cast holds because create lists clinicTreatmentType under records, so a value that is not an
 * object is refused before this runs.
 */
const linkOf = (args: OperationArgs) => args.clinicTreatmentType as DataRecord;

/**
 * Only create has a key check. The others bind a missing id as NULL, and an SQL comparison with
 * NULL matches no row.
 */
export const clinicTreatmentType = {
  create: operation<undefined>({
    keys: ['clinicTreatmentType'],
    records: ['clinicTreatmentType'],
    entry: () => ['create a clinicTreatmentType row'],
    command: recordCommand('INSERT INTO Clinic_TreatmentType (clinicId, treatmentTypeId, createdOn) VALUES (@clinicId, @treatmentTypeId, getDate())', columns, 'clinicTreatmentType'),
    answer: () => undefined,
    success: (_r, args) =>
      'new clinicTreatmentType created: {clinicId: ' + String(linkOf(args).clinicId) + ', treatmentTypeId: ' + String(linkOf(args).treatmentTypeId) + '}',
  }),

  get: operation<DataRecord[]>({
    entry: (args) => ['read/get ClinicTreatmentType ' + String(args.clinicId)],
    command: argsCommand('SELECT treatmentTypeId FROM Clinic_TreatmentType WHERE clinicId = @clinicId', columns, ['clinicId']),
    // Callers get an array even when the query hands back no row set.
    answer: (rows) => rows ?? [],
  }),

  delete: operation<undefined>({
    entry: () => ['deleting clinicTreatmentType'],
    command: argsCommand('DELETE FROM Clinic_TreatmentType WHERE clinicId = @clinicId AND treatmentTypeId = @treatmentTypeId', columns),
    // The row count is not looked at, so deleting a pair that does not exist answers the same as
    // deleting one that does.
    answer: () => undefined,
    success: (_r, args) => 'clinicTreatmentType {clinic:' + String(args.clinicId) + ', treatmentType:' + String(args.treatmentTypeId) + '} has been deleted',
  }),

  deleteAll: operation<undefined>({
    entry: () => ['deleting clinicTreatmentType'],
    command: argsCommand('DELETE FROM Clinic_TreatmentType WHERE clinicId = @clinicId', columns, ['clinicId']),
    answer: () => undefined,
    success: (_r, args) => 'all clinicTreatmentTypes for clinicId ' + String(args.clinicId) + ' have been deleted!',
  }),
};
