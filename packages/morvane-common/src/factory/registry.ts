// The app's service registry: installers register how to make a service, and the service is made on its
// first request, once; every later request gets the same instance.
import type { App, InjectionKey } from 'vue';

export type ServiceMaker<T> = (services: ServiceRegistry) => T;

export class ServiceRegistry {
  private readonly makers = new Map<string, ServiceMaker<unknown>>();
  private readonly instances = new Map<string, unknown>();
  private readonly making = new Set<string>();

  register<T>(name: string, make: ServiceMaker<T>): void {
    this.makers.set(name, make);
    this.instances.delete(name);
  }

  has(name: string): boolean {
    return this.makers.has(name);
  }

  /** The caller names the type it expects; the registry keeps services by name only. */
  get<T>(name: string): T {
    if (this.instances.has(name)) return this.instances.get(name) as T;
    const make = this.makers.get(name);
    if (!make) throw new Error(`no service registered as ${name}`);
    if (this.making.has(name)) throw new Error(`service ${name} depends on itself`);
    this.making.add(name);
    try {
      const service = make(this);
      this.instances.set(name, service);
      return service as T;
    } finally {
      this.making.delete(name);
    }
  }
}

/** Where components find the registry: `inject(ServiceRegistryKey)`. */
export const ServiceRegistryKey: InjectionKey<ServiceRegistry> = Symbol('ServiceRegistry');

const registries = new WeakMap<object, ServiceRegistry>();

/** The one registry of an app, made and provided to its components on first use. */
export function servicesOf(app: App): ServiceRegistry {
  let registry = registries.get(app);
  if (!registry) {
    registry = new ServiceRegistry();
    registries.set(app, registry);
    app.provide(ServiceRegistryKey, registry);
  }
  return registry;
}
