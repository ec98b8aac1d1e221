// The dog profile form behind the three dog screens: adding a further dog, the onboarding's dog step
// and editing the active dog. One controller holds the inputs, the breed type-ahead, birthday or age
// and the weight; the table below holds what the three screens do differently.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import { schema, type I18n } from 'morvane-common';
import dayjs from '../services/dates';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderConfiguration } from './header';
import type { StateName } from '../ko-views';
import { openReferrer } from './tiles/tile-services';
import type { Dog, ZelData } from '../services/session-records';
import {
  birthdateFromAge, birthdateFromParts, daysInMonth, partsOfBirthdate, preEnrolmentBirthdate, wholeYearsOfAge, type DateParts,
} from '../services/birthdates';
import { sameEmail } from '../services/emails';
import { plainCopy } from '../services/plain-copy';

export interface Breed {
  breedId: string;
  name: string;
}

/** The breeds holding the typed text as it stands, in any case, in the list's order. */
export function offeredBreeds(breeds: readonly Breed[], text: string): Breed[] {
  const wanted = text.toLowerCase();
  return breeds.filter((breed) => breed.name.toLowerCase().includes(wanted));
}

/** What leaving the breed field chooses; nothing when the choice and the text stay as they are. */
export function breedOnLeaving(breeds: readonly Breed[], text: string): { breedId: string | null; text: string } | undefined {
  if (text === '') return { breedId: null, text: '' };
  if (breeds.some((breed) => breed.name === text)) return undefined;
  const first = offeredBreeds(breeds, text)[0];
  return first && { breedId: first.breedId, text: first.name };
}

/**
 * The choice as the text changes: it stays while it is still offered; an exact name chooses its
 * breed; otherwise none is chosen.
 */
export function breedForText(breeds: readonly Breed[], text: string, chosen: string | null | undefined): string | null {
  if (text === '') return null;
  const offered = offeredBreeds(breeds, text);
  if (chosen && offered.some((breed) => breed.breedId === chosen)) return chosen;
  return breeds.find((breed) => breed.name === text)?.breedId ?? null;
}

export interface OpenedWeight {
  shown: number | string;
  kilograms: number | string;
}

/**
 * Kilograms with two decimals. A weight still showing what it showed on opening keeps the stored
 * kilograms: whole pounds converted back would move them on every save.
 */
export function kilogramsToStore(shown: number | string, opened: OpenedWeight | undefined, convert: (weight: number | string) => string): string {
  if (opened && String(shown) === String(opened.shown)) return Number(opened.kilograms).toFixed(2);
  return convert(shown);
}

export type DatePart = keyof DateParts;
export type PartValue = number | '';

export interface Option {
  text: string;
  value: number;
}

let monthNames: string[] | undefined;
const months = (): Option[] =>
  (monthNames ??= Array.from({ length: 12 }, (_, month) => dayjs(new Date(2000, month, 1)).format('MMMM'))).map((text, i) => ({ text, value: i + 1 }));

const count = (n: number, value: (i: number) => number): Option[] => Array.from({ length: n }, (_, i) => ({ text: String(value(i)), value: value(i) }));

/** The options of one date part: the months, the days of the chosen month, or 25 years back from `thisYear`. */
export function datePartOptions(part: DatePart, chosen: Record<DatePart, PartValue>, thisYear: number): Option[] {
  if (part === 'MM') return months();
  if (part === 'DD') return count(daysInMonth(chosen.MM || null, chosen.YYYY || null), (i) => i + 1);
  return count(25, (i) => thisYear - i);
}

/** The date parts in the order of the region's date format ("MM-DD-YYYY", "DD-MM-YYYY"). */
export const partsInOrder = (format: string): DatePart[] => format.split('-') as DatePart[];

export type DogProfileScreen = 'AddDogProfileController' | 'OnboardingDogProfileController' | 'DogProfileCtrl';

