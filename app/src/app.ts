// The module `app`: the router configuration (one state per screen-table row) and the run block,
// which creates the central service, view authorization and telemetry in that order and hangs the
// access check and the page view on every state change.
import type { App } from 'vue';
import { servicesOf } from 'morvane-common';
import { createStateRouter, type StateRouter } from './state-router';
import { firstScreenDrawn } from './first-screen';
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
  // A change that failed may have met a newer build's files in place of this one's. What finds that out is
  // fetched once the first screen is drawn, so that it is at hand when this build's files are gone.
  const replacedBuild = () => import('./replaced-build');
  void firstScreenDrawn.then(replacedBuild).catch(() => undefined);
  stateRouter.router.onError((_err: unknown, to) => {
    const address = stateRouter.router.resolve(to).href;
    replacedBuild().then(({ reloadIfReplaced }) => reloadIfReplaced(address), () => undefined);
  });
}
