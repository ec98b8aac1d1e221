// Forgot password: asks the data API to e-mail a password-reset link to the typed address.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import type { SubmittedForm } from './login';

export type ForgotPasswordServices = Pick<KestroOwnerService, 'api' | 'ready' | 'loadPage' | 'touchForm'>;

export class ForgotPasswordController {
  /**
   * The three outcomes expired, sent and noAccount are cleared together before each submit, so a
   * new answer never shows beside an old one.
   */
  readonly scope = reactive({ ready: false, email: '', expired: false, sent: false, noAccount: false, working: false });

  constructor(
    private readonly kof: ForgotPasswordServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    private readonly params: { expired?: boolean },
  ) {}

  enter(): void {
    this.header.reset({ backClicked: () => this.kof.loadPage('login') });
    this.resetDefaults();
    // The callback may run after the owner has left, hence the check before the scope is touched.
    this.kof.ready(() => {
      if (this.lifetime.isShown) this.scope.ready = true;
    });
  }

  submitEmailAddress(form: SubmittedForm): void {
    // Clearing comes before validation, so even a rejected form removes the previous outcome.
    Object.assign(this.scope, { expired: false, sent: false, noAccount: false });
    this.kof.touchForm(form);
    // A rejected form stops here, before working is set, so there is nothing to undo.
    if (!form.submit()) return;
    this.scope.working = true;
    this.kof.api.createPasswordResetRecord(this.scope.email, (err, answer) => {
      // Without this check a late answer could open get-started over the screen the owner has
      // moved on to.
      if (!this.lifetime.isShown) return;
      this.scope.working = false;
      // This value arrives as an error too, so it must be tested before the general error branch.
      if (err === 'get-started') {
        // The account exists but has no password yet: get-started asks the owner to create it first.
        this.kof.loadPage('get-started', { referrer: 'forgot-password' });
      } else if (err) {
        this.scope.noAccount = true;
        log.error('password reset request failed: ', err);
      } else {
        this.scope.sent = true;
        log.info({ answer }, 'password reset requested');
      }
    });
  }

  createAccount(): void {
    this.kof.loadPage('onboarding-create-account');
  }

  private resetDefaults(): void {
    // Only a strict true counts as expired; a missing parameter gives false.
    Object.assign(this.scope, { email: '', expired: this.params.expired === true, sent: false, noAccount: false, working: false });
  }
}
