// The HIN directory (table HIBCC), filled outside this system: one entry by its HIN, and a search
// by name, city, post code and country whose hits name the clinic that carries the entry's HIN.
import mssql from 'mssql';
import { bind, operation, parameterValues, type DataRecord, type OperationArgs } from './conventions';
import { containsPattern, patternType } from './bound-values';
import { db } from './db';

/** The search keys in the order of the conditions, with the width of their patterns. */
const searchWidths = { name: 50, city: 50, country: 50, postCode: 10 } as const;
const searchKeys = Object.keys(searchWidths) as (keyof typeof searchWidths)[];

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The HIN in upper case, split after its seventh character. */
function hinParts(args: OperationArgs): { hin: string; baseHin: string; suffixHin: string } {
  const hin = String(args.hin ?? '').toUpperCase();
  return { hin, baseHin: hin.slice(0, 7), suffixHin: hin.slice(7) };
}

/** The search keys given, each as its pattern parameter; the country defaults to "US". */
function searchParameters(args: OperationArgs) {
  return searchKeys
    .map((key) => [key, isGiven(args[key]) ? args[key] : key === 'country' ? 'US' : undefined] as const)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const pattern = containsPattern(value);
      return db.input(key, patternType(searchWidths[key], pattern), pattern);
    });
}

export const hibcc = {
  get: operation<DataRecord | undefined>({
    entry: (args) => ['get hibcc by hin ' + hinParts(args).hin],
    command: (args) => {
      const { baseHin, suffixHin } = hinParts(args);
      const values = { baseHin, suffixHin };
      return {
        command: 'SELECT * FROM HIBCC WHERE baseHin = @baseHin AND suffixHin = @suffixHin',
        parameters: bind({ baseHin: mssql.NVarChar(50), suffixHin: mssql.NVarChar(50) }, values),
        logged: values,
      };
    },
    answer: (rows) => rows?.[0],
  }),

  getByNameAndOrCityAndOrPostCode: operation<DataRecord[]>({
    entry: (args) => ['get clinics containing these parameters ' + JSON.stringify(Object.fromEntries(searchKeys.map((key) => [key, args[key]])))],
    command: (args) => {
      const parameters = searchParameters(args);
      const conditions = [...parameters.map((p) => `h.${p.name} LIKE @${p.name}`), "h.status = 'AC'"];
      return {
        command:
          'SELECT TOP 100 h.*, c.clinicId FROM HIBCC h WITH (NOLOCK) LEFT OUTER JOIN Clinic c WITH (NOLOCK) ON c.hin = h.baseHin + h.suffixHin' +
          ` WHERE ${conditions.join(' AND ')} ORDER BY h.state, h.city, h.name`,
        parameters,
        logged: parameterValues(parameters),
      };
    },
    answer: (rows) => rows ?? [],
  }),
};
