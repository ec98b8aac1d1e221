// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h, inject, type Directive } from 'vue';
import { ApplicationInsightsFactory, type PageTelemetryClient } from './application-insights';
import type { CookieFactory } from './cookie';
import { applicationInsights, cookie, directivesInstaller, message } from './installers';
import { MessageFactory } from './message';
import { ServiceRegistryKey, servicesOf } from './registry';

function memoryStorage() {
  const map = new Map<string, string>();
  return { getItem: (n: string) => map.get(n) ?? null, setItem: (n: string, t: string) => void map.set(n, t), removeItem: (n: string) => void map.delete(n) };
}

const blank = { render: () => null };
const newApp = () => createApp(blank);

afterEach(() => vi.unstubAllGlobals());

describe('the installers', () => {
  it('register services that are made on their first request, once', () => {
    const storage = memoryStorage();
    const getItem = vi.spyOn(storage, 'getItem');
    vi.stubGlobal('localStorage', storage);
    const app = newApp();
    cookie.apply(app, { cookies: [{ applicationKey: 'ko', key: 'parent' }] });
    message.apply(app);
    const services = servicesOf(app);
    expect(getItem).not.toHaveBeenCalled();
    const store = services.get<CookieFactory>('CookieFactory');
    expect(store.parent).toEqual({});
    expect(services.get('CookieFactory')).toBe(store);
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(services.get('MessageFactory')).toBeInstanceOf(MessageFactory);
    expect(() => services.get('ApiFactory')).toThrow('no service registered as ApiFactory');
  });

  it('make the telemetry service read the central service of the given name and publish it as AIF', () => {
    vi.stubGlobal('localStorage', memoryStorage());
    const sent: unknown[] = [];
    const client: PageTelemetryClient = { trackPageView: (view) => void sent.push(view), trackEvent: () => {} };
    const app = newApp();
    cookie.apply(app, { cookies: [{ applicationKey: 'ko', key: 'parent' }] });
    applicationInsights.apply(app, 'KestroOwnerFactory', 'Kestro Owner', { client: () => client });
    servicesOf(app).register('KestroOwnerFactory', () => ({ state: { current: { url: '/home' } } }));
    const service = servicesOf(app).get<ApplicationInsightsFactory>('ApplicationInsightsFactory');
    expect(app.config.globalProperties.AIF).toBe(service);
    service.trackPageView('home');
    expect(sent).toMatchObject([{ name: 'home', uri: '/home' }]);
  });

  it('hand components the registry by injection', () => {
    let found: unknown;
    const app = createApp({ setup: () => void (found = inject(ServiceRegistryKey)), render: () => h('div') });
    message.apply(app);
    app.mount(document.createElement('div'));
    expect(found).toBe(servicesOf(app));
  });

  it('register the directives of their table, and nothing while it is empty', () => {
    const installer = directivesInstaller();
    const app = newApp();
    const directive = vi.spyOn(app, 'directive');
    installer.apply(app);
    expect(directive).not.toHaveBeenCalled();
    const mrvMaskPhone: Directive = { mounted() {} };
    installer.register({ mrvMaskPhone });
    installer.apply(app);
    expect(app.directive('mrvMaskPhone')).toBe(mrvMaskPhone);
  });

  it('refuse a service that depends on itself', () => {
    const services = servicesOf(newApp());
    services.register('A', (s) => s.get('A'));
    expect(() => services.get('A')).toThrow('service A depends on itself');
  });
});
