// The database clock: the database server's current time, so that no stamp depends on this server's clock.
import { Log } from 'morvane-log';
import type { Callback } from './db';
import { executeFor, toEpoch } from './conventions';

export const date = {
  get(done: Callback<{ date: number }>): void {
    Log.info('get date');
    executeFor(undefined, { command: 'SELECT getDate() AS date', parameters: [] }, (rows) => ({ date: toEpoch(rows?.[0]?.date) as number }), done);
  },
};
