// The telemetry service: one page view per screen reached and an event per video start, pause and end,
// sent through the page's Application Insights client when there is one, and silently dropped when not.
import type { CookieFactory } from './cookie';

/** The two calls of the page telemetry client that this service makes. */
export interface PageTelemetryClient {
  trackPageView(pageView: { name: string; uri?: string; properties?: Record<string, unknown> }): void;
  trackEvent(event: { name: string }, properties?: Record<string, unknown>): void;
}

type Properties = Record<string, unknown>;

interface TelemetryRecords {
  parent?: { personId?: unknown };
  profile?: { person?: { personId?: unknown } };
  session?: { sessionId?: unknown };
  clinic?: { hin?: unknown };
}

export interface ApplicationInsightsFactoryOptions {
  cookies: CookieFactory;
  /** "Kestro Owner" or "Kestro Pro" say where the person's id is kept; any other name sends none. */
  appName: string;
  /** The address pattern of the router's current state, as its screen-table row writes it. */
  currentUrl: () => string | undefined;
  /** The page's client, looked up at every call, so a client that loads late is used once it is there. */
  client?: () => PageTelemetryClient | undefined;
}

const personIdByApp: Record<string, (records: TelemetryRecords) => unknown> = {
  'Kestro Owner': (records) => records.parent?.personId,
  'Kestro Pro': (records) => records.profile?.person?.personId,
};

const videoEvents = { playing: 'Video Started', paused: 'Video Paused', ended: 'Video Ended' } as const;

/** Empty values (absent, "", 0, false) go out as null. */
const orNull = (value: unknown) => value || null;

function pageClient(): PageTelemetryClient | undefined {
  return (globalThis as { appInsights?: PageTelemetryClient }).appInsights;
}

export class ApplicationInsightsFactory {
  private readonly cookies: CookieFactory;
  private readonly appName: string;
  private readonly currentUrl: () => string | undefined;
  private readonly client: () => PageTelemetryClient | undefined;

  constructor(options: ApplicationInsightsFactoryOptions) {
    this.cookies = options.cookies;
    this.appName = options.appName;
    this.currentUrl = options.currentUrl;
    this.client = options.client ?? pageClient;
  }

  trackPageView(pageName: string): void {
    this.client()?.trackPageView({
      name: pageName,
      uri: this.currentUrl(),
      properties: { ...this.commonProperties(), pageViewDateTime: Date.now() },
    });
  }

  trackVideoPlaying(videoName: string): void {
    this.trackVideo(videoEvents.playing, videoName);
  }

  trackVideoPaused(videoName: string): void {
    this.trackVideo(videoEvents.paused, videoName);
  }

  trackVideoEnded(videoName: string): void {
    this.trackVideo(videoEvents.ended, videoName);
  }

  trackEvent(eventName: string, properties?: Properties): void {
    this.client()?.trackEvent({ name: eventName }, properties);
  }

  /** Empties the stored record `session`; the store's `clear` saves. */
  clearSession(): void {
    this.cookies.clear('session');
  }

  private trackVideo(eventName: string, videoName: string): void {
    this.trackEvent(eventName, { ...this.commonProperties(), videoName, url: this.currentUrl() });
  }

  // Built afresh for every call: the records change under the service.
  private commonProperties(): Properties {
    const records = this.cookies as TelemetryRecords;
    return {
      personId: orNull(personIdByApp[this.appName]?.(records)),
      sessionId: orNull(records.session?.sessionId),
      hin: orNull(records.clinic?.hin),
      deviceId: null,
    };
  }
}

/**
 * Starts the Application Insights page SDK for an instrumentation key or connection string; without one
 * nothing is loaded and the answer is undefined. The SDK is a chunk of its own, fetched only then.
 * Its own collection of requests stays off: request addresses carry credentials (a password-reset id),
 * so only the page views and events sent through this module leave the page.
 */
export async function startPageTelemetry(key?: string): Promise<PageTelemetryClient | undefined> {
  if (!key) return undefined;
  const { ApplicationInsights } = await import('@microsoft/applicationinsights-web');
  const sdk = new ApplicationInsights({
    config: {
      ...(key.includes('=') ? { connectionString: key } : { instrumentationKey: key }),
      disableFetchTracking: true,
      disableAjaxTracking: true,
      enableAutoRouteTracking: false,
    },
  });
  sdk.loadAppInsights();
  return sdk;
}
