// The shape of the app's configuration object and the check it passes at start-up,
// so that a build with a malformed address or date fails at once instead of on its first request.
import type { VideoIds, VideoScreen } from './videos';
import type { RegionValue } from '../services/region-formats';

export interface RecordDescriptor {
  applicationKey: string;
  /** The record's name; "[]" at its end declares an array record. */
  key: string;
  options?: { expires?: number | string };
}

/** Options of the retry operation (the `retry` library's `OperationOptions`). */
export interface RetryOptions {
  retries: number;
  factor: number;
  minTimeout: number;
  maxTimeout: number;
  randomize?: boolean;
}

export interface Configuration {
  apiServer: { hostname: string; port: number };
  apiRetryDefault: RetryOptions;
  eula: { date: string };
  purchaseInquiry: { date: string };
  /** `registrationWaitMs`: how long start-up waits for the push plug-in's first registration. */
  pushNotification: { configuration: Record<string, unknown>; registrationWaitMs?: number };
  cookies: RecordDescriptor[];
  about: { version: string; copyright: string };
  logPanel: boolean;
  /** Page telemetry is sent only when a key (or connection string) is set. */
  appInsightsKey?: string;
  deviceBuild: boolean;
  /** The promotion web site that its tile opens, and the maker's contact address on the promotion page. */
  promotion: { site: string; contactEmail: string };
  /** The embedded video player's script, loaded by the first page that plays a video. */
  videoPlayer: { scriptUrl: string };
  videos: Record<VideoScreen, Record<RegionValue, VideoIds>>;
  /** The postal-code lookup service's address, asked for a post code's city and state. */
  postalCodeService: string;
}

/** The records the app keeps; every build declares each of them. */
export const sessionRecordKeys = ['parent', 'vet', 'dogs[]', 'state', 'notification', 'session', 'clinic'] as const;

export function sessionRecordDescriptors(applicationKey: string): RecordDescriptor[] {
  return sessionRecordKeys.map((key) => ({ applicationKey, key }));
}

function isDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}/.test(text) && !Number.isNaN(Date.parse(text));
}

function isApiHost(hostname: string): boolean {
  try {
    const url = new URL(hostname);
    // The port is appended after the host name, so the host name must end with the host itself.
    return (url.protocol === 'http:' || url.protocol === 'https:') && `${url.protocol}//${url.hostname}` === hostname;
  } catch {
    return false;
  }
}

/** Lists what is wrong with a configuration; an empty list means it may be used. */
export function configurationFaults(configuration: Configuration): string[] {
  const faults: string[] = [];
  const { hostname, port } = configuration.apiServer;
  if (!isApiHost(hostname)) faults.push(`apiServer.hostname "${hostname}" is not a scheme followed by a host`);
  if (!Number.isInteger(port) || port < 1 || port > 65535) faults.push(`apiServer.port ${port} is not a port number`);
  if (!isDate(configuration.eula.date)) faults.push(`eula.date "${configuration.eula.date}" is not a date`);
  if (!isDate(configuration.purchaseInquiry.date)) {
    faults.push(`purchaseInquiry.date "${configuration.purchaseInquiry.date}" is not a date`);
  }
  const keys = configuration.cookies.map((descriptor) => descriptor.key);
  for (const key of sessionRecordKeys) if (!keys.includes(key)) faults.push(`cookies lacks the record ${key}`);
  return faults;
}

/** Answers the configuration when it is sound; otherwise throws, naming every fault. */
export function checkConfiguration(configuration: Configuration): Configuration {
  const faults = configurationFaults(configuration);
  if (faults.length > 0) throw new Error(`Invalid configuration: ${faults.join('; ')}`);
  return configuration;
}
