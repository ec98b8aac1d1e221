// The facade's log levels: name, the record's level number and the Application Insights severity sent for it.
export const levels = [
  { name: 'trace', number: 10, severity: 0 },
  { name: 'debug', number: 20, severity: 0 },
  { name: 'info', number: 30, severity: 1 },
  { name: 'warn', number: 40, severity: 2 },
  { name: 'error', number: 50, severity: 3 },
  { name: 'fatal', number: 60, severity: 4 },
] as const;

export type LevelName = (typeof levels)[number]['name'];

/** Severity for a record's level number; an unknown number counts as verbose. */
export function severityOf(levelNumber: unknown): number {
  return levels.find((level) => level.number === levelNumber)?.severity ?? 0;
}
