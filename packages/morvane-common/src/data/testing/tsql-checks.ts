// Checks every command that reaches the mssql double: it must parse as T-SQL, every parameter
// must be typed like the column it is named after (from the schema script), and no bound value
// and no unexpected string literal may stand in the command text.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { init, parse } from '@guanmingchiu/sqlparser-ts';

await init();

export interface DeclaredParameter {
  /** The type as T-SQL writes it, e.g. `nvarchar(50)`, `decimal(9,2)`, `datetime2(7)`. */
  type: string;
  value: unknown;
  output: boolean;
}

export interface CheckOptions {
  /** Types of parameters that name no column (e.g. a search's text). */
  parameterTypes?: Record<string, string>;
  /** String literals a command may hold (e.g. a fixed 'NULL' text). */
  allowedLiterals?: string[];
}

const schemaText = readFileSync(fileURLToPath(new URL('../schema.sql', import.meta.url)), 'utf8');

/** Column types by lower-case table name, then lower-case column name, read from the schema script. */
export const schemaColumns: Map<string, Map<string, string>> = readSchema(schemaText);

function readSchema(text: string): Map<string, Map<string, string>> {
  const tables = new Map<string, Map<string, string>>();
  for (const match of text.matchAll(/CREATE TABLE\s+(?:dbo\.)?\[?(\w+)\]?\s*\(([\s\S]*?)\n\);/gi)) {
    const columns = new Map<string, string>();
    for (const line of match[2].split('\n')) {
      const column = /^\s*\[?(\w+)\]?\s+(\w+(?:\s*\([\d\s,]+\))?)/.exec(line);
      if (column && !/^(CONSTRAINT|PRIMARY|FOREIGN|UNIQUE)$/i.test(column[1])) {
        columns.set(column[1].toLowerCase(), normaliseType(column[2]));
      }
    }
    tables.set(match[1].toLowerCase(), columns);
  }
  return tables;
}

export function normaliseType(type: string): string {
  return type.toLowerCase().replace(/\s+/g, '');
}

function textLength(type: string): { base: string; length?: number } {
  const m = /^(n?varchar|n?char)\((\d+)\)$/.exec(type);
  return m ? { base: m[1], length: Number(m[2]) } : { base: type };
}

/** A parameter matches its column when the types are equal, or when it is the same text type no shorter. */
function fits(declared: string, column: string): boolean {
  if (declared === column) return true;
  const d = textLength(declared);
  const c = textLength(column);
  return d.length !== undefined && c.length !== undefined && d.base === c.base && d.length >= c.length;
}

function walk(node: unknown, visit: (key: string, value: unknown) => void): void {
  if (Array.isArray(node)) node.forEach((item) => walk(item, visit));
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      visit(key, value);
      walk(value, visit);
    }
  }
}

function lastIdentifier(name: unknown): string | undefined {
  if (!Array.isArray(name) || name.length === 0) return undefined;
  const last = name[name.length - 1] as { Identifier?: { value: string } };
  return last.Identifier?.value;
}

/** The names of the tables a parsed command reads or writes, and its string literals. */
function inspect(statements: unknown): { tables: Set<string>; literals: string[] } {
  const tables = new Set<string>();
  const literals: string[] = [];
  walk(statements, (key, value) => {
    if (key === 'Table' && value && typeof value === 'object' && 'name' in value) {
      const table = lastIdentifier((value as { name: unknown }).name);
      if (table) tables.add(table.toLowerCase());
    }
    if (key === 'TableName') {
      const table = lastIdentifier(value);
      if (table) tables.add(table.toLowerCase());
    }
    if (/^(SingleQuotedString|NationalStringLiteral|DoubleQuotedString)$/.test(key) && typeof value === 'string') {
      literals.push(value);
    }
  });
  return { tables, literals };
}

/** The `@` names a command refers to, leaving out local variables it declares itself and `@@` functions. */
export function referencedNames(command: string): { referenced: Set<string>; declaredLocally: Set<string> } {
  const bare = command.replace(/'(?:[^']|'')*'/g, "''").replace(/--[^\n]*/g, '');
  const declaredLocally = new Set([...bare.matchAll(/DECLARE\s+@(\w+)/gi)].map((m) => m[1].toLowerCase()));
  const referenced = new Set<string>();
  for (const m of bare.matchAll(/(?<![@\w])@(\w+)/g)) {
    if (!declaredLocally.has(m[1].toLowerCase())) referenced.add(m[1]);
  }
  return { referenced, declaredLocally };
}

/**
 * Answers the faults of one command with its declared parameters: texts that describe a
 * check that failed. Parameters the command names but does not declare are the server's
 * refusal, reported by the double as the server would; they are not listed here.
 */
export function checkCommand(
  command: string,
  parameters: Record<string, DeclaredParameter>,
  options: CheckOptions = {},
): string[] {
  const faults: string[] = [];
  let statements: unknown;
  try {
    statements = parse(command, 'mssql');
  } catch (err) {
    return [`does not parse as T-SQL: ${(err as Error).message}: ${command}`];
  }
  const { tables, literals } = inspect(statements);
  for (const literal of literals) {
    if (!(options.allowedLiterals ?? []).includes(literal)) faults.push(`holds the literal '${literal}': ${command}`);
  }
  for (const [name, parameter] of Object.entries(parameters)) {
    const override = options.parameterTypes?.[name];
    if (override !== undefined) {
      if (normaliseType(override) !== parameter.type) faults.push(`@${name} is ${parameter.type}, expected ${override}`);
    } else {
      const columnTypes = [...tables]
        .map((table) => schemaColumns.get(table)?.get(name.toLowerCase()))
        .filter((type): type is string => type !== undefined);
      if (columnTypes.length === 0) faults.push(`@${name} names no column of ${[...tables].join(', ') || 'any table'}`);
      else if (!columnTypes.some((type) => fits(parameter.type, type))) {
        faults.push(`@${name} is ${parameter.type}, its column is ${columnTypes.join(' or ')}`);
      }
    }
    const value = parameter.value;
    const text = typeof value === 'string' ? value : typeof value === 'number' && Math.abs(value) >= 100 ? String(value) : '';
    if (text.length >= 3 && command.includes(text)) faults.push(`the value of @${name} stands in the command text: ${command}`);
  }
  return faults;
}
