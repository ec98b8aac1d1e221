// Devices registered to a clinic, found by the device's own text id, which never changes.
import mssql from 'mssql';
import { argsCommand, bind, everyRow, firstRow, newId, operation, partialUpdate, readConverter, type DataRecord, type OperationArgs } from './conventions';

/** The columns a partial update may write, in order; the key among them. */
const columns = {
  deviceId: mssql.NVarChar(50),
  clinicId: mssql.UniqueIdentifier,
  modifiedBy: mssql.NVarChar(50),
};

/**
 * Both reads share this converter, so a row comes back in the same form whether it was found by
 * device or by clinic.
 */
const toRead = readConverter(['createdOn'], { emptyIsNull: true });
/**
 * The cast holds at compile time only: it lets the command and log lines read the record's fields,
 * and checks nothing when it runs.
 */
const deviceOf = (args: OperationArgs) => args.device as DataRecord;

export const device = {
  create: operation<string>({
    entry: () => ['create a device'],
    command: (args) => ({
      command: 'INSERT INTO Device (deviceId, clinicId, createdOn) OUTPUT inserted.deviceGuid VALUES (@deviceId, @clinicId, getDate())',
      parameters: bind(columns, deviceOf(args), ['deviceId', 'clinicId']),
      logged: deviceOf(args),
    }),
    answer: newId('deviceGuid', 'no output from insert'),
    // The first argument, the new deviceGuid, goes unused here: the line names the text id the
    // caller supplied.
    success: (_id, args) => 'new Device created with id: ' + String(deviceOf(args).deviceId),
  }),

  get: operation<DataRecord | null>({
    entry: (args) => ['get device ' + String(args.deviceId)],
    command: argsCommand('SELECT * FROM Device WHERE deviceId = @deviceId', columns, ['deviceId']),
    answer: firstRow(toRead),
  }),

  getByClinicId: operation<DataRecord[]>({
    entry: (args) => ['get devices by clinicId ' + String(args.clinicId)],
    command: argsCommand('SELECT * FROM Device WHERE clinicId = @clinicId', columns, ['clinicId']),
    answer: everyRow(toRead),
  }),

  update: operation<undefined>({
    entry: (args) => ['update device ' + String(deviceOf(args).deviceId)],
    command: (args) => {
      // deviceId is the key that picks the row, and assignKeys concerns that same column, so check
      // both options together before changing either. What gets logged is the reduced record
      // handed back here, while create logs the record as given.
      const { command, parameters, reduced } = partialUpdate({ table: 'Device', columns, keys: ['deviceId'], assignKeys: true }, deviceOf(args));
      return { command, parameters, logged: reduced };
    },
    answer: () => undefined,
    success: (_r, args) => 'Device ' + String(deviceOf(args).deviceId) + ' updated',
  }),

  delete: operation<undefined>({
    entry: (args) => ['deleting Device ' + String(args.deviceId)],
    command: argsCommand('DELETE FROM Device WHERE deviceId = @deviceId', columns, ['deviceId']),
    // A DELETE that matches no row is no error in SQL Server, and this answer carries no row
    // count, so an unknown id ends like a removed one.
    answer: () => undefined,
    success: (_r, args) => 'Device ' + String(args.deviceId) + ' has been deleted',
  }),

  deleteByClinicId: operation<undefined>({
    entry: (args) => ['deleting devices associated with clinicId: ' + String(args.clinicId)],
    command: argsCommand('DELETE FROM Device WHERE clinicId = @clinicId', columns, ['clinicId']),
    // One statement removes however many devices the clinic has, and the caller learns no number
    // from the answer.
    answer: () => undefined,
    success: (_r, args) => 'Devices associated with clinicId ' + String(args.clinicId) + ' have been deleted',
  }),
};
