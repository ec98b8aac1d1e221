// Change password: a signed-in owner sets a new password, checked against the whole password rule
// on the device, then returns to the screen it came from.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { ScreenParams, StateName } from '../ko-views';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import type { SubmittedForm } from './login';
import { newPasswordAccepted } from './new-password';

export type ChangePasswordServices = Pick<KestroOwnerService, 'api' | 'cookies' | 'loadPage' | 'touchForm'>;

export class ChangePasswordController {
  readonly scope = reactive({ password: '', working: false, ruleBroken: false, failure: false });

  constructor(
    private readonly kof: ChangePasswordServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    private readonly params: { referrer?: string | null; referrerParams?: ScreenParams | null },
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: 'Change Password', backClicked: () => this.returnToReferrer() });
  }

  submit(form: SubmittedForm): void {
    // Clears the notice of an earlier attempt, so a retry does not start with it showing.
    this.scope.failure = false;
    const parent = this.kof.cookies.parent;
    // A refused password ends here, before working is set and before anything is sent.
    if (!newPasswordAccepted(this.kof, form, this.scope, parent)) return;
    this.scope.working = true;
    // A copy: the stored record itself keeps no password.
    this.kof.api.updatePassword(String(parent.personId), { ...parent, password: this.scope.password }, (err) => {
      // The owner may have left during the request; going on would pull them from their present
      // screen back to the referrer.
      if (!this.lifetime.isShown) return;
      // Cleared before the error is looked at, so a failed attempt leaves the form usable again.
      this.scope.working = false;
      if (err) {
        this.scope.failure = true;
        log.error('password change failed: ', err);
        return;
      }
      this.returnToReferrer();
    });
  }

  /**
   * Shared by the back arrow and a successful change. A missing or empty referrer falls back to
   * 'more', and null parameters are passed as undefined.
   */
  private returnToReferrer(): void {
    this.kof.loadPage((this.params.referrer || 'more') as StateName, this.params.referrerParams ?? undefined);
  }
}
