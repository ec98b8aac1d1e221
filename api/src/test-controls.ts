// Test-mode controls: reset and seed the store, make the next calls of a route fail, read the
// requests received and the password-reset links the stand-in would have e-mailed.
import { Router, type RequestHandler } from 'express';
import { bodyObject, refuse } from './http';
import type { Identity } from './identity';
import type { LoggedRequest } from './request-log';
import { list as listOf, object, optional } from './shape';
import { midnightUtc, newId, resetStore, type AnswerRow, type Store } from './store';

export interface FailureRule {
  method?: string; pattern: RegExp; remaining: number; status: number; body: string;
  /** Only calls whose JSON body holds this text, so parallel tests' calls of the same route run. */
  bodyContains?: string;
}

export interface TestState {
  requests: LoggedRequest[];
  failures: FailureRule[];
}

// "/data/dog/*" or "/data/dog/:dogId": each wildcard stands for one path segment.
function routePattern(path: string): RegExp {
  const escaped = path.split('/').map((segment) => (segment === '*' || segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${escaped.join('/')}/?$`);
}

/** Answers the next matching calls with the rule's status and body instead of running them. */
export function injectedFailures(state: TestState): RequestHandler {
  return (req, res, next) => {
    const path = req.baseUrl + req.path;
    const rule = state.failures.find((r) => r.remaining > 0 && (!r.method || r.method === req.method) && r.pattern.test(path)
      && (r.bodyContains === undefined || JSON.stringify(req.body ?? null).includes(r.bodyContains)));
    if (!rule) return next();
    rule.remaining -= 1;
    res.status(rule.status).type('text').send(rule.body);
  };
}

type Seed = Record<string, Record<string, unknown>[] | undefined>;

const list = (seed: Seed, key: string) => optional(listOf(object({})))(seed[key], key) ?? [];

export function testControls(store: Store, identity: Identity, state: TestState, now: () => number): Router {
  const router = Router();

  router.post('/reset', (_req, res) => {
    resetStore(store);
    state.requests.length = 0;
    state.failures.length = 0;
    res.json(true);
  });

  router.post('/seed', async (req, res) => {
    const seed = bodyObject(req) as Seed;
    const ids: Record<string, string[]> = { persons: [], dogs: [], cycles: [], surveys: [], clinics: [], treatmentPlans: [], passwordResets: [] };
    for (const { password, ...fields } of list(seed, 'persons')) {
      const email = String(fields.email ?? '').toLowerCase();
      if (!email) refuse(400, 'Bad Request: a seeded person needs an email');
      const personId = String(fields.personId ?? newId());
      store.persons.set(personId, {
        eulaAcceptedOn: now(), requiresPasswordChange: false, ...fields, personId, email, loginId: email,
        ...(typeof password === 'string' ? { password: await identity.hash(password) } : {}),
      });
      ids.persons.push(personId);
    }
    for (const fields of list(seed, 'dogs')) {
      const dogId = String(fields.dogId ?? newId());
      store.dogs.set(dogId, { ...fields, dogId, primaryPersonId: String(fields.primaryPersonId) });
      ids.dogs.push(dogId);
    }
    for (const fields of list(seed, 'cycles')) {
      const cycleId = String(fields.cycleId ?? newId());
      const activityIds = Array.isArray(fields.activityIds) ? fields.activityIds.map(String) : [];
      store.cycles.set(cycleId, { cycleId, dogId: String(fields.dogId), startDate: Number(fields.startDate ?? now()), activityIds });
      ids.cycles.push(cycleId);
    }
    for (const fields of list(seed, 'surveys')) {
      const surveyId = String(fields.surveyId ?? newId());
      store.surveys.set(surveyId, { surveyId, cycleId: String(fields.cycleId), dueDate: midnightUtc(Number(fields.dueDate ?? now())) });
      ids.surveys.push(surveyId);
    }
    store.answers.push(...list(seed, 'answers').map((fields) => ({ improved: null, video: null, createdOn: now(), ...fields }) as AnswerRow));
    // Seeded clinics have no location, so no search finds them.
    for (const { location: _location, ...fields } of list(seed, 'clinics')) {
      const clinicId = String(fields.clinicId ?? newId());
      store.clinics.set(clinicId, { ...fields, clinicId, name: String(fields.name ?? '') });
      ids.clinics.push(clinicId);
    }
    for (const fields of list(seed, 'clinicDogs')) {
      store.clinicDogs.push({ clinicId: String(fields.clinicId), dogId: String(fields.dogId), inClinic: true, createdBy: String(fields.createdBy ?? ''), createdOn: now() });
    }
    for (const fields of list(seed, 'treatmentPlans')) {
      const treatmentPlanId = String(fields.treatmentPlanId ?? newId());
      store.treatmentPlans.set(treatmentPlanId, { ...fields, treatmentPlanId, dogId: String(fields.dogId) });
      ids.treatmentPlans.push(treatmentPlanId);
    }
    for (const fields of list(seed, 'preEnrolments')) store.preEnrolments.set(String(fields.email).toLowerCase(), fields);
    // Links as if e-mailed: a test can present a used one, or one older than its lifetime, without waiting.
    for (const fields of list(seed, 'passwordResets')) {
      const passwordResetId = String(fields.passwordResetId ?? newId());
      store.passwordResets.set(passwordResetId, {
        passwordResetId, personId: String(fields.personId), createdOn: Number(fields.createdOn ?? now()), used: fields.used === true,
      });
      ids.passwordResets.push(passwordResetId);
    }
    for (const fields of list(seed, 'settings')) store.settings.set(String(fields.personId), (fields.settings ?? {}) as Record<string, unknown>);
    res.json(ids);
  });

  router.post('/fail', (req, res) => {
    const body = bodyObject(req);
    const path = typeof body.route === 'string' ? body.route : refuse(400, 'Bad Request: route is missing');
    // "POST /data/cycle" names the method too; a bare path fails every method.
    const [method, route] = path.includes(' ') ? path.split(/\s+/, 2) : [undefined, path];
    state.failures.push({
      method: method?.toUpperCase(), pattern: routePattern(route), remaining: Number(body.count ?? 1),
      status: Number(body.status ?? 500), body: body.body === undefined ? '' : String(body.body),
      ...(typeof body.bodyContains === 'string' ? { bodyContains: body.bodyContains } : {}),
    });
    res.json(true);
  });

  router.get('/requests', (_req, res) => void res.json(state.requests));

  router.get('/password-resets', (_req, res) => {
    res.json([...store.passwordResets.values()].map((reset) => ({ ...reset, loginId: store.persons.get(reset.personId)?.loginId })));
  });

  return router;
}
