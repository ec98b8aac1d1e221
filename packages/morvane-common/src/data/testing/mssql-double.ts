// A test double of the part of the mssql client that the data layer uses: connections,
// transactions and requests. Parameters go through mssql's own declaration code and the
// driver's own type validation; every command is recorded and checked (see tsql-checks).
import { EventEmitter } from 'node:events';
import mssql from 'mssql';
import tedious from 'tedious';
import type { Row, SqlClient } from '../db';
import { checkCommand, normaliseType, referencedNames, type CheckOptions, type DeclaredParameter } from './tsql-checks';

export interface RecordedCall {
  command: string;
  /** By name: the declared type as T-SQL writes it and the value after the driver's validation. */
  parameters: Record<string, DeclaredParameter>;
  /** Which double connection ran it (its index in `connections`), and whether inside a transaction. */
  connection: number;
  inTransaction: boolean;
}

/** What the next command answers: its rows (first result set), an error, or a function of the call. */
export type Reply = Row[] | Error | ((call: RecordedCall) => Row[] | Error);

interface MssqlParameter {
  name: string;
  type: unknown;
  io: number;
  value: unknown;
  length?: number;
  scale?: number;
  precision?: number;
}

interface TediousType {
  validate(value: unknown, collation?: unknown): unknown;
}

// Latin1 is what the test database's collation uses for varchar and text values.
const collation = { codepage: 'CP1252' };
const tediousTypes = (tedious as unknown as { TYPES: Record<string, TediousType> }).TYPES;
const typeNames = new Map<unknown, string>(Object.entries(mssql.TYPES).map(([name, type]) => [type, name]));
// mssql hands these to the driver as another type.
const driverTypeNames: Record<string, string> = { Xml: 'NVarChar', NText: 'NVarChar', Geography: 'UDT', Geometry: 'UDT' };

function typeText(p: MssqlParameter): string {
  const name = typeNames.get(p.type) ?? 'unknown';
  const lower = name.toLowerCase();
  if (['VarChar', 'NVarChar', 'Char', 'NChar', 'VarBinary', 'Binary'].includes(name)) {
    return p.length === undefined ? lower : `${lower}(${p.length === mssql.MAX ? 'max' : p.length})`;
  }
  if (name === 'Decimal' || name === 'Numeric') return `${lower}(${p.precision ?? 18},${p.scale ?? 0})`;
  if (['DateTime2', 'Time', 'DateTimeOffset'].includes(name)) return `${lower}(${p.scale ?? 7})`;
  return lower;
}

function validate(p: MssqlParameter): unknown {
  const name = typeNames.get(p.type) ?? '';
  const type = tediousTypes[driverTypeNames[name] ?? name];
  if (!type) throw new Error(`the double knows no driver type for ${name}`);
  try {
    const value = type.validate(p.value, collation);
    // varchar and text values come back encoded; the recorded value stays the text.
    return Buffer.isBuffer(value) ? p.value : value;
  } catch (err) {
    throw new mssql.RequestError(`Validation failed for parameter '${p.name}'. ${(err as Error).message}`, 'EPARAM' as 'EARGS');
  }
}

export class MssqlDouble {
  calls: RecordedCall[] = [];
  /** Check failures of every command so far; a test that ends with any has sent a faulty command. */
  violations: string[] = [];
  connections: DoublePool[] = [];
  /** Configurations the connections were made from. */
  configurations: mssql.config[] = [];
  options: CheckOptions = {};
  private replies: Reply[] = [];
  private connectFailures: unknown[] = [];
  private closeFailures: unknown[] = [];
  private connectErrorEvents: unknown[] = [];

  readonly client: SqlClient;

  constructor() {
    const pools = (config: mssql.config): DoublePool => new DoublePool(this, config);
    // Called with `new` by the wrapper; a function returning an object makes that object the result.
    this.client = { ConnectionPool: function ConnectionPool(config: mssql.config) { return pools(config); } as unknown as SqlClient['ConnectionPool'] };
  }

  /** Queue what the next commands answer, in order; a command without a queued reply answers no rows. */
  reply(...replies: Reply[]): this {
    this.replies.push(...replies);
    return this;
  }
  failNextConnect(err: unknown): this {
    this.connectFailures.push(err);
    return this;
  }
  /** The next connection emits an error event before its connect completes. */
  errorEventOnNextConnect(err: unknown): this {
    this.connectErrorEvents.push(err);
    return this;
  }
  failNextClose(err: unknown): this {
    this.closeFailures.push(err);
    return this;
  }

  /** The connections that are still open. */
  get open(): DoublePool[] {
    return this.connections.filter((c) => c.connected);
  }

  /** @internal */
  takeConnectFailure(): unknown {
    return this.connectFailures.shift();
  }
  /** @internal */
  takeConnectErrorEvent(): unknown {
    return this.connectErrorEvents.shift();
  }
  /** @internal */
  takeCloseFailure(): unknown {
    return this.closeFailures.shift();
  }

