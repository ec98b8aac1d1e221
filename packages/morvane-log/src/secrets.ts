// Credentials that must never reach a log line, whatever object they travel in; `token` is the
// bearer token that a signed-in person's record carries.
export const secretFields: ReadonlySet<string> = new Set(['password', 'salt', 'adminPass', 'kestroProPin', 'passwordResetId', 'token']);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of plain objects and lists with the secret fields left out, at any depth; the caller's value is untouched.
 * Other objects (errors, dates, streams) pass through as they are.
 */
export function withoutSecrets(value: unknown, copies = new Map<object, unknown>()): unknown {
  if (!Array.isArray(value) && !isPlainObject(value)) return value;
  const known = copies.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(withoutSecrets(item, copies));
    return list;
  }
  const record: Record<string, unknown> = {};
  copies.set(value, record);
  for (const [name, member] of Object.entries(value)) {
    if (!secretFields.has(name)) record[name] = withoutSecrets(member, copies);
  }
  return record;
}
