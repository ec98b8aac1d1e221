/*
 * Runs both builds' real configuration objects through the start-up check, then spoils one value
 * at a time and expects the thrown message to name it. The spoilt cases start from one imported
 * object, so each works on its own deep copy. The telemetry cases load the configuration modules
 * afresh after stubbing the build setting, because that setting is read once, while the modules
 * load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkConfiguration, configurationFaults, type Configuration } from './configuration';
import { browserConfiguration } from './browser';
import { deviceConfiguration } from './device';

describe('configuration check at start', () => {
  it.each([
    ['browser', browserConfiguration],
    ['device', deviceConfiguration],
  ])('the %s build passes', (_build, configuration) => {
    expect(configurationFaults(configuration)).toEqual([]);
  });

  it('the device flag tells the builds apart', () => {
    expect([browserConfiguration.deviceBuild, deviceConfiguration.deviceBuild]).toEqual([false, true]);
  });

  it.each<[string, (c: Configuration) => void, string]>([
    ['a host name without scheme', (c) => { c.apiServer.hostname = 'localhost'; }, 'apiServer.hostname'],
    ['a host name with a trailing slash', (c) => { c.apiServer.hostname = 'http://localhost/'; }, 'apiServer.hostname'],
    ['a host name with its own port', (c) => { c.apiServer.hostname = 'http://localhost:80'; }, 'apiServer.hostname'],
    ['a host name with a path', (c) => { c.apiServer.hostname = 'https://api.example/data'; }, 'apiServer.hostname'],
    ['a port out of range', (c) => { c.apiServer.port = 70000; }, 'apiServer.port'],
    ['a port that is no number', (c) => { c.apiServer.port = Number('x'); }, 'apiServer.port'],
    ['a terms date that is no date', (c) => { c.eula.date = 'soon'; }, 'eula.date'],
    ['a purchase-inquiry date that does not parse', (c) => { c.purchaseInquiry.date = '2024-13-45'; }, 'purchaseInquiry.date'],
    ['a missing session record', (c) => { c.cookies = c.cookies.filter((d) => d.key !== 'dogs[]'); }, 'dogs[]'],
  ])('refuses %s', (_case, spoil, named) => {
    const configuration = structuredClone(browserConfiguration);
    spoil(configuration);
    expect(() => checkConfiguration(configuration)).toThrow(named);
  });
});

describe('page telemetry key', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['unset', undefined, undefined],
    ['empty', '', undefined],
    ['set', 'InstrumentationKey=00000000-0000-0000-0000-000000000000', 'InstrumentationKey=00000000-0000-0000-0000-000000000000'],
  ])('comes from the build setting VITE_APP_INSIGHTS_KEY when %s', async (_case, setting, key) => {
    if (setting !== undefined) vi.stubEnv('VITE_APP_INSIGHTS_KEY', setting);
    // The imports at the top have already loaded these modules; without the reset the dynamic
    // imports would answer the cached objects, built before the stub.
    vi.resetModules();
    const { browserConfiguration: browser } = await import('./browser');
    const { deviceConfiguration: device } = await import('./device');
    expect([browser.appInsightsKey, device.appInsightsKey]).toEqual([key, key]);
  });
});
