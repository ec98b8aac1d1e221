// Dogs' vet appointments, one date and time each. Its get answers an array, like its list by dog.
import mssql from 'mssql';
import { argsCommand, bind, everyRow, newId, operation, readConverter, type DataRecord, type OperationArgs } from './conventions';
import { toLocalDateTimeText } from './bound-values';
import { db } from './db';

/**
 * One SQL type for each bound name, shared by the statements below, which pick the names they
 * need. createdOn and modifiedOn are absent because the commands set them with getDate().
 */
const columns = {
  appointmentId: mssql.UniqueIdentifier,
  dogId: mssql.UniqueIdentifier,
  appointmentDate: mssql.DateTime2(7),
  modifiedBy: mssql.NVarChar(50),
};

/**
 * Only appointmentDate is named for conversion here, although SELECT * also reads the other
 * columns.
 */
const toRead = readConverter(['appointmentDate'], { emptyIsNull: false });
/**
 * The cast checks nothing at run time; callers of create and update must pass a record under
 * appointment.
 */
const appointmentOf = (args: OperationArgs) => args.appointment as DataRecord;

/** The appointment's date as this server's local date-time text, in the caller's record. */
const convertAppointmentDate = (args: OperationArgs) => toLocalDateTimeText(appointmentOf(args), 'appointmentDate', 'appointmentDate input');

/** The appointments whose column holds the given value, earliest first, read-converted. */
function listedBy(column: 'appointmentId' | 'dogId', entryText: string) {
  return operation<DataRecord[]>({
    entry: (args) => [entryText + String(args[column])],
    command: argsCommand(`SELECT * FROM Appointment WHERE ${column} = @${column} ORDER BY appointmentDate ASC`, columns, [column]),
    answer: everyRow(toRead),
  });
}

export const appointment = {
  create: operation<string>({
    prepare: convertAppointmentDate,
    entry: () => ['create an appointment'],
    // The insert names no appointmentId, so the id comes from the database through OUTPUT
    // inserted.appointmentId, and newId looks it up by that name.
    command: (args) => ({
      command: 'INSERT INTO Appointment (dogId, appointmentDate, createdOn) OUTPUT inserted.appointmentId VALUES (@dogId, @appointmentDate, getDate())',
      parameters: [db.output('appointmentId', mssql.UniqueIdentifier), ...bind(columns, appointmentOf(args), ['dogId', 'appointmentDate'])],
      logged: appointmentOf(args),
    }),
    answer: newId('appointmentId', 'no output from insert'),
    success: (id) => 'New appointment created with an Id of: ' + id,
  }),

  get: listedBy('appointmentId', 'get appointment '),

  getByDogId: listedBy('dogId', 'get appointment by dog '),

  update: operation<undefined>({
    prepare: convertAppointmentDate,
    entry: (args) => ['update appointment ' + String(appointmentOf(args).appointmentId)],
    // Sets dogId, appointmentDate and modifiedBy on every call, unlike the partial update of
    // answers, so the caller has to pass the whole record.
    command: (args) => ({
      command:
        'UPDATE Appointment SET dogId = @dogId, appointmentDate = @appointmentDate, modifiedBy = @modifiedBy, modifiedOn = getDate() WHERE appointmentId = @appointmentId',
      parameters: bind(columns, appointmentOf(args), ['dogId', 'appointmentDate', 'modifiedBy', 'appointmentId']),
      logged: appointmentOf(args),
    }),
    // The answer ignores what the command returned, so an id that matches no row looks the same as
    // a changed one.
    answer: () => undefined,
    success: (_r, args) => 'appointment ' + String(appointmentOf(args).appointmentId) + ' updated',
  }),

  delete: operation<undefined>({
    entry: () => ['deleting appointment'],
    command: argsCommand('DELETE FROM Appointment WHERE appointmentId = @appointmentId', columns, ['appointmentId']),
    // The id is read straight from the arguments here, not from an appointment record as in
    // update.
    answer: () => undefined,
    success: (_r, args) => 'Appointment {appointmentId:' + String(args.appointmentId) + '} has been deleted',
  }),
};
