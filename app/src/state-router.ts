// The routing layer: one vue-router route per row of the screen table, hash addresses, and the
// screen parameters: declared ones only, with their defaults, and only address parameters kept in
// the address. Everything else reaches just the navigation that passed it.
import {
  createRouter,
  createWebHashHistory,
  type RouteComponent,
  type RouteLocationNormalized,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { reactive, toRaw } from 'vue';
import { Log as log } from 'morvane-log';
import { addressParams, findView, views, type ScreenParams, type StateName, type View } from './ko-views';

/** The current state as screens and the telemetry service read it. */
export interface RouterState {
  current: { name: string; url: string; params: ScreenParams };
  params: ScreenParams;
  /** A change is on its way to another state: the screen shown is being left, unless the change fails. */
  changing: boolean;
}

/** What the app does at the start and the end of each state change. */
export interface StateChangeHooks {
  /** The state that may open instead of the target (the target's own name when it may open); it gets the target's parameters. */
  authorizedPage(name: string): string;
  pageView(name: string): void;
}

type PageLoader = () => Promise<RouteComponent>;

/** Page components by file, found by convention: "partials/x" is ./partials/x.vue. */
const pageFiles = import.meta.glob<RouteComponent>('./partials/*.vue', { import: 'default' });

export function pageFor(view: View, pages: Record<string, PageLoader> = pageFiles): PageLoader | undefined {
  return pages[`./${view.templateUrl}.vue`];
}

/** The declared parameters: given values where given, defaults elsewhere; nothing undeclared. */
export function declaredParams(view: View, given: ScreenParams = {}): ScreenParams {
  const params: ScreenParams = {};
  for (const [key, fallback] of Object.entries(view.params ?? {})) {
    params[key] = given[key] === undefined ? fallback : given[key];
  }
  for (const key of addressParams(view)) params[key] = given[key] ?? null;
  return params;
}

function routeFor(view: View, pages: Record<string, PageLoader>): RouteRecordRaw {
  const page = pageFor(view, pages);
  const errorPage = pages['./partials/error.vue'];
  return page || !errorPage
    ? { name: view.name, path: view.url, component: page ?? (() => Promise.resolve({ render: () => null })), meta: { view } }
    : { name: view.name, path: view.url, component: errorPage, props: { missingScreen: view.name }, meta: { view } };
}

export interface StateRouter {
  router: Router;
  state: RouterState;
  /** Changes to the named state with its declared parameters (the only way screens navigate). */
  go(name: StateName | string, params?: ScreenParams): void;
  back(): void;
  /** Hooks the access check and the page view onto every state change. */
  hook(hooks: StateChangeHooks): void;
}

export function createStateRouter(
  history: RouterHistory = createWebHashHistory(),
  pages: Record<string, PageLoader> = pageFiles,
): StateRouter {
  const router = createRouter({
    history,
    routes: [
      ...views.map((view) => routeFor(view, pages)),
      {
        path: '/:unmatched(.*)*',
        redirect: (to) => {
          log.debug(`otherwise route handler: ${to.fullPath}`);
          return { name: 'home' };
        },
      },
    ],
  });
  const state = reactive<RouterState>({ current: { name: '', url: '', params: {} }, params: {}, changing: false });

  // Parameters handed over by `go` for the one navigation it starts; a state entered any other
  // way (its address, history, the back button) gets the defaults.
  let handedOver: { name: string; params: ScreenParams } | undefined;
  let entering: ScreenParams = {};
  // The state a change that the guard let through is on its way to, until it is drawn, given up or failed
  // (a screen's code that did not load): while a lazy screen loads, the owner is already leaving the current one.
  let heading: { name: string; params: ScreenParams } | undefined;
  const headFor = (target: typeof heading) => {
    heading = target;
    state.changing = target !== undefined;
  };
  /** The change to `name` is over; one given up for a newer change leaves that one heading on. */
  const arrived = (name: string) => {
    if (heading?.name === name) headFor(undefined);
  };

  // The router calls no after-hook for a change that failed: the owner stays where they were, and the
  // next tap for the same state tries again.
  router.onError((err: unknown, to) => {
    log.warn('state change failed', err);
    arrived(String(to.name));
  });

  const paramsOf = (to: RouteLocationNormalized, view: View): ScreenParams => {
    const given = handedOver && handedOver.name === to.name ? handedOver.params : {};
    handedOver = undefined;
    return declaredParams(view, { ...given, ...to.params });
  };

  /** The named state's route and declared parameters; none (with a warning) for an unknown state or a missing address parameter. */
  const locate = (name: string, params: ScreenParams = {}) => {
    const view = findView(name);
    if (!view) {
      log.warn(`no state named ${name}`);
      return undefined;
    }
    const declared = declaredParams(view, params);
    const missing = addressParams(view).filter((key) => declared[key] == null || declared[key] === '');
    if (missing.length) {
      log.warn(`state ${name} needs ${missing.join(', ')} for its address`);
      return undefined;
    }
    const address = Object.fromEntries(addressParams(view).map((key) => [key, String(declared[key])]));
    return { name, params: address, declared };
  };

  const go = (name: string, params: ScreenParams = {}) => {
    const target = locate(name, params);
    if (!target) return;
    const { declared } = target;
    // The state being entered, or else the current one, with the same parameters (a tap on the current
    // tab) is no state change.
    const at = heading ?? { name: state.current.name, params: state.params };
    if (name === at.name && Object.keys(declared).every((key) => toRaw(declared[key]) === toRaw(at.params[key]))) return;
    handedOver = { name, params: declared };
    // The same address with other parameters is still a state change, in place of the current entry.
    const same = router.resolve({ name, params: target.params }).fullPath === router.currentRoute.value.fullPath;
    // A failure is logged by the router's error handler, which also hears of those of history changes.
    router.push({ name, params: target.params, force: same, replace: same }).catch(() => undefined);
  };

  const hook = (hooks: StateChangeHooks) => {
    router.beforeEach((to, from) => {
      const view = to.meta.view as View;
      log.warn(`changing state from ${String(from.name ?? '')} to ${String(to.name)}`);
      const params = paramsOf(to, view);
      const authorized = hooks.authorizedPage(view.name);
      if (authorized !== view.name) {
        // The guard's own redirect, not a second navigation: vue-router undoes a refused address or history
        // entry asynchronously, and that undo could land after the redirect had drawn its state, taking the
        // owner back to the screen before. A refused entry gives its place to the redirect, so Back skips it.
        const redirect = locate(authorized, params);
        if (!redirect) return false;
        handedOver = { name: authorized, params: redirect.declared };
        const entered = history.location !== router.currentRoute.value.fullPath;
        return { name: authorized, params: redirect.params, ...(entered && { replace: true }) };
      }
      entering = params;
      headFor({ name: view.name, params });
      return true;
    });
    router.afterEach((to, _from, failure) => {
      const view = to.meta.view as View;
      arrived(view.name);
      if (failure) return;
      state.current = { name: view.name, url: view.url, params: declaredParams(view) };
      state.params = entering;
      hooks.pageView(view.name);
    });
  };

  return { router, state, go, back: () => router.back(), hook };
}
