// Configuration of the browser build: the data API is the server the page itself came from.
import type { Configuration } from './configuration';
import { commonConfiguration } from './common';

function pageServer(): Configuration['apiServer'] {
  const page = globalThis.location;
  if (!page?.hostname) return { hostname: 'http://localhost', port: 4600 };
  const port = Number(page.port) || (page.protocol === 'https:' ? 443 : 80);
  return { hostname: `${page.protocol}//${page.hostname}`, port };
}

const apiServer = pageServer();

export const browserConfiguration: Configuration = {
  ...commonConfiguration,
  apiServer,
  // The stand-in answers post-code lookups beside the data API.
  postalCodeService: `${apiServer.hostname}:${apiServer.port}/postal-code`,
  pushNotification: { configuration: {} },
  deviceBuild: false,
};
