// The stand-in's access rules: a signed-in parent reaches only its own person, dogs, cycles,
// surveys, settings and purchases. Each lookup answers the record or refuses the request.
import type { Request } from 'express';
import { forbidden, notFound, refuse } from './http';
import type { CycleRow, DogRow, PersonRow, Store, SurveyRow } from './store';

/** The parent the request's token names, as the parent filter left it on the request. */
export function signedInParent(req: Request): { personId: string } | undefined {
  const parent = (req as Request & { parent?: { personId?: unknown } }).parent;
  return typeof parent?.personId === 'string' ? { personId: parent.personId } : undefined;
}

export function requireSignedIn(req: Request): string {
  return signedInParent(req)?.personId ?? refuse(401, 'Unauthorized');
}

export function ownPerson(store: Store, req: Request, personId: string): PersonRow {
  if (requireSignedIn(req) !== personId) return forbidden();
  return store.persons.get(personId) ?? notFound();
}

export function ownDog(store: Store, req: Request, dogId: unknown): DogRow {
  const me = requireSignedIn(req);
  const dog = typeof dogId === 'string' ? store.dogs.get(dogId) : undefined;
  if (!dog) return notFound();
  return dog.primaryPersonId === me ? dog : forbidden();
}

export function ownCycle(store: Store, req: Request, cycleId: unknown): CycleRow {
  const cycle = typeof cycleId === 'string' ? store.cycles.get(cycleId) : undefined;
  if (!cycle) return notFound();
  ownDog(store, req, cycle.dogId);
  return cycle;
}

export function ownSurvey(store: Store, req: Request, surveyId: unknown): SurveyRow {
  const survey = typeof surveyId === 'string' ? store.surveys.get(surveyId) : undefined;
  if (!survey) return notFound();
  ownCycle(store, req, survey.cycleId);
  return survey;
}
