// Configuration values that the browser build and the device build share.
import { sessionRecordDescriptors, type Configuration } from './configuration';
import { videoIds } from './videos';

export const commonConfiguration: Omit<Configuration, 'apiServer' | 'deviceBuild' | 'pushNotification' | 'postalCodeService'> = {
  apiRetryDefault: { retries: 5, factor: 2, minTimeout: 1000, maxTimeout: 30000, randomize: true },
  eula: { date: '2024-01-01T00:00:00.000Z' },
  purchaseInquiry: { date: '2024-01-01T00:00:00.000Z' },
  cookies: sessionRecordDescriptors('kestro-owner'),
  about: { version: '1.0.0', copyright: '2026' },
  // A build made with VITE_LOG_PANEL=true mirrors the console on screen, for debugging on a device.
  logPanel: import.meta.env.VITE_LOG_PANEL === 'true',
  // Page telemetry only for a build made with VITE_APP_INSIGHTS_KEY (a key or connection string).
  appInsightsKey: import.meta.env.VITE_APP_INSIGHTS_KEY || undefined,
  promotion: { site: 'https://www.kestro.example/promotion', contactEmail: 'promotions@kestro.example' },
  videoPlayer: { scriptUrl: 'https://www.youtube.com/iframe_api' },
  videos: videoIds,
};
