// What sign-in and password creation do once the data API has accepted the owner: keep the answered
// person as the signed-in parent, load the owner's dogs with the active one's data, and open the
// missing onboarding step or "home".
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Person } from '../services/session-records';

export type OwnerServices = Pick<KestroOwnerService, 'cookies' | 'api' | 'setActiveDogId' | 'requireCompletedDogOnboarding' | 'loadPage'>;

/** The answered person with the token that the API client has just stored from the answer's header. */
export function storeSignedInParent(kof: Pick<OwnerServices, 'cookies'>, person: Person): void {
  kof.cookies.parent = { ...person, token: kof.cookies.parent.token };
}

/**
 * Stores the owner's dogs and makes `dogId` active (the first dog without one), loading its data.
 * A failed dog list stores none and no active dog; a failed dog-data load is logged. Always ends in `done`.
 */
export function loadOwnerDogs(kof: OwnerServices, personId: string, dogId: string | undefined, done: () => void): void {
  const withoutDogs = () => {
    kof.cookies.dogs = [];
    delete kof.cookies.state.activeDogId;
    kof.cookies.save();
    done();
  };
  kof.api.getDogsByPersonId(personId, (err, dogs) => {
    if (err) {
      log.error('error getting dogs: ', err);
      withoutDogs();
      return;
    }
    if (!dogs?.length) {
      withoutDogs();
      return;
    }
    kof.cookies.dogs = dogs;
    kof.cookies.save();
    kof.setActiveDogId(dogId, (failure) => {
      if (failure !== undefined) log.error('unable to set active dog', failure);
      done();
    });
  });
}

/** The onboarding step still missing, else "home". */
export function openOwnerScreens(kof: Pick<OwnerServices, 'requireCompletedDogOnboarding' | 'loadPage'>): void {
  if (!kof.requireCompletedDogOnboarding()) kof.loadPage('home');
}
