/*
 * Runs `startPageTelemetry` against a fake SDK class that notes each construction and whether it
 * was loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the list they write to must be lifted with them.
 */
const made = vi.hoisted(() => [] as { config: Record<string, unknown>; loaded: boolean }[]);

vi.mock('@microsoft/applicationinsights-web', () => ({
  ApplicationInsights: class {
    private readonly entry: { config: Record<string, unknown>; loaded: boolean };
    constructor({ config }: { config: Record<string, unknown> }) {
      this.entry = { config, loaded: false };
      made.push(this.entry);
    }
    /**
     * Changes the entry already pushed to `made`, so one record shows both config and loading.
     */
    loadAppInsights() {
      this.entry.loaded = true;
    }
  },
}));

const { startPageTelemetry } = await import('./application-insights');

describe('the page telemetry client', () => {
  beforeEach(() => void (made.length = 0));

  // An "=" in the key makes it a connection string; "abc-123" has none.
  it.each([
    ['an instrumentation key', 'abc-123', { instrumentationKey: 'abc-123' }],
    ['a connection string', 'InstrumentationKey=abc;IngestionEndpoint=https://x', { connectionString: 'InstrumentationKey=abc;IngestionEndpoint=https://x' }],
  ])('started with %s collects no requests and no routes of its own', async (_case, key, identity) => {
    expect(await startPageTelemetry(key)).toBeDefined();
    expect(made).toEqual([{ config: { ...identity, disableFetchTracking: true, disableAjaxTracking: true, enableAutoRouteTracking: false }, loaded: true }]);
  });

  it('is not made without a key', async () => {
    expect(await startPageTelemetry('')).toBeUndefined();
    expect(made).toEqual([]);
  });
});
