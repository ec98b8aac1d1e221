// The check every new-password submission starts with: the form's fields touched and validated, then
// the password against the password rule, whose breach the screen shows as `ruleBroken`.
import { breaksPasswordRule, type PasswordOwner } from '../forms/password-rule';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { SubmittedForm } from './login';

export interface NewPasswordScope {
  password: string;
  ruleBroken: boolean;
}

/** Whether the new password may be sent; `owner` adds the name and login checks of the rule. */
export function newPasswordAccepted(
  kof: Pick<KestroOwnerService, 'touchForm'>,
  form: SubmittedForm,
  scope: NewPasswordScope,
  owner?: PasswordOwner,
): boolean {
  scope.ruleBroken = false;
  kof.touchForm(form);
  if (!form.submit()) return false;
  scope.ruleBroken = breaksPasswordRule(scope.password, owner);
  return !scope.ruleBroken;
}
