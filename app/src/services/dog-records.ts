// The rules that pick a dog's active cycle and order that cycle's surveys.
import type { Cycle, Dog, Survey } from './session-records';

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
