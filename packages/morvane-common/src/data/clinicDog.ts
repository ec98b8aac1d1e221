// Links between dogs and clinics; a link makes the clinic the dog's vet. Ids are not checked
// against the clinic or dog they name.
import mssql from 'mssql';
import { argsCommand, operation, recordCommand, type DataRecord, type OperationArgs } from './conventions';

const columns = {
  dogId: mssql.UniqueIdentifier,
  clinicId: mssql.UniqueIdentifier,
  inClinic: mssql.Bit,
  createdBy: mssql.NVarChar(50),
};

const linkOf = (args: OperationArgs) => args.clinicDog as DataRecord;
const pairText = (ids: DataRecord) => '{dog:' + String(ids.dogId) + ', clinic:' + String(ids.clinicId) + '}';

export const clinicDog = {
  create: operation<undefined>({
    keys: ['clinicDog'],
    records: ['clinicDog'],
    // A new link always counts as in the clinic, also in the caller's record.
    prepare: (args) => {
      linkOf(args).inClinic = true;
    },
    entry: () => ['create a clinicDog'],
    command: recordCommand('INSERT INTO Clinic_Dog (dogId, clinicId, inClinic, createdBy, createdOn) VALUES (@dogId, @clinicId, @inClinic, @createdBy, getDate())', columns, 'clinicDog'),
    answer: () => undefined,
    success: (_r, args) => 'new ClinicDog created: ' + pairText(linkOf(args)),
  }),

  delete: operation<undefined>({
    entry: () => ['deleting ClinicDog'],
    command: argsCommand('DELETE FROM Clinic_Dog WHERE dogId = @dogId AND clinicId = @clinicId', columns, ['dogId', 'clinicId']),
    answer: () => undefined,
    success: (_r, args) => 'ClinicDog ' + pairText(args) + ' has been deleted',
  }),
};
