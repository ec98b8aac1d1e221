// Configuration of the device build, whose pages come from the device shell rather than the API server;
// VITE_API_HOSTNAME (scheme and host) and VITE_API_PORT name the data API at build time.
import type { Configuration } from './configuration';
import { commonConfiguration } from './common';

export const deviceConfiguration: Configuration = {
  ...commonConfiguration,
  apiServer: {
    hostname: import.meta.env.VITE_API_HOSTNAME ?? 'http://localhost',
    port: Number(import.meta.env.VITE_API_PORT ?? 4600),
  },
  pushNotification: {
    configuration: {
      android: {},
      ios: { alert: 'true', badge: 'true', sound: 'true' },
    },
  },
  deviceBuild: true,
};
