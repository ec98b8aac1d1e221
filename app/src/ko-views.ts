// The screen table: one row per screen of the app. Routes, access rules, the side menu and the
// tab bar are all read from here, so a screen exists exactly when it has a row.

/** Tab bar positions: 0 Home, 1 Mobility, 2 My Vet, 3 My Dog, 4 More. */
export type TabPage = 0 | 1 | 2 | 3 | 4;

export type ScreenParams = Record<string, unknown>;

export interface ViewAuthorization {
  types?: string[];
  redirect?: string;
  authenticatedDisplay?: string;
}

export interface ViewNav {
  display: string;
  icon: string;
  dropdown?: boolean;
}

export interface View {
  readonly name: string;
  readonly url: string;
  readonly templateUrl: string;
  readonly tabPage?: TabPage;
  /** Declared parameters with their defaults; undeclared ones never reach the screen. */
  readonly params?: Readonly<ScreenParams>;
  readonly nav?: ViewNav;
  readonly authorization?: ViewAuthorization;
}

const parent: ViewAuthorization = { types: ['parent'], redirect: 'carousel' };
const back = (referrer: string | null) => ({ referrer, referrerParams: null });
const noBack = { disableBack: true };

const table = [
  { name: 'login', url: '/login', templateUrl: 'partials/login', params: { message: '', email: null }, nav: { display: 'Login', icon: 'sign-in' }, authorization: { authenticatedDisplay: 'Logout' } },
  { name: 'user-profile', url: '/user-profile', templateUrl: 'partials/user-profile', tabPage: 4, params: back('more'), authorization: parent },
  { name: 'pp-profile', url: '/pp-profile', templateUrl: 'partials/pp-profile', nav: { display: 'Pet Parent', icon: 'pencil-square-o' } },
  { name: 'home', url: '/home', templateUrl: 'partials/home', params: noBack, nav: { display: 'Home', icon: 'home' }, authorization: parent },
  { name: 'more', url: '/more', templateUrl: 'partials/more', tabPage: 4, params: noBack, authorization: parent },
  { name: 'completed-mobility-assessments', url: '/completed-mobility-assessments', templateUrl: 'partials/completed-mobility-assessments', tabPage: 1, params: back('mobility'), authorization: parent },
  { name: 'new-mobility-assessment', url: '/new-mobility-assessment', templateUrl: 'partials/new-mobility-assessment', params: { ...back('mobility'), surveyId: null }, authorization: parent },
  { name: 'mobility', url: '/mobility', templateUrl: 'partials/mobility', tabPage: 1, params: noBack, authorization: parent },
  { name: 'dog-profile', url: '/dog-profile', templateUrl: 'partials/dog-profile', tabPage: 3, params: back('my-dog'), authorization: parent },
  { name: 'my-dog', url: '/my-dog', templateUrl: 'partials/my-dog', tabPage: 3, params: noBack, authorization: parent },
  { name: 'survey', url: '/survey/:surveyId', templateUrl: 'partials/survey', authorization: parent },
  { name: 'survey-completed', url: '/survey-completed', templateUrl: 'partials/survey-completed', authorization: parent },
  { name: 'settings', url: '/settings', templateUrl: 'partials/settings', nav: { display: 'Settings', icon: 'pencil-gear-o' }, authorization: parent },
  { name: 'error', url: '/error', templateUrl: 'partials/error' },
  { name: 'activity', url: '/activity', templateUrl: 'partials/activity', nav: { display: 'Activity', icon: 'motorcycle' }, authorization: parent },
  { name: 'activity-selections', url: '/activity-selections', templateUrl: 'partials/activity-selections', authorization: parent },
  { name: 'my-vet', url: '/my-vet', templateUrl: 'partials/my-vet', tabPage: 2, params: noBack, nav: { display: 'My Vet', icon: 'stethoscope' }, authorization: parent },
  { name: 'treatment-plan', url: '/treatment-plan', templateUrl: 'partials/treatment-plan', tabPage: 2, authorization: parent },
  { name: 'helpful-info', url: '/helpful-info', templateUrl: 'partials/helpful-info', nav: { display: 'Helpful Info', icon: 'book' }, authorization: parent },
  { name: 'survey-report', url: '/survey-report', templateUrl: 'partials/survey-report', authorization: parent },
  { name: 'purchase-inquiry', url: '/purchase-inquiry', templateUrl: 'partials/purchase-inquiry', authorization: parent },
  { name: 'about', url: '/about', templateUrl: 'partials/about', tabPage: 4, nav: { display: 'About', icon: 'about' } },
  { name: 'eula', url: '/eula', templateUrl: 'partials/eula', tabPage: 4, params: back('more') },
  { name: 'forgot-password', url: '/forgot-password', templateUrl: 'partials/forgot-password', params: { expired: false } },
  { name: 'password-reset', url: '/password-reset', templateUrl: 'partials/password-reset' },
  { name: 'change-password', url: '/change-password', templateUrl: 'partials/change-password', tabPage: 4, params: back('more') },
  { name: 'create-password', url: '/create-password', templateUrl: 'partials/create-password', params: { dog: null, clinic: null, person: null } },
  { name: 'risk-assessment-results', url: '/risk-assessment-results', templateUrl: 'partials/risk-assessment-results', tabPage: 2, params: back('mobility'), authorization: parent },
  { name: 'onboarding-create-account', url: '/onboarding-create-account', templateUrl: 'partials/onboarding-create-account', params: { disableBack: true, lastName: '', email: '', referrer: null, inputs: null } },
  { name: 'onboarding-dog-profile', url: '/onboarding-dog-profile', templateUrl: 'partials/onboarding-dog-profile', params: noBack },
  { name: 'onboarding-what-is-oa', url: '/onboarding-what-is-oa', templateUrl: 'partials/onboarding-what-is-oa', params: noBack },
  { name: 'onboarding-risk-assessment', url: '/onboarding-risk-assessment', templateUrl: 'partials/onboarding-risk-assessment', params: noBack },
  { name: 'onboarding-risk-assessment-results', url: '/onboarding-risk-assessment-results', templateUrl: 'partials/onboarding-risk-assessment-results', params: noBack },
  { name: 'add-dog', url: '/add-dog', templateUrl: 'partials/add-dog-profile', params: back('home'), authorization: parent },
  { name: 'add-dog-risk-assessment', url: '/add-dog-risk-assessment', templateUrl: 'partials/add-dog-risk-assessment', params: noBack, authorization: parent },
  { name: 'add-dog-risk-assessment-results', url: '/add-dog-risk-assessment-results', templateUrl: 'partials/add-dog-risk-assessment-results', params: noBack, authorization: parent },
  { name: 'carousel', url: '/carousel', templateUrl: 'partials/carousel' },
  { name: 'get-started', url: '/get-started', templateUrl: 'partials/get-started', params: { referrer: null } },
  { name: 'temlo', url: '/temlo', templateUrl: 'partials/temlo', tabPage: 2, params: back('home') },
  { name: 'orvix-promo', url: '/orvix-promo', templateUrl: 'partials/orvix-promo', tabPage: 0, params: back('home') },
  { name: 'orvix', url: '/orvix', templateUrl: 'partials/orvix', tabPage: 2, params: back('my-vet') },
  { name: 'orvix-au', url: '/orvix-au', templateUrl: 'partials/orvix-au', tabPage: 2, params: back('my-vet') },
  { name: 'castoran', url: '/castoran', templateUrl: 'partials/castoran', tabPage: 2, params: back('my-vet') },
  { name: 'learn-about-oa', url: '/learn-about-oa', templateUrl: 'partials/learn-about-oa', tabPage: 4 },
  { name: 'find-my-vet', url: '/find-my-vet', templateUrl: 'partials/find-my-vet', tabPage: 2, authorization: parent },
] as const satisfies readonly View[];

/** Every state name; `loadPage('hmoe')` does not compile. */
export type StateName = (typeof table)[number]['name'];

export const views: readonly View[] = table;

export function findView(name: string): View | undefined {
  return views.find((view) => view.name === name);
}

/** The address parameters of a row, such as `surveyId` of "/survey/:surveyId". */
export function addressParams(view: View): string[] {
  return [...view.url.matchAll(/:(\w+)/g)].map((m) => m[1]);
}
