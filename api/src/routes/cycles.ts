// Cycle, activity, survey and answer calls. Answers sent together are stored together and replace
// the survey's earlier answers for the same activities, so a re-sent survey holds one answer per activity.
import { Router, type RequestHandler } from 'express';
import { ownCycle, ownDog, ownSurvey } from '../access';
import { bodyObject, refuse, param } from '../http';
import { anything, list, object, readBody, text } from '../shape';
import { cyclesOf, midnightUtc, newId, surveysWithAnswers, type AnswerRow, type CycleRow, type Store } from '../store';
import { validRating } from './dogs';

/**
 * Answers the calls that build up a dog's cycle and record how its surveys were answered. The rows
 * hang together by id: a cycle names its dog and lists activity ids, a survey names its cycle, and
 * an answer names survey, cycle and activity. That sets the order of calls: cycle, then its
 * activities, then a survey, then answers, since an answer is refused unless its activity is
 * already in the cycle. New and changed due dates pass through the same check.
 */
function dueDate(value: unknown): number {
  const time = Number(value);
  // Number turns null and an empty text into 0, which is finite, so both are refused by name;
  // undefined becomes NaN and fails the last test. Digit text passes, as the due-date route needs:
  // "1700000000000" is kept as 1699920000000.
  if (value === null || value === '' || !Number.isFinite(time)) return refuse(400, 'Bad Request: dueDate must be epoch milliseconds');
  // A due date is a calendar day: the UTC day of the instant sent, answered as its midnight.
  return midnightUtc(time);
}

// The rating and the improvement choice come as numbers or digit texts; the route judges them.
const answersShape = object({ answers: list(object({ surveyId: text, cycleId: text, activityId: text, rating: anything }), { min: 1 }) });

export function cycleRoutes(store: Store, requireParent: RequestHandler, now: () => number): Router {
  const router = Router();

  const publicCycle = ({ activityIds: _ids, ...cycle }: CycleRow) => cycle;
  // Keeps the order of the cycle's ids; an id without a lookup row is left out.
  const cycleActivities = (cycle: CycleRow) =>
    cycle.activityIds.map((id) => store.lookups.Activity.find((activity) => activity.activityId === id)).filter((activity) => activity !== undefined);

  router.get('/cycle/dog/:dogId', requireParent, (req, res) => {
    const dog = ownDog(store, req, param(req, 'dogId'));
    res.json(cyclesOf(store, dog.dogId).map(publicCycle));
  });

  router.get('/cycle/:cycleId', requireParent, (req, res) => void res.json(publicCycle(ownCycle(store, req, param(req, 'cycleId')))));

  router.post('/cycle', requireParent, (req, res) => {
    const dog = ownDog(store, req, bodyObject(req, 'cycle').dogId);
    const cycleId = newId();
    // The cycle starts without activities; they come with the add-cycle-activities call.
    store.cycles.set(cycleId, { cycleId, dogId: dog.dogId, startDate: now(), activityIds: [] });
    res.json(cycleId);
  });

  router.post('/cycle/add-cycle-activities', requireParent, (req, res) => {
    const body = bodyObject(req, 'cycle');
    const cycle = ownCycle(store, req, body.cycleId);
    const known = new Set(store.lookups.Activity.map((activity) => activity.activityId));
    const ids: unknown = body.activities;
    // The whole list is judged before the loop below, so one unknown id adds none of the others.
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string' || !known.has(id))) return refuse(400, 'Bad Request: unknown activity');
    // Looks at the growing list, so repeats within one request are skipped too: a cycle with [a]
    // sent [b, b, a] ends as [a, b].
    for (const id of ids as string[]) if (!cycle.activityIds.includes(id)) cycle.activityIds.push(id);
    res.json(true);
  });

  router.get('/activity/cycle/:cycleId', requireParent, (req, res) => void res.json(cycleActivities(ownCycle(store, req, param(req, 'cycleId')))));

  router.post('/survey', requireParent, (req, res) => {
    const body = bodyObject(req, 'survey');
    const cycle = ownCycle(store, req, body.cycleId);
    const surveyId = newId();
    // A refused due date throws before set runs, so no survey is left behind.
    store.surveys.set(surveyId, { surveyId, cycleId: cycle.cycleId, dueDate: dueDate(body.dueDate) });
    res.json(surveyId);
  });

  router.get('/survey/answer/cycle/:cycleId', requireParent, (req, res) => {
    res.json(surveysWithAnswers(store, ownCycle(store, req, param(req, 'cycleId')).cycleId));
  });

  router.get('/survey/:surveyId', requireParent, (req, res) => void res.json(ownSurvey(store, req, param(req, 'surveyId'))));

  router.put('/survey/:surveyId/due-date/:dueDate', requireParent, (req, res) => {
    const survey = ownSurvey(store, req, param(req, 'surveyId'));
    survey.dueDate = dueDate(param(req, 'dueDate'));
    res.json(survey);
  });

  router.post('/answer/survey/:surveyId', requireParent, (req, res) => {
    const survey = ownSurvey(store, req, param(req, 'surveyId'));
    // The cast holds only while a survey's cycle stays in the store; no route here removes one.
    const cycle = store.cycles.get(survey.cycleId) as CycleRow;
    const { answers: items } = readBody(req, answersShape);
    const createdOn = now();
    // Every answer is checked before any is stored, so a bad one stores none.
    const answers: AnswerRow[] = items.map((item) => {
      if (item.surveyId !== survey.surveyId || item.cycleId !== cycle.cycleId) return refuse(400, 'Bad Request: answer of another survey');
      if (!cycle.activityIds.includes(item.activityId)) return refuse(400, 'Bad Request: activity not in the cycle');
      // A choice button sends its value as text: "1" and "0" count as 1 and 0.
      const improved = [1, 0, '1', '0'].includes(item.improved as number) ? Number(item.improved) as 1 | 0 : null;
      // A longer text is cut to 50 characters, and anything but a text becomes null.
      const video = typeof item.video === 'string' ? item.video.slice(0, 50) : null;
      return { surveyId: survey.surveyId, cycleId: cycle.cycleId, activityId: item.activityId, rating: validRating(item.rating), improved, video, createdOn };
    });
    const activities = new Set(answers.map((item) => item.activityId));
    // Walk, run, walk gives a set of 2 for 3 answers. Without this refusal both walk rows would be
    // stored, as the filter below removes only earlier rows.
    if (activities.size !== answers.length) return refuse(400, 'Bad Request: activities repeat');
    // Only the activities sent are replaced: with walk 3 and run 4 stored, sending walk 5 leaves
    // run 4 and walk 5.
    store.answers = store.answers.filter((row) => row.surveyId !== survey.surveyId || !activities.has(row.activityId));
    store.answers.push(...answers);
    res.json(true);
  });

  return router;
}
