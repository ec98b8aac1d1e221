import { describe, expect, it } from 'vitest';
import { deviceApiServer } from '../src/config/api-server';
import { contentSecurityPolicy } from './content-security-policy';

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((directive) => {
  const [name, ...sources] = directive.split(' ');
  return [name, sources];
}));

describe('start page policy', () => {
  it('of the browser build takes photos and scripts from the page\'s own server', () => {
    expect(directives(contentSecurityPolicy())).toEqual({
      'default-src': ['*'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'media-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'android-webview-video-poster:'],
      'script-src': ["'self'", "'unsafe-inline'", 'https://js.monitor.azure.com', 'https://dc.services.visualstudio.com', 'https://www.youtube.com', 'https://s.ytimg.com'],
    });
  });

  it.each([
    [{ VITE_API_HOSTNAME: 'https://api.kestro.example', VITE_API_PORT: '443' }, ['https://api.kestro.example', 'https://api.kestro.example:443']],
    [{ VITE_API_HOSTNAME: 'https://api.kestro.example', VITE_API_PORT: '8443' }, ['https://api.kestro.example:8443']],
    [{ VITE_API_HOSTNAME: 'http://10.0.2.2', VITE_API_PORT: '80' }, ['http://10.0.2.2', 'http://10.0.2.2:80']],
    [{}, ['http://localhost:4600']],
  ])('of a device build built with %j names its API server for photos and scripts', (env, sources) => {
    const policy = directives(contentSecurityPolicy(deviceApiServer(env)));
    expect(policy['img-src']).toEqual(["'self'", ...sources, 'data:', 'android-webview-video-poster:']);
    expect(policy['script-src'].slice(0, 2 + sources.length)).toEqual(["'self'", "'unsafe-inline'", ...sources]);
  });
});
