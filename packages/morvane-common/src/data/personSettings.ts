// A person's settings, one row per person and setting type, each value kept as JSON text and
// answered parsed. Saving a value that has no JSON text fails and writes nothing.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import { argsCommand, bind, operation, type DataRecord, type Operation } from './conventions';
import { jsonText } from './bound-values';
import type { Row } from './db';

const types = {
  personId: mssql.UniqueIdentifier,
  settingType: mssql.UniqueIdentifier,
  value: mssql.Text,
};

/** The row with its value parsed; a stored text that is not JSON stays as it is. */
function parsed(row: Row): DataRecord {
  if (typeof row.value !== 'string') return row;
  try {
    row.value = JSON.parse(row.value);
  } catch (error) {
    Log.warn({ setting: row, error }, 'unable to parse value from personSetting');
  }
  return row;
}

/** The JSON text of a setting's value; a value that has none is warned about and ends the save. */
function valueText(setting: DataRecord): string | undefined {
  try {
    return jsonText(setting.value);
  } catch (error) {
    Log.warn({ setting, error }, 'unable to stringify value from personSetting');
    throw error;
  }
}

/** A save of one setting: its value is turned into JSON text before anything is written. */
function settingSave(entryText: string, command: string): Operation<undefined> {
  return operation<undefined>({
    keys: ['setting'],
    records: ['setting'],
    entry: (args) => [{ setting: args.setting }, entryText],
    command: (args) => {
      const setting = args.setting as DataRecord;
      const values = { personId: setting.personId, settingType: setting.settingType, value: valueText(setting) };
      return { command, parameters: bind(types, values), logged: values };
    },
    answer: () => undefined,
  });
}

export const personSettings = {
  getByPersonId: operation<DataRecord[]>({
    keys: ['personId'],
    entry: (args) => ['get person settings by personId: ' + String(args.personId)],
    command: argsCommand('SELECT * FROM PersonSetting WHERE personId = @personId', types, ['personId']),
    answer: (rows) => (rows ?? []).map(parsed),
  }),

  update: settingSave('update person setting', 'UPDATE PersonSetting SET value = @value WHERE personId = @personId AND settingType = @settingType'),

  create: settingSave('create person setting', 'INSERT INTO PersonSetting (personId, settingType, value) VALUES (@personId, @settingType, @value)'),

  delete: operation<undefined>({
    keys: ['personId', 'settingType'],
    entry: (args) => [{ personId: args.personId, settingType: args.settingType }, 'delete person setting'],
    command: argsCommand('DELETE FROM PersonSetting WHERE personId = @personId AND settingType = @settingType', types, ['personId', 'settingType']),
    answer: () => undefined,
  }),
};
