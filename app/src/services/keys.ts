// Typed names of the app's services, as the service registry keeps them. A page asks for one with
// `useService(KestroOwnerFactory)`; the service is made on its first request.
import { inject } from 'vue';
import { ServiceRegistryKey, type ApplicationInsightsFactory as Telemetry, type MessageFactory as MessageBus } from 'morvane-common';
import type { ApiFactory as ApiClient } from './api-factory';
import type { ViewAuthorizationFactory as ViewAuthorization } from './view-authorization-factory';
import type { KestroOwnerService } from './kestro-owner-factory';
import type { RiskCalculationService } from './risk-calculation-factory';
import type { SessionRecords } from './session-records';
import type { AppEvents as AppEventHub } from './app-events';
import type { HeaderController as HeaderBar } from '../controllers/header';

/** A service's registry name carrying the service's type. */
export type ServiceKey<T> = string & { readonly service?: T };

const key = <T>(name: string) => name as ServiceKey<T>;

export const KestroOwnerFactory = key<KestroOwnerService>('KestroOwnerFactory');
export const ApiFactory = key<ApiClient>('ApiFactory');
export const ViewAuthorizationFactory = key<ViewAuthorization>('ViewAuthorizationFactory');
export const RiskCalculationFactory = key<RiskCalculationService>('RiskCalculationFactory');
export const CookieFactory = key<SessionRecords>('CookieFactory');
export const HeaderController = key<HeaderBar>('HeaderController');
export const AppEvents = key<AppEventHub>('AppEvents');
export const ApplicationInsightsFactory = key<Telemetry>('ApplicationInsightsFactory');
export const MessageFactory = key<MessageBus>('MessageFactory');

/** The named service from a registry, typed by its key. */
export function serviceOf<T>(registry: { get<U>(name: string): U }, name: ServiceKey<T>): T {
  return registry.get<T>(name);
}

/** The named service, from the registry of the app the calling component belongs to. */
export function useService<T>(name: ServiceKey<T>): T {
  const registry = inject(ServiceRegistryKey);
  if (!registry) throw new Error('no service registry: the app was not started through its entry');
  return registry.get<T>(name);
}
