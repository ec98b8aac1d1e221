// The rules that pick a dog's active cycle, order that cycle's surveys, date a completed one and order
// the dogs by name, lists by activity, and the lookup of a stored cycle or survey by its id and of an
// activity's name.
import type { Activity, Answer, Cycle, Dog, Survey } from './session-records';

/** The cycle with the latest `startDate`; of equal ones the first stored. */
export function newestCycle(dog: Dog | undefined): Cycle | null {
  const cycles = dog?.cycles;
  if (!cycles?.length) return null;
  return cycles.reduce((newest, cycle) => (cycle.startDate > newest.startDate ? cycle : newest));
}

/** A new list of the cycle's surveys by `dueDate`, earliest first; ties keep their order. */
export function orderedSurveys(cycle: Cycle | null): Survey[] {
  return [...(cycle?.surveys ?? [])].sort((a, b) => a.dueDate - b.dueDate);
}

/** A new list of the dogs by name; a stable sort by plain character comparison (capitals first). */
export function dogsByName(dogs: readonly Dog[]): Dog[] {
  return [...dogs].sort((a, b) => {
    const [x, y] = [a.name ?? '', b.name ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The stored cycle of that id, on whichever dog it is, so an answer lands where it was asked for. */
export function storedCycle(dogs: readonly Dog[], cycleId: string): Cycle | undefined {
  for (const dog of dogs) {
    const cycle = dog.cycles?.find((candidate) => candidate.cycleId === cycleId);
    if (cycle) return cycle;
  }
  return undefined;
}

/** The stored survey of that id, on whichever dog's cycle it is. */
export function storedSurvey(dogs: readonly Dog[], surveyId: string): Survey | undefined {
  for (const dog of dogs) {
    for (const cycle of dog.cycles ?? []) {
      const survey = cycle.surveys?.find((candidate) => candidate.surveyId === surveyId);
      if (survey) return survey;
    }
  }
  return undefined;
}

/** A new list ordered by `activityId` compared as text, as the survey screens list activities. */
export function byActivityId<T extends { activityId: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (String(a.activityId) < String(b.activityId) ? -1 : String(a.activityId) > String(b.activityId) ? 1 : 0));
}

/** When a survey was completed: its latest answer's time when its first answer has one, else now. */
export function completionTime(answers: readonly Answer[] | undefined, now: number): number {
  if (!answers?.[0]?.createdOn) return now;
  return Math.max(...answers.map((answer) => answer.createdOn ?? 0));
}

/** The activity's name from the lookup list; empty for one the list lacks. */
export function activityName(activities: readonly Activity[] | undefined, activityId: string): string {
  return activities?.find((activity) => activity.activityId === activityId)?.name ?? '';
}
