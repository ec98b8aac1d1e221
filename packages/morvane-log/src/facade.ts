// The one logger object of the system: level operations, the console fallback, sqlQuery and the debug panel.
// Where the lines go once configured is up to the entry (the Node entry builds a structured logger).
import { injectDebugPanel } from './debug-panel';
import type { LevelName } from './levels';
import { withoutSecrets } from './secrets';
import { renderSqlQuery } from './sql-query';

export type { LevelName } from './levels';

/** What `init` takes. */
export interface LogConfig {
  logging?: Record<string, unknown>;
  appInsightsKey?: unknown;
  appInsightsVerbosity?: string | number;
}

/** The structured logger an entry builds from the configuration. */
export interface StructuredLogger {
  write(level: LevelName, args: unknown[]): void;
  level(): number;
  end(callback: () => void): void;
}

type LevelOperation = (...args: unknown[]) => void;

export interface Logger {
  trace: LevelOperation;
  debug: LevelOperation;
  info: LevelOperation;
  warn: LevelOperation;
  error: LevelOperation;
  fatal: LevelOperation;
  log(args: [LevelName, ...unknown[]]): void;
  level(): number | string;
  init(config: LogConfig): Logger;
  end(callback: () => void): void;
  injectDebugPanel(doc: Document): void;
  sqlQuery(query: string, values?: Record<string, unknown>, wildcards?: readonly string[]): void;
}

export const notConfigured = 'logger not configured yet';
export const notConfiguredWarning =
  'warning: the structured logger has not been configured, every message goes to the console';
const rule = '-'.repeat(49);

function framed(text: string): string {
  return `\n${rule}\n${text}\n${rule}`;
}

export function createLog(build: (config: LogConfig) => StructuredLogger | undefined): Logger {
  let logger: StructuredLogger | undefined;
  let warned = false;

  const write = (level: LevelName, args: unknown[]): void => {
    const shown = args.map((arg) => withoutSecrets(arg));
    if (logger) {
      logger.write(level, shown);
      return;
    }
    if (!warned) {
      warned = true;
      console.warn(notConfiguredWarning);
    }
    console.log(...shown);
  };

  const log = ([level, ...args]: [LevelName, ...unknown[]]): void => {
    // Logging never fails its caller: a value no output can take (a BigInt, a throwing getter) costs its line only.
    try {
      write(level, args);
    } catch (err) {
      console.error('error: a log line could not be written:', err instanceof Error ? err.message : String(err));
    }
  };

  const Log: Logger = {
    trace: (...args) => log(['trace', ...args]),
    debug: (...args) => log(['debug', ...args]),
    info: (...args) => log(['info', ...args]),
    warn: (...args) => log(['warn', ...args]),
    error: (...args) => log(['error', ...args]),
    fatal: (...args) => log(['fatal', ...args]),
    log,
    level: () => logger?.level() ?? notConfigured,
    init(config) {
      // The first configuration holds for good; a failing build leaves the facade on the console.
      logger ??= build(config);
      return Log;
    },
    end(callback) {
      if (logger) logger.end(callback);
      else callback();
    },
    injectDebugPanel,
    sqlQuery(query, values, wildcards) {
      let text: string;
      try {
        text = renderSqlQuery(query, values, wildcards);
      } catch (err) {
        Log.error(framed(`Could not log sql query: ${err instanceof Error ? err.message : String(err)}`));
        return;
      }
      Log.info(framed(text));
    },
  };
  return Log;
}
