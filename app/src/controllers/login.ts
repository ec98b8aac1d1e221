// The sign-in screen, and the app's only sign-out: every creation of the screen signs out whoever is
// signed in (and removes the device's push registration), so every road that ends a session opens it.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { FormState } from '../forms/form-state';
import type { Person } from '../services/session-records';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import { loadOwnerDogs, openOwnerScreens, storeSignedInParent, type OwnerServices } from './signed-in-owner';

export type LoginServices = OwnerServices & Pick<KestroOwnerService, 'touchForm' | 'registerForPushNotifications' | 'deregisterPushNotifications'>;
export type SubmittedForm = Pick<FormState, 'touchAll' | 'submit'>;

export interface LoginParams {
  message?: string | null;
  email?: string | null;
}

export class LoginCtrl {
  readonly scope = reactive({ message: '', username: '', password: '', loginFailure: false, loading: false, submitting: false });
  private inProcessOfLoggingIn = false;

  constructor(
    private readonly kof: LoginServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    private readonly params: LoginParams,
  ) {}

  enter(): void {
    this.header.reset();
    this.scope.message = this.params.message ?? '';
    this.resetDefaults();
    this.updateOrSwitchView();
  }

  submitLogin(form: SubmittedForm): void {
    this.scope.loginFailure = false;
    this.kof.touchForm(form);
    if (!form.submit()) return;
    this.scope.loading = true;
    this.scope.submitting = true;
    this.kof.api.parentLogin({ username: this.scope.username, password: this.scope.password }, (err, person) => {
      if (err || !person?.personId) {
        log.error('login failed: ', err);
        this.kof.cookies.parent = {};
        this.kof.cookies.save();
        if (!this.lifetime.isShown) return;
        this.scope.loading = false;
        this.scope.loginFailure = true;
        this.scope.submitting = false;
        return;
      }
      this.signedIn(person as Person & { personId: string });
    });
  }

  submitLogout(): void {
    const { cookies } = this.kof;
    cookies.parent = {};
    cookies.dogs = [];
    delete cookies.state.activeDogId;
    cookies.save();
    log.info('logging out');
    this.resetDefaults();
    // Sent after the person was emptied, so without the parent's token; it runs on by itself.
    this.kof.deregisterPushNotifications();
  }

  createOneClicked(): void {
    this.kof.loadPage('get-started');
  }

  showForgotPassword(): void {
    this.kof.loadPage('forgot-password');
  }

  private signedIn(person: Person & { personId: string }): void {
    const { cookies } = this.kof;
    log.info({ answer: person }, 'logged in OK');
    this.inProcessOfLoggingIn = true;
    storeSignedInParent(this.kof, person);
    delete cookies.state.addingDog;
    delete cookies.state.startPage;
    cookies.save();
    this.kof.registerForPushNotifications();
    loadOwnerDogs(this.kof, person.personId, undefined, () => {
      if (!this.lifetime.isShown) return;
      this.scope.submitting = false;
      this.updateOrSwitchView();
    });
  }

  private resetDefaults(): void {
    Object.assign(this.scope, { username: this.params.email ?? '', password: '', loginFailure: false, loading: false, submitting: false });
    this.inProcessOfLoggingIn = false;
  }

  /** The routing step: after a sign-in on this screen, the owner's screens; otherwise a sign-out. */
  private updateOrSwitchView(): void {
    if (this.inProcessOfLoggingIn) openOwnerScreens(this.kof);
    else this.submitLogout();
  }
}
