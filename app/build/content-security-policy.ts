// The start page's content security policy, built from the build's data API address: the browser build
// is served by the API server itself ('self'), while a device build's pages come from the device shell,
// so its API server must be named for the dog photos and scripts it serves.
import type { Plugin } from 'vite';
import type { ApiServer } from '../src/config/api-server';

const telemetryHosts = ['https://js.monitor.azure.com', 'https://dc.services.visualstudio.com'];
const youtubeHosts = ['https://www.youtube.com', 'https://s.ytimg.com'];
// The Android web view draws a video's poster from this scheme.
const videoPosterScheme = 'android-webview-video-poster:';

/** The API server as a source: with its port, and also without it where the port is the scheme's own. */
export function apiServerSources(apiServer?: ApiServer): string[] {
  if (!apiServer) return [];
  const withPort = `${apiServer.hostname}:${apiServer.port}`;
  const schemePort = apiServer.hostname.startsWith('https:') ? 443 : 80;
  return apiServer.port === schemePort ? [apiServer.hostname, withPort] : [withPort];
}

/** `apiServer` is the device build's; the browser build leaves it out. */
export function contentSecurityPolicy(apiServer?: ApiServer): string {
  const api = apiServerSources(apiServer);
  return [
    ['default-src', '*'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['media-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", ...api, 'data:', videoPosterScheme],
    ['script-src', "'self'", "'unsafe-inline'", ...api, ...telemetryHosts, ...youtubeHosts],
  ].map((directive) => directive.join(' ')).join('; ');
}

/** Puts the policy first in the start page's head. */
export function contentSecurityPolicyTag(apiServer?: ApiServer): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(apiServer) }, injectTo: 'head-prepend' },
    ],
  };
}
