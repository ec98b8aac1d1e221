// The query wrapper: opens SQL Server connections and transactions and runs one parameterised
// command at a time, on a fresh connection unless the caller hands it one.
import mssql from 'mssql';
import { Log } from 'morvane-log';

export type Callback<T = unknown> = (err?: unknown, result?: T) => void;

/** A parameter type as the client takes it: `sql.Int` or `sql.NVarChar(50)`. */
export type SqlType = mssql.ISqlType | (() => mssql.ISqlType);

export interface InputParameter {
  name: string;
  type: SqlType;
  value: unknown;
  output?: false;
}
export interface OutputParameter {
  output: true;
  name: string;
  type: SqlType;
}
export type Parameter = InputParameter | OutputParameter;

/** A pool-backed connection: it takes several requests in flight at once. */
export type Connection = mssql.ConnectionPool;
export type Transaction = mssql.Transaction;

export interface QueryObject {
  command?: string;
  parameters?: Parameter[];
  transaction?: Transaction;
  connection?: Connection;
}

export type Row = Record<string, unknown>;

export interface DbConfiguration {
  /** The client's settings for one connection (server, database, credentials, options); the host's to fill. */
  getDbConfiguration(): object;
}

/** The part of the client the wrapper uses; tests hand in a double of it. */
export interface SqlClient {
  ConnectionPool: new (config: mssql.config) => Connection;
}

let configuration: DbConfiguration | undefined;
let client: SqlClient = mssql;

// A transaction runs one request at a time; later requests wait here for their turn.
const transactionQueues = new WeakMap<Transaction, Array<(release: () => void) => void>>();
// The connection each transaction of `getTransaction` was begun on, for its caller to close.
const transactionConnections = new WeakMap<Transaction, Connection>();

function once<T>(done: Callback<T>): Callback<T> {
  let called = false;
  return (err, result) => {
    if (called) return;
    called = true;
    done(err, result);
  };
}

/**
 * A deep copy of the host's settings, so the client never changes them: plain objects and arrays
 * are copied; functions (such as the client's `beforeConnect`), buffers and the like are kept.
 */
function copySettings(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copySettings);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copySettings(member)]));
  }
  return value;
}

function openConnection(missingConfigText: string, done: Callback<Connection>): void {
  if (!configuration) return done(missingConfigText);
  let ended = false;
  const finish: Callback<Connection> = (err, result) => {
    if (ended) return;
    ended = true;
    done(err, result);
  };
  const connection = new client.ConnectionPool(copySettings(configuration.getDbConfiguration()) as mssql.config);
  connection.on('error', (err: unknown) => {
    Log.warn('connection error ' + JSON.stringify(err));
    finish(err);
  });
  connection.connect((err?: unknown) => {
    // An error event ended the call already: nobody holds this connection, so it must not stay open.
    if (ended) {
      if (!err) connection.close(() => undefined);
      return;
    }
    finish(err ?? undefined, connection);
  });
}

function serialise(transaction: Transaction, job: (release: () => void) => void): void {
  const waiting = transactionQueues.get(transaction);
  if (waiting) {
    waiting.push(job);
    return;
  }
  const queue: Array<(release: () => void) => void> = [];
  transactionQueues.set(transaction, queue);
  const release = (): void => {
    const next = queue.shift();
    if (next) next(release);
    else transactionQueues.delete(transaction);
  };
  job(release);
}

function runRequest(target: Connection | Transaction, q: QueryObject, done: Callback<Row[]>): void {
  let request: mssql.Request;
  try {
    request = target.request();
    for (const p of q.parameters ?? []) {
      if (p.output === true) request.output(p.name, p.type);
      else request.input(p.name, p.type, p.value);
    }
  } catch (err) {
    return done(err);
  }
  request.query(q.command as string, (err?: unknown, result?: mssql.IResult<Row>) => {
    done(err ?? undefined, result?.recordset);
  });
}

function query(q: QueryObject, done: Callback<Row[]>): void {
  const finish = once(done);
  if (!configuration) return finish('You must call Db.init(config) before executing queries.');
  if (!q.command) return finish('No query to run');
  const { transaction, connection } = q;
  if (transaction) {
    return serialise(transaction, (release) =>
      runRequest(transaction, q, (err, rows) => {
        release();
        finish(err, rows);
      }),
    );
  }
  if (connection) return runRequest(connection, q, finish);
  openConnection('You must call Db.init(config) before executing queries.', (openErr, fresh) => {
    if (openErr || !fresh) return finish(openErr);
    runRequest(fresh, q, (err, rows) => {
      Log.debug('closing connection');
      fresh.close((closeErr?: unknown) => {
        if (closeErr) Log.warn(closeErr);
        finish(err, rows);
      });
    });
  });
}

export const db = {
  /** `client` is the SQL Server client, the real one unless a test hands in its double. */
  init(config: DbConfiguration, sqlClient: SqlClient = mssql): void {
    configuration = config;
    client = sqlClient;
  },
  getConnection(done: Callback<Connection>): void {
    openConnection('You must call Db.init(config) before getting connections.', once(done));
  },
  getTransaction(done: Callback<Transaction>): void {
    const finish = once(done);
    openConnection('You must call Db.init(config) before getting transactions.', (err, connection) => {
      if (err || !connection) return finish(err);
      const transaction = connection.transaction();
      transactionConnections.set(transaction, connection);
      transaction.begin(undefined, (beginErr?: unknown) => finish(beginErr ?? undefined, transaction));
    });
  },
  /** The connection a transaction of `getTransaction` runs on: the caller closes it after commit or rollback. */
  connectionOf(transaction: Transaction): Connection | undefined {
    return transactionConnections.get(transaction);
  },
  query,
  withTransaction(transaction: Transaction) {
    return {
      query(q: QueryObject, done: Callback<Row[]>): void {
        q.transaction = transaction;
        query(q, done);
      },
    };
  },
  withConnection(connection: Connection) {
    return {
      query(q: QueryObject, done: Callback<Row[]>): void {
        q.connection = connection;
        query(q, done);
      },
    };
  },
  input(name: string, type: SqlType, value: unknown): InputParameter {
    return { name, type, value };
  },
  output(name: string, type: SqlType): OutputParameter {
    return { output: true, name, type };
  },
};
