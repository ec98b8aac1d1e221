// Create password: a clinic-enrolled owner, matched by get-started, sets a first password, which
// also accepts the terms of use, and is signed in.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Clinic, Dog, Person } from '../services/session-records';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import type { SubmittedForm } from './login';
import { newPasswordAccepted } from './new-password';
import { loadOwnerDogs, openOwnerScreens, storeSignedInParent, type OwnerServices } from './signed-in-owner';

export type CreatePasswordServices = OwnerServices & Pick<KestroOwnerService, 'ready' | 'touchForm' | 'registerForPushNotifications'>;

/**
 * Handed over on opening the screen, and carried through the terms of use and back. Any part may
 * be missing, but without a person the screen moves on to get-started.
 */
export interface CreatePasswordParams {
  person?: Pick<Person, 'personId' | 'email'> | null;
  dog?: Pick<Dog, 'dogId' | 'name'> | null;
  clinic?: Pick<Clinic, 'name'> | null;
}

/** What the screen says was matched: the owner, and the dog and the clinic where they were passed. */
export function matchSentence(dog?: { name?: string } | null, clinic?: { name?: string } | null): string {
  // Each fragment brings its own leading space, so an absent or empty name leaves the sentence
  // evenly spaced.
  const withDog = dog?.name ? ` and ${dog.name}` : '';
  const atClinic = clinic?.name ? ` at ${clinic.name}` : '';
  return `We've matched you${withDog} with an account${atClinic}! Please create your password to get started with Kestro.`;
}

/**
 * Once start-up is ready, resetDefaults prepares the screen. createPassword then sends the
 * password, stores the answered person as the signed-in parent, loads the dogs and opens the
 * owner's screens; refused handles a failed request.
 */
export class CreatePasswordController {
  readonly scope = reactive({
    ready: false, sentence: '', password: '', working: false, ruleBroken: false, generalFailure: false, alreadyActive: false,
  });

  constructor(
    private readonly kof: CreatePasswordServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    private readonly params: CreatePasswordParams,
  ) {}

  enter(): void {
    this.header.reset();
    this.kof.ready(() => {
      // Start-up can finish after the owner has left, and resetDefaults might then navigate away
      // from another screen.
      if (this.lifetime.isShown) this.resetDefaults();
    });
  }

  createPassword(form: SubmittedForm): void {
    this.scope.generalFailure = false;
    this.scope.alreadyActive = false;
    if (!newPasswordAccepted(this.kof, form, this.scope)) return;
    const personId = String(this.params.person?.personId);
    this.scope.working = true;
    this.kof.api.updatePasswordAndAcceptEula(personId, this.scope.password, (err, person) => {
      // An answer without a person counts as a failure too, even when no error came with it.
      if (err || !person) return this.refused(err);
      log.info({ answer: person }, 'Password updated and logged in OK');
      storeSignedInParent(this.kof, person);
      this.kof.cookies.save();
      this.kof.registerForPushNotifications();
      // The id sent with the request stands in when the answered person carries none.
      loadOwnerDogs(this.kof, person.personId ?? personId, this.params.dog?.dogId, () => {
        // Signing in and loading the dogs go on even if the owner has left; just the busy state
        // and the navigation depend on the screen.
        if (!this.lifetime.isShown) return;
        this.scope.working = false;
        openOwnerScreens(this.kof);
      });
    });
  }

  showLogin(): void {
    this.kof.loadPage('login', { email: this.params.person?.email });
  }

  /** The terms of use, whose back arrow returns here with the same person, dog and clinic. */
  showEula(): void {
    this.kof.loadPage('eula', { referrer: 'create-password', referrerParams: { ...this.params } });
  }

  private resetDefaults(): void {
    Object.assign(this.scope, { working: false, ruleBroken: false, password: '' });
    if (!this.params.person) {
      this.kof.loadPage('get-started');
      return;
    }
    this.scope.sentence = matchSentence(this.params.dog, this.params.clinic);
    // Set last, once the sentence is in place; without a person it stays false.
    this.scope.ready = true;
  }

  /**
   * Logs even when the screen is gone, then clears working so that the owner can try again. The
   * two known error texts are matched exactly, and anything else, including a missing person,
   * shows the general failure.
   */
  private refused(err: unknown): void {
    log.error('password creation failed: ', err);
    if (!this.lifetime.isShown) return;
    this.scope.working = false;
    if (err === 'invalid password') this.scope.ruleBroken = true;
    else if (err === 'already activated') this.scope.alreadyActive = true;
    else this.scope.generalFailure = true;
  }
}