interface ScreenRules {
  state: StateName;
  /** Paw marks of the flow and the current step. */
  tracker?: { marks: number; current: number };
  photo: boolean;
  button: 'Next' | 'Save';
  /** Marks the invalid fields and scrolls to the first; else only logs. */
  guidesInvalidSubmit: boolean;
}

export const dogProfileScreens: Record<DogProfileScreen, ScreenRules> = {
  AddDogProfileController: { state: 'add-dog', tracker: { marks: 3, current: 1 }, photo: true, button: 'Next', guidesInvalidSubmit: true },
  OnboardingDogProfileController: { state: 'onboarding-dog-profile', tracker: { marks: 5, current: 2 }, photo: true, button: 'Next', guidesInvalidSubmit: true },
  DogProfileCtrl: { state: 'dog-profile', photo: false, button: 'Save', guidesInvalidSubmit: false },
};

/** The label an invalid submit brings into view: the nearest before the field, else before its parent. */
export function labelFor(field: Element): Element {
  for (const start of [field, field.parentElement]) {
    for (let el = start?.previousElementSibling; el; el = el.previousElementSibling) if (el.tagName === 'LABEL') return el;
  }
  return field;
}

export interface FormCheck {
  touchAll(): void;
  firstInvalid(): Element | null;
}

export interface DogProfileDeps {
  kof: KestroOwnerService;
  /** The region's date format and weight unit. */
  formats: Pick<I18n, 'format' | 'units'>;
  header: { reset(configuration?: HeaderConfiguration): void };
  form: FormCheck;
  /** Whether the screen is still the one shown, so a late answer opens nothing. */
  lifetime: { readonly isShown: boolean };
  now?: () => Date;
}

const emptyParts = (): Record<DatePart, PartValue> => ({ MM: '', DD: '', YYYY: '' });

