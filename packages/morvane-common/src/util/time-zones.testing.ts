// Test support: run a describe block's tests in a given time zone with the clock fixed, restoring both after.
import { afterAll, beforeAll, vi } from 'vitest';

export function useTimeZone(zone: string, now: number): void {
  const zoneBefore = process.env.TZ;
  beforeAll(() => {
    // Node applies a changed TZ to every Date from then on.
    process.env.TZ = zone;
    vi.useFakeTimers({ now, toFake: ['Date'] });
  });
  afterAll(() => {
    vi.useRealTimers();
    if (zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = zoneBefore;
  });
}

export const testTimeZones = ['Australia/Sydney', 'America/New_York'] as const;
