// The onboarding's first step: a new owner creates the account (name, e-mail twice, password), filled
// from a clinic's pre-enrolment when its address matches; the typed form survives a trip to the terms.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { schema } from 'morvane-common';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderConfiguration } from './header';
import type { Person } from '../services/session-records';
import { sameEmail } from '../services/emails';
import { plainCopy } from '../services/plain-copy';
import { breaksPasswordRule } from '../forms/password-rule';
import { storeSignedInParent } from './signed-in-owner';

/** The form's whole input record, as it goes to the terms screen and comes back. */
export interface CreateAccountInputs {
  parent: Person & { email: string };
  reenterEmail: string;
  password: string;
  showPassword: boolean;
  duplicateEmail: string | null;
}

export interface SubmitChecks {
  /** The password is too short: the rule message shows. */
  passwordFailedConstraints: boolean;
  emailsDiffer: boolean;
  send: boolean;
}

/** What a submit finds before anything is sent; the server checks the rest of the password rule. */
export function submitChecks(inputs: CreateAccountInputs, formValid: boolean): SubmitChecks {
  const passwordFailedConstraints = breaksPasswordRule(inputs.password);
  const emailsDiffer = !sameEmail(inputs.parent.email, inputs.reenterEmail);
  return { passwordFailedConstraints, emailsDiffer, send: formValid && !passwordFailedConstraints && !emailsDiffer };
}

export interface CreateAccountDeps {
  kof: KestroOwnerService;
  header: { reset(configuration?: HeaderConfiguration): void };
  form: { touchAll(): void };
  lifetime: { readonly isShown: boolean };
}

const emptyInputs = (): CreateAccountInputs => ({ parent: { email: '' }, reenterEmail: '', password: '', showPassword: false, duplicateEmail: null });

export function createOnboardingCreateAccount({ kof, header, form, lifetime }: CreateAccountDeps) {
  const { cookies } = kof;
  const params = kof.state.params as { lastName?: string; email?: string; referrer?: string | null; inputs?: CreateAccountInputs | null };

  const ctrl = reactive({
    inputs: emptyInputs(),
    loading: true,
    submitting: false,
    passwordFailedConstraints: false,
    generalError: false,
    zelPreenroll: false,
    showNoKestroAccountMessage: false,

    enter() {
      header.reset();
      kof.ready(() => {
        ctrl.resetDefaults();
        ctrl.loading = false;
      });
    },

    resetDefaults() {
      ctrl.submitting = false;
      ctrl.passwordFailedConstraints = false;
      const person = schema.Person.create() as Person;
      if (params.email) person.email = params.email;
      if (params.lastName) person.lastName = params.lastName;
      const zelData = cookies.state.zelData;
      // Opened without an address (typed, or by the back button) nothing can match: step 2 checks it.
      if (zelData && params.email) {
        if (!sameEmail(zelData.email, params.email)) {
          delete cookies.state.zelData;
          cookies.save();
        } else {
          for (const field of ['firstName', 'lastName', 'email'] as const) if (zelData[field]) person[field] = zelData[field];
          ctrl.zelPreenroll = true;
        }
      }
      ctrl.showNoKestroAccountMessage = params.referrer === 'get-started';
      const start = cookies.state.onboardingPerson ?? person;
      ctrl.inputs = { ...emptyInputs(), parent: { ...plainCopy(start), email: start.email ?? '' } };
      if (ctrl.zelPreenroll && cookies.state.zelData?.email) ctrl.inputs.reenterEmail = cookies.state.zelData.email;
      if (params.inputs) ctrl.inputs = plainCopy(params.inputs);
    },

    submit(formValid: boolean) {
      ctrl.submitting = true;
      ctrl.passwordFailedConstraints = false;
      ctrl.generalError = false;
      ctrl.inputs.duplicateEmail = null;
      kof.touchForm(form);
      const checks = submitChecks(ctrl.inputs, formValid);
      ctrl.passwordFailedConstraints = checks.passwordFailedConstraints;
      if (!checks.send) {
        ctrl.submitting = false;
        return;
      }
      const { parent, password } = ctrl.inputs;
      kof.api.createPersonForOnboarding({ ...parent, password }, (err, answer) => {
        ctrl.submitting = false;
        if (err || !answer) {
          log.error('error creating account', err);
          if (err === 'Duplicate loginId.') ctrl.inputs.duplicateEmail = parent.email ?? '';
          else if (err === 'invalid password') ctrl.passwordFailedConstraints = true;
          else ctrl.generalError = true;
          return;
        }
        log.info('created and logged in OK', answer);
        storeSignedInParent(kof, answer);
        cookies.save();
        kof.registerForPushNotifications();
        if (lifetime.isShown) kof.loadPage('onboarding-dog-profile');
      });
    },

    showEula() {
      // The step's own parameters go along, so it comes back as it was opened (locked by a pre-enrolment).
      const { lastName, email, referrer } = params;
      kof.loadPage('eula', {
        referrer: 'onboarding-create-account',
        referrerParams: { lastName, email, referrer, inputs: plainCopy(ctrl.inputs) },
      });
    },

    showLogin() {
      kof.loadPage('login');
    },
  });
  return ctrl;
}
