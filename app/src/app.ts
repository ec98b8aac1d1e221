// The module `app`: the router configuration (one state per screen-table row) and the run block,
// which creates the central service, view authorization and telemetry in that order and hangs the
// access check and the page view on every state change.
import type { App } from 'vue';
import { servicesOf } from 'morvane-common';
import { createStateRouter, type StateRouter } from './state-router';
import { reloadWhenBuildReplaced } from './replaced-build';
import { ApplicationInsightsFactory, KestroOwnerFactory, ViewAuthorizationFactory, serviceOf } from './services/keys';
import type { KestroOwnerService } from './services/kestro-owner-factory';

export { views } from './ko-views';

// What the run block publishes to every page template.
declare module 'vue' {
  interface ComponentCustomProperties {
    KOF: KestroOwnerService;
    dates: typeof import('dayjs');
    util: typeof import('morvane-common').util;
  }
}

/** Hides every dialog backdrop: none may stay on screen after a navigation. */
export function hideModalBackdrops(root: ParentNode = document): void {
  for (const backdrop of root.querySelectorAll<HTMLElement>('.modal-backdrop')) backdrop.style.display = 'none';
}

export function configureRouter(): StateRouter {
  return createStateRouter();
}

export interface RunOptions {
  /** Page-template helpers made available app-wide. */
  globals: Record<string, unknown>;
}

export function run(app: App, stateRouter: StateRouter, options: RunOptions): void {
  const services = servicesOf(app);
  const kof = serviceOf(services, KestroOwnerFactory);
  const authorization = serviceOf(services, ViewAuthorizationFactory);
  const telemetry = serviceOf(services, ApplicationInsightsFactory);
  Object.assign(app.config.globalProperties, options.globals, { KOF: kof });
  stateRouter.hook({
    authorizedPage: (name) => authorization.getAuthorizedPage(name),
    pageView: (name) => telemetry.trackPageView(name),
  });
  // Hash history changes the address without a hashchange event, so this runs after every change.
  stateRouter.router.afterEach(() => hideModalBackdrops());
  reloadWhenBuildReplaced(stateRouter.router);
}
