// The app's access rule: from the stored session alone it decides whether a screen may open and,
// when not, which screen opens instead. It reads only the expiry and password-change parts of a token.
import type { TokenRecords } from './session-records';

export interface AuthorizedView {
  name: string;
  authorization?: { types?: string[]; redirect?: string };
}

export interface ViewAuthorizationOptions {
  cookies: TokenRecords;
  views: readonly AuthorizedView[];
  configuration: { eula: { date: string } };
  now?: () => number;
}

export interface ViewAuthorizationFactory {
  checkParent(): boolean;
  checkVet(): boolean;
  getAuthorizedPage(stateName: string): string;
}

function asTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Date.parse(value);
  return Number.NaN;
}

export function ViewAuthorizationFactory(options: ViewAuthorizationOptions): ViewAuthorizationFactory {
  const { cookies, views } = options;
  const now = options.now ?? Date.now;

  /** The token's parts when it is unexpired; an expired or unreadable token is removed. */
  function unexpiredToken(record: { token?: string }): string[] | undefined {
    const token: unknown = record.token;
    if (typeof token !== 'string') return undefined;
    const parts = token.split('|');
    const expiry = /^\d+$/.test(parts[2] ?? '') ? Number(parts[2]) : Number.NaN;
    if (expiry > now()) return parts;
    delete record.token;
    cookies.save();
    return undefined;
  }

  function termsAccepted(): boolean {
    const acceptedOn = cookies.parent.eulaAcceptedOn;
    if (!acceptedOn) return false;
    const accepted = asTime(acceptedOn);
    const current = asTime(options.configuration.eula.date);
    // A date that cannot be read does not fail the terms test.
    return Number.isNaN(accepted) || Number.isNaN(current) || accepted >= current;
  }

  function checkParent(): boolean {
    try {
      const parts = unexpiredToken(cookies.parent);
      if (!parts) return false;
      if (parts.length > 3 && parts[3] !== 'false') return false;
      return termsAccepted();
    } catch {
      return false;
    }
  }

  function checkVet(): boolean {
    try {
      return unexpiredToken(cookies.vet) !== undefined;
    } catch {
      return false;
    }
  }

  const checks: Record<string, () => boolean> = { parent: checkParent, vet: checkVet };

  function getAuthorizedPage(stateName: string): string {
    const rule = views.find((view) => view.name === stateName)?.authorization;
    if (!rule?.types?.length) return stateName;
    if (rule.types.some((type) => Object.hasOwn(checks, type) && checks[type]())) return stateName;
    return rule.redirect ?? 'home';
  }

  return { checkParent, checkVet, getAuthorizedPage };
}
