// Record definitions as plain typed data (field type, pattern, range, length, allowed values, default),
// and the few lines that turn one into a record type whose `create` makes an empty record.

export interface FieldDefinition {
  readonly type: 'string' | 'number' | 'boolean';
  /** The expression text of one of the named `patterns`. */
  readonly pattern?: string;
  readonly required: boolean;
  readonly min?: number;
  readonly max?: number;
  readonly maxlength?: number;
  readonly enum?: readonly (string | number)[];
  readonly default?: string | number | boolean | null;
}

export interface RecordDefinition {
  readonly type: 'object';
  readonly additionalProperties: false;
  readonly properties: Readonly<Record<string, FieldDefinition>>;
}

type FieldValue<F extends FieldDefinition> = F['type'] extends 'string' ? string : F['type'] extends 'number' ? number : boolean;

/** A record of a definition: every field may be missing or empty, since nothing checks a record against it. */
export type RecordOf<D extends RecordDefinition> = { -readonly [K in keyof D['properties']]?: FieldValue<D['properties'][K]> | null };

export interface RecordType<D extends RecordDefinition> {
  readonly name: string;
  readonly definition: D;
  /** A new record holding only the fields that have a default. */
  create(): RecordOf<D>;
}

export function recordType<D extends RecordDefinition>(name: string, definition: D): RecordType<D> {
  const defaults = Object.entries(definition.properties).filter(([, field]) => 'default' in field);
  return {
    name,
    definition,
    create: () => Object.fromEntries(defaults.map(([key, field]) => [key, field.default])) as RecordOf<D>,
  };
}

/** A text field with a pattern, as most fields of the definitions are. */
export const text = (pattern: string, required = false) => ({ type: 'string', pattern, required }) as const;
