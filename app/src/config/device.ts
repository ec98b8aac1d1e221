// Configuration of the device build, whose pages come from the device shell rather than the API server;
// VITE_API_HOSTNAME (scheme and host) and VITE_API_PORT name the data API at build time.
import type { Configuration } from './configuration';
import { deviceApiServer } from './api-server';
import { commonConfiguration } from './common';

const apiServer = deviceApiServer(import.meta.env);

export const deviceConfiguration: Configuration = {
  ...commonConfiguration,
  apiServer,
  postalCodeService: `${apiServer.hostname}:${apiServer.port}/postal-code`,
  pushNotification: {
    configuration: {
      android: {},
      ios: { alert: 'true', badge: 'true', sound: 'true' },
    },
  },
  deviceBuild: true,
};
