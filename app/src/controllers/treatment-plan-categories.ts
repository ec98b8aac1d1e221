// A treatment plan as the treatment plan screen shows it: the plan's categories in display order,
// each with the descriptions of the treatment types chosen, read from the lookup list.
import type { TreatmentPlan } from '../services/session-records';

export interface TreatmentTypeRow {
  treatmentTypeId: string;
  description?: string;
  custom?: boolean | number;
  [field: string]: unknown;
}

/** One block of a category: under a heading ("Medication" only) a list of rows. */
export interface TreatmentGroup {
  heading: string | null;
  rows: TreatmentTypeRow[];
}

export interface PlanCategory {
  name: string;
  groups: TreatmentGroup[];
}

export type CategorySort = <T extends Record<string, unknown>>(list: T[]) => T[];

const isCustom = (row: TreatmentTypeRow) => Boolean(row.custom);

const medicationHeading = (custom: boolean) => (custom ? 'Therapy Options' : 'Medication Options');

/** Rows of one category: non-custom first, the plan's order kept among equals. */
function sortedRows(entries: { treatmentTypeId: string }[], types: TreatmentTypeRow[]): TreatmentTypeRow[] {
  // An entry whose type the region's list leaves out has nothing to show.
  const rows = entries.flatMap((entry) => types.filter((type) => type.treatmentTypeId === entry.treatmentTypeId).slice(0, 1));
  return [...rows.filter((row) => !isCustom(row)), ...rows.filter(isCustom)];
}

/** Medication in groups by `custom`, in the order the values first occur; other categories in one group. */
function groupsOf(name: string, rows: TreatmentTypeRow[]): TreatmentGroup[] {
  if (name !== 'Medication') return [{ heading: null, rows }];
  const flags = [...new Set(rows.map(isCustom))];
  return flags.map((custom) => ({ heading: medicationHeading(custom), rows: rows.filter((row) => isCustom(row) === custom) }));
}

/** The plan's categories in display order; a category left without rows is not shown. */
export function planCategories(
  treatmentTypes: TreatmentPlan['treatmentTypes'] | null | undefined,
  lookup: Record<string, TreatmentTypeRow[] | undefined>,
  sort: CategorySort,
): PlanCategory[] {
  const categories = Object.entries(treatmentTypes ?? {})
    .map(([name, entries]) => ({ name, groups: groupsOf(name, sortedRows(entries ?? [], lookup[name] ?? [])) }))
    .filter((category) => category.groups.some((group) => group.rows.length > 0));
  return sort(categories.map((category) => ({ [category.name]: category }))).map((entry) => Object.values(entry)[0]);
}

export interface ShownPlan {
  treatmentPlanId: string;
  startDate: number;
  categories: PlanCategory[];
}

/** The plans latest first, equal start dates in the answer's order. */
export function shownPlans(plans: TreatmentPlan[] | null | undefined, lookup: Record<string, TreatmentTypeRow[] | undefined>, sort: CategorySort): ShownPlan[] {
  return [...(plans ?? [])]
    .sort((a, b) => b.startDate - a.startDate)
    .map((plan) => ({ treatmentPlanId: plan.treatmentPlanId, startDate: plan.startDate, categories: planCategories(plan.treatmentTypes, lookup, sort) }));
}