  /** @internal Runs one command as the server would, after the driver's validation and the checks. */
  execute(command: string, declared: Record<string, MssqlParameter>, connection: DoublePool, inTransaction: boolean): { err?: unknown; rows?: Row[] } {
    const parameters: Record<string, DeclaredParameter> = {};
    let refused: unknown;
    for (const p of Object.values(declared)) {
      let value = p.value;
      if (refused === undefined) {
        try {
          value = validate(p);
        } catch (err) {
          refused = err;
        }
      }
      parameters[p.name] = { type: normaliseType(typeText(p)), value, output: p.io === 2 };
    }
    // The checks hold for every command sent, also one the driver refuses before it runs.
    this.violations.push(...checkCommand(command, parameters, this.options));
    if (refused !== undefined) return { err: refused };
    const call: RecordedCall = { command, parameters, connection: this.connections.indexOf(connection), inTransaction };
    this.calls.push(call);
    const declaredNames = new Set(Object.keys(parameters).map((n) => n.toLowerCase()));
    for (const name of referencedNames(command).referenced) {
      if (!declaredNames.has(name.toLowerCase())) {
        return { err: new mssql.RequestError(`Must declare the scalar variable "@${name}".`, 'EREQUEST') };
      }
    }
    const next = this.replies.shift() ?? [];
    const answer = typeof next === 'function' ? next(call) : next;
    return answer instanceof Error ? { err: answer } : { rows: answer };
  }
}

class DoubleRequest extends mssql.Request {
  constructor(
    private readonly ofDouble: MssqlDouble,
    private readonly onPool: DoublePool,
    private readonly inTransaction?: DoubleTransaction,
  ) {
    super((inTransaction ?? onPool) as unknown as mssql.ConnectionPool);
  }

  _query(command: string, callback: (err: unknown, recordsets?: Row[][], output?: object, rowsAffected?: number[]) => void): void {
    const transaction = this.inTransaction;
    if (transaction && transaction.state !== 'begun') {
      setImmediate(callback, new mssql.TransactionError('Transaction has not begun. Call begin() first.', 'ENOTBEGUN'));
      return;
    }
    if (transaction?.busy) {
      setImmediate(callback, new mssql.TransactionError("Can't acquire connection for the request. There is another request in progress.", 'EREQINPROG'));
      return;
    }
    if (!this.onPool.connected) {
      setImmediate(callback, new mssql.ConnectionError('Connection is closed.', 'ECONNCLOSED'));
      return;
    }
    if (transaction) transaction.busy = true;
    setImmediate(() => {
      if (transaction) transaction.busy = false;
      const declared = (this as unknown as { parameters: Record<string, MssqlParameter> }).parameters;
      const { err, rows } = this.ofDouble.execute(command, declared, this.onPool, Boolean(transaction));
      if (err) callback(err);
      else callback(null, rows ? [rows] : [], {}, [rows?.length ?? 0]);
    });
  }
}

export class DoublePool extends EventEmitter {
  connected = false;
  closed = false;
  constructor(
    private readonly double: MssqlDouble,
    readonly config: mssql.config,
  ) {
    super();
    double.connections.push(this);
    double.configurations.push(config);
  }
  connect(callback: (err?: unknown) => void): void {
    const failure = this.double.takeConnectFailure();
    const errorEvent = this.double.takeConnectErrorEvent();
    setImmediate(() => {
      if (errorEvent) this.emit('error', errorEvent);
      if (failure) return callback(failure);
      this.connected = true;
      callback();
    });
  }
  close(callback: (err?: unknown) => void): void {
    const failure = this.double.takeCloseFailure();
    setImmediate(() => {
      this.connected = false;
      this.closed = true;
      callback(failure ?? undefined);
    });
  }
  request(): mssql.Request {
    return new DoubleRequest(this.double, this) as unknown as mssql.Request;
  }
  transaction(): DoubleTransaction {
    return new DoubleTransaction(this.double, this);
  }
}

export class DoubleTransaction extends EventEmitter {
  state: 'new' | 'begun' | 'committed' | 'rolledBack' = 'new';
  busy = false;
  constructor(
    private readonly double: MssqlDouble,
    readonly parent: DoublePool,
  ) {
    super();
  }
  get config(): mssql.config {
    return this.parent.config;
  }
  begin(_isolationLevel: unknown, callback: (err?: unknown) => void): void {
    setImmediate(() => {
      this.state = 'begun';
      callback();
    });
  }
  commit(callback: (err?: unknown) => void): void {
    setImmediate(() => {
      this.state = 'committed';
      callback();
    });
  }
  rollback(callback: (err?: unknown) => void): void {
    setImmediate(() => {
      this.state = 'rolledBack';
      callback();
    });
  }
  request(): mssql.Request {
    return new DoubleRequest(this.double, this.parent, this) as unknown as mssql.Request;
  }
}
