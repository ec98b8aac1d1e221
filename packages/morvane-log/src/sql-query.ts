// Renders a parameterised SQL command with its bound values filled in, for reading in the log only.
import { safeStringify } from './safe-json';
import { secretFields } from './secrets';

// A lone "@" and a name; "@@ROWCOUNT" and its kind are the server's own and stay as written.
const variable = /(?<!@)@(\w+)/g;
const outputTable = 'OutputTable';

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return safeStringify(value);
  return String(value);
}

function shown(name: string, values: Record<string, unknown>): string {
  if (secretFields.has(name)) return `'@${name}'`;
  const value = Object.hasOwn(values, name) ? values[name] : undefined;
  return value === undefined || value === null ? "''" : `'${textOf(value)}'`;
}

/** The command as it would run; throws when it cannot be built. */
export function renderSqlQuery(query: unknown, values?: Record<string, unknown>, wildcards?: readonly string[]): string {
  if (typeof query !== 'string') throw new TypeError('the query is not a text');
  if (wildcards && (typeof values !== 'object' || values === null)) throw new TypeError('wildcard names given without values');
  // A copy: the caller's values are the parameters the command is bound with.
  const filled: Record<string, unknown> = { ...values };
  for (const name of wildcards ?? []) {
    const value = filled[name];
    if (typeof value === 'string' && value !== '') filled[name] = `%${value}%`;
  }
  return query
    .split(';')
    .map((statement) => statement.trim())
    .map((statement) =>
      statement.startsWith('DECLARE')
        ? statement
        : statement.replace(variable, (written, name: string) => (name === outputTable ? written : shown(name, filled))),
    )
    .join('; ')
    .replace(/;\s*/g, ';\n')
    .replace(/'(\d+)'/g, '$1');
}
