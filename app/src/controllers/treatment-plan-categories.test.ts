// How a treatment plan's categories are built for display from the plan and the lookup list.
import { describe, expect, it } from 'vitest';
import { planCategories, shownPlans, type TreatmentTypeRow } from './treatment-plan-categories';
import { sortTreatmentCategories } from '../services/kestro-owner-factory';

/**
 * Rows are non-custom unless stated. For medication the flag decides the group: the expectations
 * place non-custom rows under Medication Options and custom ones under Therapy Options.
 */
const row = (treatmentTypeId: string, custom = false): TreatmentTypeRow => ({ treatmentTypeId, description: `about ${treatmentTypeId}`, custom });

const lookup: Record<string, TreatmentTypeRow[]> = {
  // The region's list: "temlo" left out, as USA leaves out the Temlo entries.
  Medication: [row('pain'), row('anti'), row('laser', true), row('acu', true)],
  Nutrition: [row('diet')],
  Exercise: [row('walks'), row('physio', true), row('hydro')],
  Bedding: [row('bed')],
};

/**
 * A plan's entries carry only an id here; the description and the custom flag exist solely in the
 * lookup rows, so an id without a row there has nothing to display.
 */
const chosen = (...ids: string[]) => ids.map((treatmentTypeId) => ({ treatmentTypeId }));

/** Each category as its name and its groups' headings and descriptions' ids. */
function shown(treatmentTypes: Record<string, { treatmentTypeId: string }[]>) {
  // Uses the service's own sorting function, so the category order expected below is the one the
  // app applies. Results become nested arrays because toEqual then checks the order of categories,
  // groups and rows.
  return planCategories(treatmentTypes, lookup, sortTreatmentCategories).map((category) => [
    category.name,
    category.groups.map((group) => [group.heading, group.rows.map((r) => r.treatmentTypeId)]),
  ]);
}

// The Exercise row shows which order wins. The plan has physio, hydro, walks and the lookup walks,
// physio, hydro; the expected hydro, walks, physio moves the custom row last and otherwise keeps
// the plan's order. A null heading marks a category shown as one group without a title.
describe('plan categories', () => {
  it.each([
    [
      'categories in display order',
      { Bedding: chosen('bed'), Exercise: chosen('walks'), Medication: chosen('pain'), Nutrition: chosen('diet') },
      [['Medication', [['Medication Options', ['pain']]]], ['Nutrition', [[null, ['diet']]]], ['Exercise', [[null, ['walks']]]], ['Bedding', [[null, ['bed']]]]],
    ],
    [
      'medication groups, non-custom first',
      { Medication: chosen('laser', 'pain', 'acu', 'anti') },
      [['Medication', [['Medication Options', ['pain', 'anti']], ['Therapy Options', ['laser', 'acu']]]]],
    ],
    ['only custom medication', { Medication: chosen('acu') }, [['Medication', [['Therapy Options', ['acu']]]]]],
    ['another category sorted stably, without headings', { Exercise: chosen('physio', 'hydro', 'walks') }, [['Exercise', [[null, ['hydro', 'walks', 'physio']]]]]],
    ['an entry the list lacks left out', { Medication: chosen('temlo', 'pain') }, [['Medication', [['Medication Options', ['pain']]]]]],
    ['a category left without rows not shown', { Medication: chosen('temlo'), Bedding: chosen('bed') }, [['Bedding', [[null, ['bed']]]]]],
    ['an unknown category not shown', { Grooming: chosen('brush'), Nutrition: chosen('diet') }, [['Nutrition', [[null, ['diet']]]]]],
    ['no types', {}, []],
  ])('%s', (_case, treatmentTypes, categories) => {
    expect(shown(treatmentTypes)).toEqual(categories);
  });
});

describe('plans shown', () => {
  it('lists the latest start first, equal starts in the answer\'s order, and nothing for no answer', () => {
    // The treatment types are left empty because only the order of the plans matters in this test.
    const plan = (treatmentPlanId: string, startDate: number) => ({ treatmentPlanId, dogId: 'd', startDate, treatmentTypes: {} });
    // The two plans starting at 5 are separated by one starting at 3, so the expected new-a,
    // new-b, mid, old needs both a descending sort and one that keeps equal starts in their given
    // order.
    const plans = [plan('old', 1), plan('new-a', 5), plan('mid', 3), plan('new-b', 5)];
    expect(shownPlans(plans, lookup, sortTreatmentCategories).map((p) => p.treatmentPlanId)).toEqual(['new-a', 'new-b', 'mid', 'old']);
    // A null answer has to give an empty list, so a caller can go through the result without
    // checking for null.
    expect(shownPlans(null, lookup, sortTreatmentCategories)).toEqual([]);
  });
});
