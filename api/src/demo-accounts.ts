// Demo owners for `npm start`, one per region, each with a dog; their password is hashed like any
// other, and comes from a setting or is made up for the run and shown once by the caller.
import { randomBytes } from 'node:crypto';
import { breeds, activities, clinics, stableId, treatmentTypes } from './demo-data';
import { midnightUtc, type Store } from './store';

/**
 * The order matters: seedDemoAccounts gives the first address to the Denver owner and the second
 * to the Sydney one.
 */
export const demoLoginIds = ['dana.miller@kestro.example', 'sam.taylor@kestro.example'] as const;

/** The demo password: KESTRO_DEMO_PASSWORD when set, else a fresh random one. */
export function demoPassword(environment: NodeJS.ProcessEnv): { password: string; generated: boolean } {
  const configured = environment.KESTRO_DEMO_PASSWORD;
  // An empty setting counts as unset and falls through to the random password.
  if (configured) return { password: configured, generated: false };
  // Nine random bytes make exactly 12 base64url characters, so there is no padding and the text
  // can be typed as shown.
  return { password: randomBytes(9).toString('base64url'), generated: true };
}

const breedId = (name: string) => breeds.find((breed) => breed.name === name)?.breedId;

/** A treatment plan of a demo dog: when it started and the types chosen, by category and name. */
interface DemoPlan { startedDaysAgo: number; types: Record<string, string[]> }

/** A plan's `treatmentTypes` as the data API answers them: type ids under their category's name. */
function planTypes(chosen: Record<string, string[]>): Record<string, { treatmentTypeId: string }[]> {
  // A name missing from `treatmentTypes` makes this throw, so a misspelt plan stops the seeding
  // instead of storing a broken id.
  const idOf = (name: string) => treatmentTypes.find((type) => type.name === name)!.treatmentTypeId;
  return Object.fromEntries(Object.entries(chosen).map(([category, names]) => [category, names.map((name) => ({ treatmentTypeId: idOf(name) }))]));
}

/**
 * Writes rows straight into the store, without the checks the account routes make. Ids come from
 * the e-mail address, so seeding the same store twice replaces the map rows but appends the
 * answers and clinic links again. Dates count back or forward from `now`.
 */
export async function seedDemoAccounts(store: Store, passwordText: string, hash: (password: string) => Promise<string>, now: number): Promise<void> {
  const day = 86_400_000;
  // Months in Date.UTC start at 0, so Biscuit was born on 12 April 2018 and Pepper on 3 September
  // 2016. `ratings` needs one entry for each of the three activities chosen below.
  const owners = [
    {
      person: { firstName: 'Dana', lastName: 'Miller', email: demoLoginIds[0], address1: '1200 Grant St', city: 'Denver', state: 'CO', postCode: '80203', country: 'US', phone: '3035550101' },
      dog: { name: 'Biscuit', breedId: breedId('Labrador Retriever'), gender: 'F', birthdate: Date.UTC(2018, 3, 12), weight: 29.5, bodyCondition: 3 },
      clinicId: clinics[0].clinicId,
      ratings: [2, 3, 2],
      plans: [
        { startedDaysAgo: 200, types: { Nutrition: ['Weight management plan'], Exercise: ['Short lead walks'] } },
        {
          startedDaysAgo: 14,
          types: {
            Medication: ['Pain relief as prescribed', 'Laser therapy'],
            Nutrition: ['Joint support diet'],
            Exercise: ['Hydrotherapy', 'Home physiotherapy routine'],
            Bedding: ['Orthopaedic bed'],
          },
        },
      ] as DemoPlan[],
    },
    {
      person: { firstName: 'Sam', lastName: 'Taylor', email: demoLoginIds[1], address1: '7 Hunter St', city: 'Sydney', state: 'NSW', postCode: '2000', country: 'AU', phone: '0295550102' },
      dog: { name: 'Pepper', breedId: breedId('Border Collie'), gender: 'M', birthdate: Date.UTC(2016, 8, 3), weight: 19.2, bodyCondition: 3 },
      clinicId: undefined,
      ratings: [1, 2, 1],
      plans: [] as DemoPlan[],
    },
  ];
  for (const { person, dog, clinicId, ratings, plans } of owners) {
    const personId = stableId(`demo-person:${person.email}`);
    const dogId = stableId(`demo-dog:${person.email}`);
    const cycleId = stableId(`demo-cycle:${person.email}`);
    const surveyId = stableId(`demo-survey:${person.email}`);
    const startDate = now - 14 * day;
    store.persons.set(personId, {
      ...person, personId, loginId: person.email, eulaAcceptedOn: startDate, requiresPasswordChange: false, password: await hash(passwordText),
    });
    store.dogs.set(dogId, { ...dog, dogId, primaryPersonId: personId });
    // The list is sorted by name, so these are Climbing stairs, Getting up from lying down and
    // Hiking. Ratings pair with them by position: Dana's 2, 3, 2 rate the stairs 2, getting up 3
    // and hiking 2.
    const chosen = activities.slice(0, 3).map((activity) => activity.activityId);
    store.cycles.set(cycleId, { cycleId, dogId, startDate, activityIds: chosen });
    store.surveys.set(surveyId, { surveyId, cycleId, dueDate: midnightUtc(startDate) });
    store.answers.push(...chosen.map((activityId, i) => ({ surveyId, cycleId, activityId, rating: ratings[i], improved: null, video: null, createdOn: startDate })));
    const nextSurveyId = stableId(`demo-survey-2:${person.email}`);
    // The second survey falls due a day from now and gets no answers, so each demo dog has one
    // answered survey and one still open.
    store.surveys.set(nextSurveyId, { surveyId: nextSurveyId, cycleId, dueDate: midnightUtc(now + day) });
    if (clinicId) store.clinicDogs.push({ clinicId, dogId, inClinic: true, createdBy: personId, createdOn: startDate });
    for (const [i, plan] of plans.entries()) {
      const treatmentPlanId = stableId(`demo-plan-${i}:${person.email}`);
      const planStart = now - plan.startedDaysAgo * day;
      // The follow-up is 90 days after the plan's start: for Biscuit's plan of 200 days ago that
      // was 110 days ago, for the one of 14 days ago it is 76 days ahead.
      store.treatmentPlans.set(treatmentPlanId, {
        treatmentPlanId, dogId, startDate: planStart, followupDate: midnightUtc(planStart + 90 * day), treatmentTypes: planTypes(plan.types),
      });
    }
  }
}
