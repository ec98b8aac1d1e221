// Builds the bunyan logger behind the facade on Node: outputs from the configuration, plus Application Insights.
import bunyan from 'bunyan';
import type { LevelName, LogConfig, StructuredLogger } from './facade';
import { isPlainObject } from './secrets';

type Output = Record<string, unknown>;

// The keys that describe one output; a configuration without `streams` gives them at the top for its single output.
const streamKeys = ['level', 'serializers', 'stream', 'type', 'path', 'period', 'count'];

export interface BunyanDeps {
  stdout: NodeJS.WritableStream;
  createAppInsightsStream(key: unknown): NodeJS.WritableStream | object;
}

/** Nested plain objects are merged member by member; any other value given wins. */
function merged(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const result = { ...base };
  for (const [name, value] of Object.entries(over)) {
    const current = result[name];
    result[name] = isPlainObject(current) && isPlainObject(value) ? merged(current, value) : value;
  }
  return result;
}

function takeOutputs(options: Record<string, unknown>): Output[] {
  const listed = options.streams;
  const outputs = Array.isArray(listed)
    ? listed.map((output: Output) => ({ ...output }))
    : [Object.fromEntries(streamKeys.filter((key) => key in options).map((key) => [key, options[key]]))];
  delete options.streams;
  // The serializers stay on the logger as well: bunyan applies them there only, and errors would lose their text.
  for (const key of streamKeys) if (key !== 'serializers') delete options[key];
  return outputs;
}

interface OpenStream {
  type?: string;
  stream?: NodeJS.WritableStream & { stream?: NodeJS.WritableStream };
}

function endOutputs(streams: OpenStream[], stdout: NodeJS.WritableStream, callback: () => void): void {
  const own = streams.filter((s) => s.stream && s.stream !== stdout && s.stream !== process.stderr);
  if (own.length === 0) {
    callback();
    return;
  }
  console.log(`closing ${own.length} streams`);
  let closed = 0;
  for (const { type, stream } of own) {
    // A rotating file closes its current file stream; the rotating wrapper itself never says so.
    const closing = type === 'rotating-file' && stream?.stream ? stream.stream : stream;
    closing?.on('close', () => {
      closed += 1;
      console.log(`closed ${closed} of ${own.length}`);
      if (closed === own.length) callback();
    });
    stream?.end();
  }
}

export function buildBunyanLogger(config: LogConfig, deps: BunyanDeps): StructuredLogger {
  const defaults = { name: 'server.log', level: 'debug', serializers: bunyan.stdSerializers };
  const options = merged(defaults, config.logging ?? {});
  const outputs = takeOutputs(options);
  for (const output of outputs) if (!output.stream && !output.path) output.stream = deps.stdout;
  const key = config.appInsightsKey;
  if (key !== undefined && key !== null && key !== '') {
    outputs.push({ level: config.appInsightsVerbosity ?? 'info', stream: deps.createAppInsightsStream(key), type: 'raw' });
  }
  const logger = bunyan.createLogger({ ...options, name: String(options.name), streams: outputs as bunyan.Stream[] });
  return {
    write(level: LevelName, args: unknown[]) {
      (logger[level] as (...values: unknown[]) => void).apply(logger, args);
    },
    level: () => logger.level(),
    end(callback) {
      endOutputs((logger as unknown as { streams: OpenStream[] }).streams, deps.stdout, callback);
    },
  };
}