export function createDogProfileForm(screen: DogProfileScreen, deps: DogProfileDeps) {
  const { kof, header, form, lifetime } = deps;
  const rules = dogProfileScreens[screen];
  const now = deps.now ?? (() => new Date());
  const breeds = () => (kof.lists.Breed as Breed[] | undefined) ?? [];
  let opened: OpenedWeight | undefined;
  let blurTimer: ReturnType<typeof setTimeout> | undefined;

  const ctrl = reactive({
    rules,
    inputs: { dog: {} as Dog, dateParts: emptyParts(), dogAge: '' as PartValue },
    showAgeField: false,
    breedFilter: '',
    breedFilterFocus: false,
    submitting: false,
    generalError: false,
    loading: true,
    thisYear: now().getFullYear(),

    datePartOptions: (part: DatePart) => datePartOptions(part, ctrl.inputs.dateParts, ctrl.thisYear),
    partsInOrder: () => partsInOrder(deps.formats.format.date),
    weightUnit: () => deps.formats.units.weight,
    breedFilterList: () => (ctrl.breedFilter ? offeredBreeds(breeds(), ctrl.breedFilter) : breeds()),
    isBreedFilterFocused: () => ctrl.breedFilterFocus,
    isActiveBreed: (breedId: string) => ctrl.inputs.dog.breedId === breedId,

    breedFilterFocused(focused: boolean) {
      clearTimeout(blurTimer);
      if (focused) {
        ctrl.breedFilterFocus = true;
        return;
      }
      const left = ctrl.breedFilter;
      blurTimer = setTimeout(() => {
        ctrl.breedFilterFocus = false;
        if (ctrl.breedFilter !== left) return;
        const choice = breedOnLeaving(breeds(), left);
        if (!choice) return;
        ctrl.inputs.dog.breedId = choice.breedId ?? undefined;
        ctrl.breedFilter = choice.text;
      }, 200);
    },
    breedFilterChanged() {
      ctrl.inputs.dog.breedId = breedForText(breeds(), ctrl.breedFilter, ctrl.inputs.dog.breedId) ?? undefined;
    },
    breedFilterClick(breedId: string) {
      const breed = breeds().find((entry) => entry.breedId === breedId);
      if (!breed) return;
      ctrl.inputs.dog.breedId = breed.breedId;
      ctrl.breedFilter = breed.name;
      ctrl.breedFilterFocus = false;
    },
    ageSelectionsChanged(changed: 'age' | DatePart) {
      const { inputs } = ctrl;
      if (changed === 'age') inputs.dateParts = emptyParts();
      else {
        inputs.dogAge = '';
        if (inputs.dateParts.DD !== '' && inputs.dateParts.DD > daysInMonth(inputs.dateParts.MM || null, inputs.dateParts.YYYY || null)) inputs.dateParts.DD = '';
      }
    },

    /** The screen's own header; the camera view puts its own in place while it is open. */
    screenHeader() {
      if (screen === 'DogProfileCtrl') header.reset({ pageTitle: 'Edit Dog Profile', backClicked: () => openReferrer(kof) });
      else if (screen === 'AddDogProfileController' && !ctrl.loading) header.reset({ pageTitle: 'Add Dog', actionButtonText: 'Cancel', actionButtonClicked: () => openReferrer(kof) });
      else header.reset();
    },
    cameraHeader(stopCamera: () => void) {
      header.reset({ pageTitle: screen === 'AddDogProfileController' ? 'Add Dog' : undefined, backClicked: stopCamera });
    },

    enter() {
      ctrl.screenHeader();
      kof.ready(() => {
        if (screen === 'OnboardingDogProfileController') {
          kof.cookies.state.startPage = 'onboarding-dog-profile';
          kof.cookies.save();
        }
        fill();
        ctrl.loading = false;
        ctrl.screenHeader();
      });
    },
    leave() {
      clearTimeout(blurTimer);
    },

    submit(isValid: boolean) {
      if (!rules.guidesInvalidSubmit) return save(isValid);
      ctrl.submitting = true;
      ctrl.generalError = false;
      kof.touchForm(form);
      if (!isValid) {
        ctrl.submitting = false;
        const field = form.firstInvalid();
        if (field) labelFor(field).scrollIntoView({ block: 'start' });
        return;
      }
      const dog: Dog = { ...handedOnDog(), primaryPersonId: kof.cookies.parent.personId };
      if (screen === 'AddDogProfileController') {
        kof.cookies.state.addingDog = plainCopy(dog);
        kof.cookies.save();
        ctrl.submitting = false;
        kof.loadPage('add-dog-risk-assessment');
        return;
      }
      const clinicId = kof.cookies.state.zelData?.clinicId;
      if (clinicId) dog.clinicId = clinicId;
      kof.api.addDog(dog, (err, dogId) => {
        if (err) return failed(err);
        dog.dogId = dogId;
        kof.cookies.dogs.push(dog);
        delete kof.cookies.state.zelData;
        kof.cookies.state.activeDogId = dogId;
        kof.cookies.state.startPage = 'onboarding-what-is-oa';
        kof.cookies.save();
        ctrl.submitting = false;
        if (lifetime.isShown) kof.loadPage('onboarding-what-is-oa');
      });
    },
  });

  function failed(err: unknown) {
    log.error('error saving dog', err);
    ctrl.submitting = false;
    ctrl.generalError = true;
  }

  function startingDog(): Dog {
    if (screen === 'DogProfileCtrl') return plainCopy(kof.getActiveDog());
    const stored = screen === 'AddDogProfileController' ? kof.cookies.state.addingDog : undefined;
    return stored ? plainCopy(stored) : { ...(schema.Dog.create() as Dog), weight: null };
  }

  function preEnrolled(dog: Dog, zelData: ZelData) {
    if (!sameEmail(zelData.email, kof.cookies.parent.email)) {
      delete kof.cookies.state.zelData;
      kof.cookies.save();
      return;
    }
    if (zelData.dogName) dog.name = zelData.dogName;
    if (zelData.dogGender) dog.gender = zelData.dogGender;
    // Already in the display unit.
    if (zelData.dogWeight != null && zelData.dogWeight !== '') dog.weight = zelData.dogWeight;
    const birthdate = zelData.dogBirthdate == null ? null : preEnrolmentBirthdate(zelData.dogBirthdate);
    if (birthdate !== null) dog.birthdate = birthdate;
  }

  function fill() {
    ctrl.submitting = false;
    ctrl.showAgeField = false;
    ctrl.breedFilter = '';
    ctrl.breedFilterFocus = false;
    ctrl.inputs.dogAge = '';
    ctrl.inputs.dateParts = emptyParts();
    const dog = startingDog();
    opened = undefined;
    if (dog.weight != null && dog.weight !== '' && Number(dog.weight) !== 0) {
      const shown = kof.displayWeight(dog.weight, false);
      opened = { shown, kilograms: dog.weight };
      dog.weight = shown;
    }
    if (screen === 'DogProfileCtrl' && dog.birthdate) ctrl.inputs.dogAge = wholeYearsOfAge(dog.birthdate, now());
    const zelData = kof.cookies.state.zelData;
    if (screen === 'OnboardingDogProfileController' && zelData) preEnrolled(dog, zelData);
    if (dog.birthdate) ctrl.inputs.dateParts = partsOfBirthdate(dog.birthdate) as Record<DatePart, number>;
    const breed = dog.breedId ? breeds().find((entry) => entry.breedId === dog.breedId) : undefined;
    if (breed) ctrl.breedFilter = breed.name;
    else delete dog.breedId;
    ctrl.inputs.dog = dog;
  }

  function birthdate(): number | null {
    const { dateParts, dogAge } = ctrl.inputs;
    if (ctrl.showAgeField) return dogAge === '' ? null : birthdateFromAge(dogAge, now());
    return birthdateFromParts({ MM: dateParts.MM || null, DD: dateParts.DD || null, YYYY: dateParts.YYYY || null });
  }

  /** The form's dog with the birth date and the weight in kilograms (a number; dog-profile keeps the text). */
  function handedOnDog(): Dog {
    const dog = plainCopy(ctrl.inputs.dog);
    const kilograms = kilogramsToStore(dog.weight ?? '', opened, kof.convertToStoreWeight);
    return { ...dog, birthdate: birthdate(), weight: screen === 'DogProfileCtrl' && dog.dogId ? kilograms : Number(kilograms) };
  }

  function save(isValid: boolean) {
    if (!isValid) {
      log.error('form is not valid');
      return;
    }
    ctrl.submitting = true;
    ctrl.generalError = false;
    const dog = handedOnDog();
    const done = (dogId: string) =>
      kof.setActiveDogId(dogId, (err) => {
        if (err !== undefined) log.warn({ error: err }, 'unable to set active dog');
        ctrl.submitting = false;
        if (lifetime.isShown) openReferrer(kof);
      });
    if (!dog.dogId) {
      // No active dog: the owner's first dog starts here.
      const added: Dog = { ...dog, primaryPersonId: kof.cookies.parent.personId };
      kof.api.addDog(added, (err, dogId) => {
        if (err || !dogId) return failed(err);
        kof.cookies.dogs.push({ ...added, dogId });
        kof.cookies.save();
        done(dogId);
      });
      return;
    }
    kof.api.updateDog(dog, (err) => {
      if (err) return failed(err);
      const at = kof.cookies.dogs.findIndex((stored) => stored.dogId === dog.dogId);
      if (at >= 0) kof.cookies.dogs[at] = dog;
      kof.cookies.save();
      done(dog.dogId!);
    });
  }

  return ctrl;
}

export type DogProfileForm = ReturnType<typeof createDogProfileForm>;
