// The activities linked to an assessment cycle, read from the read-only activity table.
import mssql from 'mssql';
import { argsCommand, everyRow, operation, readConverter, type DataRecord } from './conventions';

/** The activity read converter: `createdOn` in epoch milliseconds; a row without columns is null. */
export const readActivities = readConverter(['createdOn'], { emptyIsNull: true });

export const activity = {
  getByCycleId: operation<DataRecord[]>({
    entry: (args) => ['get activities by cycleId: ' + args.cycleId],
    command: argsCommand('SELECT a.* FROM Cycle_Activity ca INNER JOIN Activity a ON a.activityId = ca.activityId WHERE ca.cycleId = @cycleId', { cycleId: mssql.UniqueIdentifier }),
    answer: everyRow(readActivities),
  }),
};
