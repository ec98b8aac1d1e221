// The risk form's rules: the activities a row may choose, a tap on a title, the dog written for the
// save, and whether a dog was assessed already.
import { describe, expect, it } from 'vitest';
import { RiskAssessmentFormController, alreadyAssessed, availableActivities, buildInputs, dogToSave, type BaselineRow } from './risk-assessment-form';
import type { Dog } from '../services/session-records';

const list = ['walk', 'run', 'stairs', 'car'].map((activityId) => ({ activityId, name: activityId }));
const rows = (...ids: (string | null)[]): BaselineRow[] => ids.map((activityId) => ({ activityId, rating: null }));

describe('availableActivities', () => {
  // A row is offered what no other row has chosen, plus its own choice. With car, run and null,
  // row 1 loses only car, keeps run and gets walk back; a null row takes nothing from the others.
  it.each([
    ['no row chosen', rows(null, null, null), 0, ['walk', 'run', 'stairs', 'car']],
    ['the row keeps its own choice', rows('walk', null, null), 0, ['walk', 'run', 'stairs', 'car']],
    ['the others\' choices are gone', rows('walk', 'run', null), 2, ['stairs', 'car']],
    ['a changed choice comes back', rows('car', 'run', null), 1, ['walk', 'run', 'stairs']],
  ])('%s', (_case, given, row, expected) => {
    // Comparing arrays also fixes the order, so the choices must come in the order of the list.
    expect(availableActivities(list, given, row).map((activity) => activity.activityId)).toEqual(expected);
  });
});

describe('ratingClicked', () => {
  const controller = () => {
    // Only the services this controller needs here are given, with no stored dogs and empty lists.
    const kof = { cookies: { state: {}, dogs: [] }, lists: {}, getActiveDog: () => ({ name: 'Rex' }) };
    const ctrl = new RiskAssessmentFormController('OnboardingRiskAssessmentController', kof as never, { reset() {} }, {} as never, { isShown: true });
    // Row 1 alone gets an activity, which is what separates the two rating cases below.
    ctrl.scope.inputs.activities[1].activityId = 'walk';
    return ctrl;
  };

  // One argument is a body-condition title, two are a row and a rating title. Titles count from 0
  // and stored values from 1, so [3] gives 4 and [1, 2] gives row 1 the rating 3. Row 0 has no
  // activity, so its tap changes nothing.
  it.each([
    ['a body-condition title', [3] as [number, number?], { bodyCondition: 4, ratings: [null, null, null] }],
    ['a rating title of a row with an activity', [1, 2] as [number, number?], { bodyCondition: null, ratings: [null, 3, null] }],
    ['a rating title of a row without one', [0, 4] as [number, number?], { bodyCondition: null, ratings: [null, null, null] }],
  ])('%s', (_case, args, expected) => {
    const ctrl = controller();
    ctrl.ratingClicked(...args);
    const { bodyCondition, activities } = ctrl.scope.inputs;
    expect({ bodyCondition, ratings: activities.map((row) => row.rating) }).toEqual(expected);
  });
});

describe('the dog written for the save', () => {
  // An unticked flag must go out as false when the dog had it stored, but a flag that was neither
  // stored nor touched must not appear as false.
  it.each([
    ['a stored flag ticked stays true', { historyDysplasia: true }, {}, { historyDysplasia: true }],
    ['a stored flag unticked goes out false', { historyDysplasia: true }, { historyDysplasia: false }, { historyDysplasia: false }],
    ['an absent flag ticked goes out true', {}, { historyPatella: true }, { historyPatella: true }],
    ['an absent flag never touched stays absent', {}, {}, {}],
  ])('%s', (_case, stored: Dog, ticks: Record<string, boolean>, flags) => {
    const inputs = buildInputs({ name: 'Rex', ...stored });
    // Only the flags named in the case are overwritten; the others keep what buildInputs gave
    // them.
    Object.assign(inputs.history, ticks);
    inputs.bodyCondition = '4';
    expect(dogToSave(inputs)).toEqual({ name: 'Rex', ...flags, bodyCondition: '4' });
  });

  it('leaves the stored dog as it was', () => {
    const stored: Dog = { name: 'Rex', historyDysplasia: true };
    const inputs = buildInputs(stored);
    inputs.history.historyDysplasia = false;
    // The result is ignored on purpose: the point is that neither unticking the input nor building
    // the save writes through to the stored dog.
    dogToSave(inputs);
    expect(stored).toEqual({ name: 'Rex', historyDysplasia: true });
  });
});

describe('alreadyAssessed', () => {
  // The count sets the length of the surveys list, so cycle(0) is a cycle that exists but holds no
  // survey.
  const cycle = (surveys: number) => ({ cycleId: 'c', dogId: 'd1', startDate: 1, surveys: Array.from({ length: surveys }, (_, i) => ({ surveyId: `s${i}`, cycleId: 'c', dueDate: i })) });
  const dogs: Dog[] = [
    { dogId: 'd1', cycles: [cycle(1)] },
    { dogId: 'd2', cycles: [cycle(0)] },
    { dogId: 'd3' },
  ];
  // The dogs passed in carry no cycles themselves, so a true answer has to come from the stored
  // entry with the same dogId. That is why an adding dog turns from false to true once it is given
  // the id d1.
  it.each([
    ['a stored dog whose cycle has surveys', { dogId: 'd1' }, true],
    ['a stored dog whose cycle has none', { dogId: 'd2' }, false],
    ['a stored dog without cycles', { dogId: 'd3' }, false],
    ['an adding dog without dogId', { name: 'Rex' }, false],
    ['an adding dog given the saved dog\'s id', { name: 'Rex', dogId: 'd1' }, true],
  ])('%s: %s', (_case, dog: Dog, expected) => {
    expect(alreadyAssessed(dog, dogs)).toBe(expected);
  });
});
