// Person, sign-in, password, settings, push-registration and purchase calls. The calls that run
// without a parent token do only what they must: a first password only for a person without one,
// terms acceptance only before a first acceptance, password-reset ids single-use and expiring.
import { Router, type Request } from 'express';
import { ownPerson, requireSignedIn, signedInParent } from '../access';
import { answer, bodyObject, bodyText, checkPassword, forbidden, notFound, refuse, param } from '../http';
import type { Identity } from '../identity';
import {
  clinicOfDog, dogsOf, findPersonByLoginId, newId, publicPerson, writablePersonFields, type PersonRow, type Store,
} from '../store';

/**
 * In milliseconds, 86,400,000 in all, to compare with the times that `now` gives.
 */
export const passwordResetLifetime = 24 * 60 * 60 * 1000;

/**
 * Builds the router over the given store. Acceptance times, reset creation and reset expiry all
 * read the `now` passed in, so a caller that moves this clock moves them together; a direct
 * Date.now() here would break that.
 */
export function accountRoutes(store: Store, identity: Identity, now: () => number): Router {
  const router = Router();
  const { requireParent, optionalParent } = identity;

  function assertUniqueLoginId(loginId: string, personId?: string): void {
    const holder = findPersonByLoginId(store, loginId);
    // An update passes the person's own id, so keeping one's address is no conflict. A new person
    // passes none, so any holder of the address is a duplicate.
    if (holder && holder.personId !== personId) refuse(409, 'Duplicate loginId.');
  }

  // Checks and builds the row but does not store it; the caller must do that. The row has no
  // password yet, which is what the open calls below take as not activated.
  function newPerson(body: Record<string, unknown>): PersonRow {
    const fields = writablePersonFields(body);
    const email = bodyText(fields.email, 'email');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(400, 'Bad Request: email is not an e-mail address');
    assertUniqueLoginId(email);
    // The fixed members come after the spread, so they win over anything of the same name in
    // `fields`.
    return { ...fields, email, loginId: email, personId: newId(), eulaAcceptedOn: null, requiresPasswordChange: false };
  }

  // A token-less call may act on a person only while that person is not yet activated in the given way;
  // with a token, only on the signed-in person.
  function personForOpenCall(req: Request, personId: string, stillOpen: (person: PersonRow) => boolean, closedText: string): PersonRow {
    // Without the optionalParent filter ahead of the route no parent is on the request, and every
    // caller would be treated as token-less.
    const me = signedInParent(req)?.personId;
    const person = store.persons.get(personId) ?? notFound();
    // A token settles the matter by itself: the signed-in person passes even when the step is
    // already done, which is how an existing password gets changed.
    if (me !== undefined) return me === personId ? person : forbidden();
    return stillOpen(person) ? person : refuse(409, closedText);
  }

  // Picks the client's next page from the e-mail address and last name. A known person goes to
  // login if a password is set, else to create-password; an unknown address goes to
  // create-account, with its pre-enrolment data if there is any. A wrong last name gets `no
  // match`, whether or not a password is set.
  router.post('/person/get-started/', (req, res) => {
    const body = bodyObject(req);
    const lastName = bodyText(body.lastName, 'lastName').trim().toLowerCase();
    const email = bodyText(body.email, 'email').trim().toLowerCase();
    const person = findPersonByLoginId(store, email);
    if (person) {
      if ((person.lastName ?? '').toLowerCase() !== lastName) return void res.json({ err: 'no match' });
      if (person.password) return void res.json({ page: 'login' });
      // Only the first dog is offered. Without one, `dog` and `clinic` are undefined and drop out
      // of the JSON answer.
      const dog = dogsOf(store, person.personId)[0];
      const { personId, firstName, lastName: last, email: address } = person;
      return void res.json({
        page: 'create-password',
        person: { personId, firstName, lastName: last, email: address },
        dog: dog && { dogId: dog.dogId, name: dog.name },
        clinic: dog && clinicOfDog(store, dog.dogId),
      });
    }
    const zelData = store.preEnrolments.get(email);
    // A pre-enrolment without a last name matches nobody, since the name asked for is never blank.
    if (zelData && String(zelData.lastName ?? '').toLowerCase() !== lastName) return void res.json({ err: 'no match' });
    res.json(zelData ? { page: 'create-account', zelData } : { page: 'create-account' });
  });

  router.post('/person/onboarding', async (req, res) => {
    const body = bodyObject(req, 'person');
    const person = newPerson(body);
    // Runs after newPerson because the rule compares the password with the owner's names and login
    // id. Nothing is stored yet, so a refusal leaves no half-made account.
    checkPassword(body.password, person);
    person.password = await identity.hash(body.password as string);
    // The account step's "Next" accepts the terms of use.
    person.eulaAcceptedOn = now();
    store.persons.set(person.personId, person);
    // The token travels in a response header, so it must be set before the JSON answer is sent.
    await identity.issueParentToken(res, person);
    res.json(publicPerson(person));
  });

  router.post('/person', (req, res) => {
    const person = newPerson(bodyObject(req, 'person'));
    store.persons.set(person.personId, person);
    res.json(person.personId);
  });

  router.get('/person/:personId', requireParent, (req, res) => {
    answer(res, publicPerson(ownPerson(store, req, param(req, 'personId'))));
  });

  router.put('/person/:personId', requireParent, (req, res) => {
    // This is the stored row itself, so the Object.assign below saves the change without a further
    // `set`. The checks come before it, and a refused request leaves the row as it was.
    const person = ownPerson(store, req, param(req, 'personId'));
    const fields = writablePersonFields(bodyObject(req, 'person'));
    if (fields.email !== undefined) {
      const email = bodyText(fields.email, 'email');
      assertUniqueLoginId(email, person.personId);
      // The login id follows the e-mail address, so from now on the person signs in with the new
      // one.
      fields.loginId = email;
    }
    Object.assign(person, fields);
    res.json(publicPerson(person));
  });

  router.post('/account/parent/login', async (req, res) => {
    const body = bodyObject(req);
    const person = typeof body.username === 'string' ? findPersonByLoginId(store, body.username) : undefined;
    const verified = person && typeof body.password === 'string' && await identity.verify(person, body.password);
    // An unknown user name, a missing password and a wrong one all get the same answer.
    if (!person || !verified) return refuse(401, 'Unauthorized');
    await identity.issueParentToken(res, person);
    res.json(publicPerson(person));
  });

  router.get('/account/parent/check', requireParent, (req, res) => {
    res.json(publicPerson(store.persons.get(requireSignedIn(req)) ?? notFound()));
  });

  router.post('/account/parent/logout', requireParent, async (_req, res) => {
    await identity.endParentSession(res);
    res.json(true);
  });

  router.put('/person/eula-accepted-on/:personId', optionalParent, (req, res) => {
    const person = personForOpenCall(req, param(req, 'personId'), (p) => !p.eulaAcceptedOn, 'already accepted');
    person.eulaAcceptedOn = now();
    res.json({ eulaAcceptedOn: person.eulaAcceptedOn });
  });

  router.put('/person/password/:personId', optionalParent, async (req, res) => {
    const person = personForOpenCall(req, param(req, 'personId'), (p) => !p.password, 'already activated');
    const password = checkPassword(bodyObject(req, 'person').password, person);
    person.password = await identity.hash(password);
    person.requiresPasswordChange = false;
    // The renewed token must no longer say that a change is pending.
    if (signedInParent(req)) await identity.issueParentToken(res, person);
    res.json(true);
  });

  // Takes no token into account: a person who already has a password is refused even when signed
  // in. On success it does the whole activation in one call, with password, terms and sign-in.
  router.put('/person/password-and-eula/:personId', async (req, res) => {
    const person = store.persons.get(param(req, 'personId')) ?? notFound();
    if (person.password) return refuse(409, 'already activated');
    const password = checkPassword(bodyObject(req).password, person);
    person.password = await identity.hash(password);
    person.requiresPasswordChange = false;
    person.eulaAcceptedOn = now();
    await identity.issueParentToken(res, person);
    res.json(publicPerson(person));
  });

  router.post('/password-reset', (req, res) => {
    const person = findPersonByLoginId(store, bodyText(bodyObject(req).loginId, 'loginId'));
    if (!person) return refuse(404, 'no account');
    // A person who never set a password has nothing to reset and is sent to the get-started steps.
    if (!person.password) return refuse(409, 'get-started');
    const passwordResetId = newId();
    store.passwordResets.set(passwordResetId, { passwordResetId, personId: person.personId, createdOn: now(), used: false });
    // The id travels only in the e-mailed link; the answer never carries it.
    res.json(true);
  });

  const usableReset = (passwordResetId: string) => {
    const reset = store.passwordResets.get(passwordResetId);
    // An id made at 10:00 still works at 09:59 the next day but not at 10:00, as the age must be
    // below the lifetime.
    return reset && !reset.used && now() - reset.createdOn < passwordResetLifetime ? reset : undefined;
  };

  // Only looks, and does not use the id up, so a page can check its link before the new password
  // is sent.
  router.get('/password-reset/:passwordResetId', (req, res) => {
    res.json({ passwordResetOk: usableReset(param(req, 'passwordResetId')) !== undefined });
  });

  router.put('/person/password/password-reset-id/:passwordResetId', async (req, res) => {
    const reset = usableReset(param(req, 'passwordResetId')) ?? refuse(410, 'expired');
    const person = store.persons.get(reset.personId) ?? refuse(410, 'expired');
    // A password that breaks the rule is refused before the id is marked as used, so the owner can
    // try again with the same link.
    const password = checkPassword(bodyObject(req, 'person').password, person);
    // Taken before the slow hash, so a second request with the same id cannot slip in meanwhile.
    reset.used = true;
    person.password = await identity.hash(password);
    person.requiresPasswordChange = false;
    res.json(true);
  });

  router.get('/person-settings/:personId', requireParent, (req, res) => {
    const person = ownPerson(store, req, param(req, 'personId'));
    res.json({ settings: store.settings.get(person.personId) ?? {} });
  });

  router.post('/person-settings/:personId', requireParent, (req, res) => {
    const person = ownPerson(store, req, param(req, 'personId'));
    // Replaces the saved settings as a whole, so a member left out of the body is gone afterwards.
    store.settings.set(person.personId, structuredClone(bodyObject(req, 'settings')));
    res.json(true);
  });

  router.post('/push-registration', optionalParent, (req, res) => {
    const body = bodyObject(req);
    const me = signedInParent(req)?.personId ?? null;
    // A registration names a person only with that person's own token.
    if (body.personId !== undefined && body.personId !== me) return forbidden();
    const known = typeof body.pushRegistrationId === 'string' ? store.pushRegistrations.get(body.pushRegistrationId) : undefined;
    const pushRegistrationId = known?.pushRegistrationId ?? newId();
    // A known id is kept and its row overwritten. Registering again without a token therefore sets
    // `personId` to null and unties the device from the person who was signed in before.
    store.pushRegistrations.set(pushRegistrationId, { pushRegistrationId, personId: me });
    res.json({ pushRegistrationId });
  });

  router.delete('/push-registration/:pushRegistrationId', (req, res) => {
    store.pushRegistrations.delete(param(req, 'pushRegistrationId'));
    res.json(true);
  });

  router.get('/purchase/person/:personId', requireParent, (req, res) => {
    const person = ownPerson(store, req, param(req, 'personId'));
    res.json([...store.purchases.values()].filter((purchase) => purchase.personId === person.personId));
  });

  router.post('/purchase', requireParent, (req, res) => {
    const body = bodyObject(req, 'purchase');
    const personId = requireSignedIn(req);
    if (body.personId !== undefined && body.personId !== personId) return forbidden();
    const purchaseId = newId();
    // The new id and the token's person come after the spread, so the body cannot set either.
    store.purchases.set(purchaseId, { ...body, purchaseId, personId });
    res.json(purchaseId);
  });

  return router;
}
