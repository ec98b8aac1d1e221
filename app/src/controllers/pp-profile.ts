// The pet-parent profile: the older single-page person form. For a new person it creates the person,
// sets the password, records the terms acceptance and signs the owner in; for a signed-in owner it
// saves the details and, when asked, a new password. Either way it then opens the dog's profile.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { schema, util } from 'morvane-common';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { ParentRecord, Person } from '../services/session-records';
import type { Region } from 'morvane-common';
import type { PostalCodeLookup } from '../lib/postal-code-lookup';
import { storeSignedInParent } from './signed-in-owner';
import { fillCityState } from './user-profile';
import { plainCopy } from '../services/plain-copy';
import type { ScreenLifetime } from './screen-lifetime';

export type PetParentServices = Pick<KestroOwnerService, 'api' | 'cookies' | 'ready' | 'loadPage' | 'getActiveDog'>;

export interface PasswordInputs {
  password: string;
  confirmPassword: string;
  /** Whether the owner has typed in each input. */
  passwordChanged: boolean;
  confirmChanged: boolean;
}

/** A mismatch counts only once the owner has typed both passwords. */
export function passwordsMatch(inputs: PasswordInputs): boolean {
  const { password, confirmPassword, passwordChanged, confirmChanged } = inputs;
  return !(passwordChanged && confirmChanged && password && confirmPassword && password !== confirmPassword);
}

export const isDuplicateLoginId = (err: unknown): boolean => typeof err === 'string' && err.toLowerCase().includes('duplicate loginid');

/** "Rex's Pet Parent", "Gus' Pet Parent", or "Pet Parent" without a named dog. */
export const petParentHeading = (dogName: string | undefined): string => (dogName ? `${util.string.makePossessive(dogName)} Pet Parent` : 'Pet Parent');

type NewPersonStep = 'create' | 'password' | 'terms' | 'login';

export class PetParentProfileCtrl {
  readonly scope = reactive({
    person: schema.Person.create() as Person & { acceptedEULA?: boolean },
    password: '',
    confirmPassword: '',
    passwordChanged: false,
    confirmChanged: false,
    showChangePassword: false,
    showEula: false,
    duplicateLoginId: false,
    submittedLoginId: '',
    saving: false,
    heading: 'Pet Parent',
  });

  /** The person made in this visit and the step a later Save goes on from, so none is made twice. */
  private createdPersonId: string | null = null;
  private nextStep: NewPersonStep = 'create';

  constructor(
    private readonly kof: PetParentServices,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
    private readonly postalCodes: PostalCodeLookup,
    private readonly region: () => Pick<Region, 'value' | 'shortCode'>,
  ) {}

  enter(): void {
    this.scope.heading = petParentHeading(this.kof.getActiveDog().name ?? undefined);
    this.kof.ready(() => {
      if (!this.lifetime.isShown) return;
      this.scope.person = plainCopy(this.kof.cookies.parent);
    });
  }

  get isExistingPerson(): boolean {
    return Boolean(this.scope.person.personId);
  }

  get showsPasswordPanel(): boolean {
    return this.scope.showChangePassword || !this.isExistingPerson;
  }

  getCityState(postCode: string): void {
    fillCityState(this.postalCodes, this.region(), postCode, () => (this.lifetime.isShown ? this.scope.person : null));
  }

  passwordsMatch(): boolean {
    return passwordsMatch(this.scope);
  }

  toggleShowEula(): void {
    this.scope.showEula = !this.scope.showEula;
  }

  toggleChangePassword(): void {
    this.scope.showChangePassword = !this.scope.showChangePassword;
  }

  submitPetParent(isValid: boolean): void {
    if (!isValid) return;
    this.scope.duplicateLoginId = false;
    if (this.kof.cookies.parent.personId) this.saveExistingPerson();
    else if (this.passwordsMatch()) this.saveNewPerson();
  }

  private saveExistingPerson(): void {
    const personId = String(this.kof.cookies.parent.personId);
    const form = this.formRecord();
    this.scope.saving = true;
    this.kof.api.updatePerson(personId, form, (err) => {
      if (err) return this.stop(err, form.email);
      if (!this.scope.showChangePassword) return this.storeAndOpenDogProfile(form);
      if (!this.passwordsMatch()) {
        // The server holds the new details: the stored record follows it, and the mismatch line stays.
        this.storeForm(form);
        this.scope.saving = false;
        return;
      }
      this.kof.api.updatePassword(personId, { personId, password: this.scope.password }, (passwordErr) => {
        if (passwordErr) return this.stop(passwordErr);
        this.storeAndOpenDogProfile(form);
      });
    });
  }

  private saveNewPerson(): void {
    this.scope.saving = true;
    this.runNewPersonStep(this.nextStep);
  }

  private runNewPersonStep(step: NewPersonStep): void {
    this.nextStep = step;
    const { api, cookies } = this.kof;
    const form = this.formRecord();
    const personId = this.createdPersonId ?? '';
    const password = this.scope.password;
    switch (step) {
      case 'create':
        return api.createPerson(form, (err, newId) => {
          if (err) return this.stop(err, form.email);
          this.createdPersonId = String(newId);
          this.runNewPersonStep('password');
        });
      case 'password':
        return api.updatePassword(personId, { personId, password }, (err) => {
          if (err) return this.stop(err);
          log.info('Password updated.');
          this.runNewPersonStep('terms');
        });
      case 'terms':
        return api.updatePersonEulaAcceptedOn(personId, { personId }, (err, answer) => {
          if (err) {
            cookies.clear('parent');
            return this.stop(err);
          }
          log.info('eulaAcceptedOn updated', answer?.eulaAcceptedOn);
          cookies.parent.eulaAcceptedOn = answer?.eulaAcceptedOn;
          cookies.save();
          this.runNewPersonStep('login');
        });
      case 'login':
        return api.parentLogin({ username: String(form.email), password }, (err, person) => {
          this.scope.saving = false;
          if (err) {
            log.error('login failed: ', err);
            cookies.clear('parent');
            if (this.lifetime.isShown) this.kof.loadPage('login');
            return;
          }
          log.info({ answer: person }, 'logged in OK');
          storeSignedInParent(this.kof, person as Person);
          cookies.save();
          if (this.lifetime.isShown) this.kof.loadPage('dog-profile');
        });
    }
  }

  /** The form's fields as sent; the stored record takes them with the token stored at answer time. */
  private formRecord(): ParentRecord {
    return plainCopy(this.scope.person);
  }

  private storeForm(form: ParentRecord): void {
    this.kof.cookies.parent = { ...form, token: this.kof.cookies.parent.token };
    this.kof.cookies.save();
  }

  private storeAndOpenDogProfile(form: ParentRecord): void {
    this.storeForm(form);
    this.scope.saving = false;
    if (this.lifetime.isShown) this.kof.loadPage('dog-profile');
  }

  /** A failed step: a taken address shows the duplicate line; every error is logged. */
  private stop(err: unknown, sentEmail?: unknown): void {
    this.scope.saving = false;
    if (sentEmail !== undefined && isDuplicateLoginId(err)) {
      this.scope.submittedLoginId = String(sentEmail);
      this.scope.duplicateLoginId = true;
    }
    log.error('pet parent save failed: ', err);
  }
}
