// Captures what the data layer, filters and credentials hand to the logger: every level call and
// every `sqlQuery` values object, as JSON text, so tests can look for what must never be logged.
import { vi } from 'vitest';
import { Log } from 'morvane-log';

const levels = ['trace', 'debug', 'info', 'warn', 'error', 'fatal'] as const;

export interface CapturedLine {
  level: (typeof levels)[number] | 'sqlQuery';
  text: string;
}

function asText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Starts capturing (and silencing) the logger; restore with `vi.restoreAllMocks()`. */
export function captureLog(): CapturedLine[] {
  const lines: CapturedLine[] = [];
  for (const level of levels) {
    vi.spyOn(Log, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: args.map(asText).join(' ') });
    });
  }
  vi.spyOn(Log, 'sqlQuery').mockImplementation((query: string, values?: Record<string, unknown>) => {
    lines.push({ level: 'sqlQuery', text: `${query} ${asText(values)}` });
  });
  return lines;
}
