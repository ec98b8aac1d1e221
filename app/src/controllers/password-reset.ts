// Password reset: the screen the e-mailed link opens. The link's id is checked with the data API,
// then the owner sets a new password; the owner is not signed in by it.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import type { SubmittedForm } from './login';
import { newPasswordAccepted } from './new-password';

export type PasswordResetServices = Pick<KestroOwnerService, 'api' | 'ready' | 'loadPage' | 'touchForm'>;

/**
 * The link's `passwordResetId`: from the page address's query ("/?passwordResetId=ID#/password-reset"),
 * else from the query of the hash address ("#/password-reset?passwordResetId=ID"); empty counts as none.
 */
export function passwordResetIdFrom(address: { search: string; hash: string }): string | undefined {
  const hashQuery = address.hash.includes('?') ? address.hash.slice(address.hash.indexOf('?')) : '';
  return new URLSearchParams(address.search).get('passwordResetId') || new URLSearchParams(hashQuery).get('passwordResetId') || undefined;
}

export class PasswordResetCtrl {
  readonly scope = reactive({ checked: false, saved: false, password: '', working: false, ruleBroken: false });

  constructor(
    private readonly kof: PasswordResetServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    private readonly passwordResetId: string | undefined,
  ) {}

  enter(): void {
    this.header.reset();
    this.kof.ready(() => this.checkLink());
  }

  submitChangePassword(form: SubmittedForm): void {
    if (!newPasswordAccepted(this.kof, form, this.scope)) return;
    const id = this.passwordResetId!;
    this.scope.working = true;
    this.kof.api.updatePasswordByPasswordResetId(id, { passwordResetId: id, password: this.scope.password }, (err) => {
      if (!this.lifetime.isShown) return;
      this.scope.working = false;
      if (err === 'invalid password') {
        log.error('new password refused: ', err);
        this.scope.ruleBroken = true;
      } else if (err) {
        log.error('password reset failed: ', err);
        this.expired();
      } else {
        log.info('Password updated.');
        this.scope.saved = true;
      }
    });
  }

  private checkLink(): void {
    if (!this.lifetime.isShown) return;
    if (!this.passwordResetId) {
      this.expired();
      return;
    }
    this.kof.api.checkPasswordResetId(this.passwordResetId, (err, answer) => {
      if (!this.lifetime.isShown) return;
      if (err) log.warn('Invalid or expired password reset request', err);
      if (answer?.passwordResetOk !== true) this.expired();
      else this.scope.checked = true;
    });
  }

  /** A link the data API does not accept ends on forgot-password, where a new one can be asked for. */
  private expired(): void {
    this.kof.loadPage('forgot-password', { expired: true });
  }
}
