// Dog, baseline and photo calls. A baseline leaves the dog with a cycle, its three activities
// and a baseline survey holding the three answers.
import { Router, type Request, type RequestHandler } from 'express';
import { ownDog, requireSignedIn } from '../access';
import { bodyObject, bodyText, refuse, param } from '../http';
import { anything, list, object, readBody, text } from '../shape';
import { dogsOf, midnightUtc, newId, type DogRow, type Store } from '../store';

const baselineSize = 3;

const storedFlags = ['historyOsteoarthritis', 'historyDysplasia', 'historyPatella', 'historyCoronoid', 'historyCranial', 'historySurgery', 'historyTickDisease'];

const numberOrNull = (value: unknown): number | null => (value === null || value === '' || !Number.isFinite(Number(value)) ? null : Number(value));

// The dog's own record as the data layer keeps it: ids and loaded data are the server's, the weight
// is kilograms with two decimals, the body condition a whole number 1 to 5, the seven current flags
// true or false, the birth date a date column (the UTC day of the instant sent, answered as its midnight UTC).
function dogFields(body: Record<string, unknown>): Record<string, unknown> {
  const { dogId: _dogId, primaryPersonId: _primaryPersonId, cycles: _cycles, treatmentPlans: _plans, ...fields } = body;
  const weight = numberOrNull(fields.weight);
  const condition = numberOrNull(fields.bodyCondition);
  const birthdate = numberOrNull(fields.birthdate);
  return {
    ...fields,
    ...Object.fromEntries(storedFlags.map((flag) => [flag, Boolean(fields[flag])])),
    weight: weight === null ? null : Math.round(weight * 100) / 100,
    bodyCondition: condition !== null && Number.isInteger(condition) && condition >= 1 && condition <= 5 ? condition : null,
    birthdate: birthdate === null ? null : midnightUtc(birthdate),
  };
}

/** A rating 1 to 5 as a number, or as its digit's text (how a rating button sends it); kept as the number. */
export function validRating(value: unknown): number {
  const rating = typeof value === 'string' && /^[1-5]$/.test(value) ? Number(value) : value;
  return Number.isInteger(rating) && (rating as number) >= 1 && (rating as number) <= 5 ? (rating as number) : refuse(400, 'Bad Request: rating must be a whole number from 1 to 5');
}

const baselineShape = object({ dog: object({}), baseline: list(object({ activityId: text, rating: anything }), { exactly: baselineSize }) });

export function dogRoutes(store: Store, requireParent: RequestHandler, now: () => number): Router {
  const router = Router();

  function addDog(req: Request): DogRow {
    const fields = dogFields(bodyObject(req, 'dog'));
    bodyText(fields.name, 'dog name');
    const dog: DogRow = { ...fields, dogId: newId(), primaryPersonId: requireSignedIn(req) };
    store.dogs.set(dog.dogId, dog);
    // A dog added from a clinic's pre-enrolment is that clinic's patient.
    if (typeof dog.clinicId === 'string' && store.clinics.has(dog.clinicId)) {
      store.clinicDogs.push({ clinicId: dog.clinicId, dogId: dog.dogId, inClinic: true, createdBy: dog.primaryPersonId, createdOn: now() });
    }
    return dog;
  }

  function updateDog(req: Request, dogId: unknown): DogRow {
    const dog = ownDog(store, req, dogId);
    // An update writes every field, so a field the body lacks becomes empty.
    const updated: DogRow = { ...dogFields(bodyObject(req, 'dog')), dogId: dog.dogId, primaryPersonId: dog.primaryPersonId };
    store.dogs.set(dog.dogId, updated);
    return updated;
  }

  function baselineItems(req: Request): { activityId: string; rating: number }[] {
    const { baseline: items } = readBody(req, baselineShape);
    const known = new Set(store.lookups.Activity.map((activity) => activity.activityId));
    const parsed = items.map((item) => {
      if (!known.has(item.activityId)) return refuse(400, 'Bad Request: unknown activity');
      return { activityId: item.activityId, rating: validRating(item.rating) };
    });
    if (new Set(parsed.map((item) => item.activityId)).size !== baselineSize) return refuse(400, 'Bad Request: activities repeat');
    return parsed;
  }

  function createBaseline(dog: DogRow, items: { activityId: string; rating: number }[]): void {
    const time = now();
    const cycleId = newId();
    const surveyId = newId();
    store.cycles.set(cycleId, { cycleId, dogId: dog.dogId, startDate: time, activityIds: items.map((item) => item.activityId) });
    store.surveys.set(surveyId, { surveyId, cycleId, dueDate: midnightUtc(time) });
    store.answers.push(...items.map((item) => ({ ...item, surveyId, cycleId, improved: null, video: null, createdOn: time })));
  }

  router.get('/dog/person/:personId', requireParent, (req, res) => {
    if (requireSignedIn(req) !== param(req, 'personId')) return refuse(403, 'Forbidden');
    res.json(dogsOf(store, param(req, 'personId')));
  });

  router.post('/dog/add', requireParent, (req, res) => void res.json(addDog(req).dogId));
  router.post('/dog', requireParent, (req, res) => void res.json(addDog(req).dogId));

  router.post('/dog/add/with-baseline', requireParent, (req, res) => {
    const items = baselineItems(req);
    const dog = addDog(req);
    createBaseline(dog, items);
    res.json(dog);
  });

  router.put('/dog/baseline', requireParent, (req, res) => {
    const items = baselineItems(req);
    const dog = updateDog(req, bodyObject(req, 'dog').dogId);
    createBaseline(dog, items);
    res.json(dog);
  });

  router.put('/dog/:dogId', requireParent, (req, res) => void res.json(updateDog(req, param(req, 'dogId'))));

  router.post('/image/upload-raw', requireParent, (req, res) => {
    const match = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(bodyText(bodyObject(req).base64Image, 'base64Image'));
    if (!match) return refuse(400, 'Bad Request: base64Image must be a PNG data URL');
    const name = `${newId()}.png`;
    store.images.set(name, Buffer.from(match[1], 'base64'));
    res.json(name);
  });

  router.get('/image/:name', (req, res) => {
    const image = store.images.get(param(req, 'name'));
    if (!image) return refuse(404, 'Not Found');
    res.type('png').send(image);
  });

  return router;
}
