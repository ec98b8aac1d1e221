// The app assets of one app and region, read from the read-only asset table.
import mssql from 'mssql';
import { Log } from 'morvane-log';
import { db, type Callback, type Row } from './db';
import { bind, type OperationArgs } from './conventions';

const filters = { app: mssql.NVarChar(50), region: mssql.NVarChar(50) };

export const asset = {
  // Logs its filters as fields and its failure with the error as a field, and no command line.
  get(args: OperationArgs, done: Callback<Row[]>): void {
    Log.info({ app: args.app, region: args.region }, 'get assets');
    const command = 'SELECT region, version, app, filename, url FROM Asset WHERE app = @app AND region = @region';
    db.query({ command, parameters: bind(filters, args), transaction: args.transaction, connection: args.connection }, (err, rows) => {
      if (err) {
        Log.error({ error: err }, 'Unable to execute query');
        return done(err);
      }
      done(undefined, rows ?? []);
    });
  },
};
