// A raw bunyan output that sends every log record to Application Insights as a trace (and its error as an exception).
import { createRequire } from 'node:module';
import { severityOf } from '../levels';
import { safeStringify } from '../safe-json';

/** The calls this output makes; severities are the facade's numbers 0 (verbose) to 4 (critical). */
export interface AppInsightsClient {
  trackTrace(trace: { message: string; severity: number; properties: Record<string, unknown> }): void;
  trackException(exception: { exception: Error }): void;
}

export type CreateAppInsightsClient = (key: string) => AppInsightsClient;

// The service client names its severities; the facade's numbers are mapped here, at the boundary.
const serviceSeverities = ['Verbose', 'Information', 'Warning', 'Error', 'Critical'] as const;

/** The `applicationinsights` client, loaded only when an output is made: it is large and starts telemetry of its own. */
export const createServiceClient: CreateAppInsightsClient = (key) => {
  const require = createRequire(import.meta.url);
  const { TelemetryClient } = require('applicationinsights') as typeof import('applicationinsights');
  const client = new TelemetryClient(key.includes('=') ? key : `InstrumentationKey=${key}`);
  return {
    trackTrace: ({ message, severity, properties }) =>
      client.trackTrace({ message, severity: serviceSeverities[severity] ?? 'Verbose', properties }),
    trackException: ({ exception }) => client.trackException({ exception }),
  };
};

const closeDelayMs = 10_000;

export class AppInsightsStream {
  private readonly client: AppInsightsClient;
  private readonly listeners: [string, () => void][] = [];

  /** The key is an instrumentation key or a whole connection string. */
  constructor(key: unknown, createClient: CreateAppInsightsClient = createServiceClient) {
    if (typeof key !== 'string' || key === '') {
      throw new TypeError('first argument must be an Application Insights Instrumentation Key');
    }
    this.client = createClient(key);
  }

  on(event: string, callback: () => void): this {
    this.listeners.push([event, callback]);
    return this;
  }

  write(record: unknown): void {
    if (typeof record !== 'object' || record === null) {
      console.error(`error: app insights raw stream got a non-object record: ${safeStringify(record)}`);
      return;
    }
    // Logging must never fail its caller, whatever the record holds or the client does.
    try {
      this.send(record as Record<string, unknown>);
    } catch (err) {
      console.error('error: app insights raw stream could not send a record', err);
    }
  }

  end(): void {
    console.log('waiting to close appInsightsStream');
    setTimeout(() => {
      console.log('done');
      for (const [event, callback] of this.listeners) {
        if (event !== 'close') continue;
        try {
          callback();
        } catch (err) {
          console.error(err);
        }
      }
    }, closeDelayMs);
  }

  private send(record: Record<string, unknown>): void {
    const severity = severityOf(record.level);
    if (typeof record.err === 'object' && record.err !== null) {
      this.client.trackException({ exception: Object.assign(new Error(), record.err) });
    }
    // Properties must be flat texts and numbers: dates gain their epoch milliseconds, other objects become JSON.
    for (const [name, value] of Object.entries(record)) {
      if (typeof value !== 'object') continue;
      if (value instanceof Date) record[`${name}-ticks`] = value.getTime();
      else record[name] = safeStringify(value);
    }
    this.client.trackTrace({ message: String(record.msg ?? ''), severity, properties: record });
  }
}
