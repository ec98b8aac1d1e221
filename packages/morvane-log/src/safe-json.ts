// JSON text of any value without failing: a value that contains itself shows "[Circular]" where it recurs.
export function safeStringify(value: unknown): string {
  const ancestors: unknown[] = [];
  try {
    const text = JSON.stringify(value, function (this: unknown, _key, member: unknown) {
      if (typeof member === 'bigint') return member.toString();
      if (typeof member !== 'object' || member === null) return member;
      // `this` is the object holding `member`; drop the ancestors we have left behind.
      while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) ancestors.pop();
      if (ancestors.includes(member)) return '[Circular]';
      ancestors.push(member);
      return member;
    });
    return text ?? String(value);
  } catch {
    return '[unserializable]';
  }
}
