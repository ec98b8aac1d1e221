// Deep copies of records that screens hand on or keep: plain data, never Vue's reactive proxies
// (which the platform's structured clone refuses), so a copy changes nothing of its original.

export function plainCopy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
