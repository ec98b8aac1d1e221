/*
 * Drives the telemetry service with a client that writes down its calls and a plain object in
 * place of the cookie store. The tests follow a call from the public method through the common
 * properties to the client, and compare what arrives there. Two tests cover the page-wide client
 * and the session reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationInsightsFactory, type PageTelemetryClient } from './application-insights';
import type { CookieFactory } from './cookie';

/**
 * Each call becomes one row: its kind, then what was passed. `sent` is shared with the closures,
 * so it fills up as the service runs.
 */
function recordingClient() {
  const sent: unknown[][] = [];
  const client: PageTelemetryClient = {
    trackPageView: (pageView) => void sent.push(['pageView', pageView]),
    trackEvent: (event, properties) => void sent.push(['event', event.name, properties]),
  };
  return { sent, client };
}

/**
 * The service reads records as plain members of the store, so spreading them beside three idle
 * methods is enough.
 */
function records(values: Record<string, unknown>): CookieFactory {
  return { load() {}, save() {}, clear() {}, ...values };
}

/**
 * The common properties when no record holds a value; tests spread it and override what they
 * expect.
 */
const empty = { personId: null, sessionId: null, hin: null, deviceId: null };

// The page-wide client lives on `globalThis` and would otherwise leak into later tests, as would
// the fake clock.
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as { appInsights?: unknown }).appInsights;
});

describe('ApplicationInsightsFactory', () => {
  it('sends a page view with the state address pattern, the common properties and the time', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const { sent, client } = recordingClient();
    const service = new ApplicationInsightsFactory({
      cookies: records({ parent: { personId: 'P1' }, session: {}, clinic: {} }),
      appName: 'Kestro Owner',
      currentUrl: () => '/survey/:surveyId',
      client: () => client,
    });
    service.trackPageView('survey');
    expect(sent).toEqual([
      ['pageView', { name: 'survey', uri: '/survey/:surveyId', properties: { ...empty, personId: 'P1', pageViewDateTime: 1_700_000_000_000 } }],
    ]);
  });

  it.each([
    ['trackVideoPlaying', 'Video Started'],
    ['trackVideoPaused', 'Video Paused'],
    ['trackVideoEnded', 'Video Ended'],
  ] as const)('%s sends the event "%s" with the video and the address', (operation, eventName) => {
    const { sent, client } = recordingClient();
    const service = new ApplicationInsightsFactory({ cookies: records({ parent: {} }), appName: 'Kestro Owner', currentUrl: () => '/learn', client: () => client });
    service[operation]('What is OA');
    expect(sent).toEqual([['event', eventName, { ...empty, videoName: 'What is OA', url: '/learn' }]]);
  });

  // The app name picks the record: Kestro Pro takes 9 from the profile and ignores the parent's 5,
  // while an unlisted name gives null. A stored 0 or false also goes out as null.
  it.each([
    ['Kestro Owner', { parent: { personId: 5 } }, 5],
    ['Kestro Owner', { parent: { personId: 0 }, session: { sessionId: '' }, clinic: { hin: false } }, null],
    ['Kestro Pro', { profile: { person: { personId: 9 } }, parent: { personId: 5 } }, 9],
    ['Another App', { parent: { personId: 5 } }, null],
  ])('for %s reads the person id %#', (appName, stored, personId) => {
    const { sent, client } = recordingClient();
    new ApplicationInsightsFactory({ cookies: records(stored), appName, currentUrl: () => '/', client: () => client }).trackVideoEnded('v');
    expect(sent[0][2]).toMatchObject({ personId, sessionId: null, hin: null, deviceId: null });
  });

  // The client is looked up at each call, so the service made before it existed still reaches it.
  // The earlier page view is dropped, not queued, and `trackEvent` adds no common properties.
  it('uses the page-wide client when none is given, and does nothing without one', () => {
    const service = new ApplicationInsightsFactory({ cookies: records({}), appName: 'Kestro Owner', currentUrl: () => undefined });
    expect(() => service.trackPageView('home')).not.toThrow();
    const { sent, client } = recordingClient();
    (globalThis as { appInsights?: unknown }).appInsights = client;
    service.trackEvent('custom', { a: 1 });
    expect(sent).toEqual([['event', 'custom', { a: 1 }]]);
  });

  it('clearSession empties the session record through the store', () => {
    const clear = vi.fn();
    const service = new ApplicationInsightsFactory({ cookies: { ...records({}), clear }, appName: 'Kestro Owner', currentUrl: () => '/' });
    service.clearSession();
    expect(clear).toHaveBeenCalledWith('session');
  });
});
