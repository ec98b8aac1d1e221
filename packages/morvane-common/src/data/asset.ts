// The app assets of one app and region, read from the read-only asset table.
import mssql from 'mssql';
import type { Row } from './db';
import { bind, operation } from './conventions';

const filters = { app: mssql.NVarChar(50), region: mssql.NVarChar(50) };

export const asset = {
  // Logs its filters as fields, no command line, and its failure with the error as a field.
  get: operation<Row[]>({
    entry: (args) => [{ app: args.app, region: args.region }, 'get assets'],
    command: (args) => ({
      command: 'SELECT region, version, app, filename, url FROM Asset WHERE app = @app AND region = @region',
      parameters: bind(filters, args),
      failureText: 'Unable to execute query',
      errorAsField: true,
    }),
    answer: (rows) => rows ?? [],
  }),
};
