// The password rule every password screen applies: a minimum length, and no password equal to the
// owner's first name, last name or login id in any letter case. Breaches show one message.

export const passwordRuleMessage = 'Passwords must have at least 6 characters and cannot match your name or email address.';

const minimumLength = 6;

export interface PasswordOwner {
  firstName?: string | null;
  lastName?: string | null;
  loginId?: string | null;
}

/**
 * Whether `password` breaks the rule. Without an owner only the length counts (the server checks
 * the rest); a missing name or login id matches nothing. Length is counted in UTF-16 code units.
 */
export function breaksPasswordRule(password: string, owner?: PasswordOwner): boolean {
  if (password.length < minimumLength) return true;
  if (!owner) return false;
  const typed = password.toLowerCase();
  return [owner.firstName, owner.lastName, owner.loginId].some((value) => !!value && value.toLowerCase() === typed);
}
