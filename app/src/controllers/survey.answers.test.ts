// Which survey is the initial one, and the answers a survey sends from the owner's choices.
import { describe, expect, it } from 'vitest';
import { buildAnswers, isInitialSurvey, type SurveyInput } from './survey';
import type { Survey } from '../services/session-records';

/**
 * Each due date is a UTC midnight in January 2026, so two surveys given the same day number hold
 * equal dueDate values, which is what isInitialSurvey compares.
 */
const due = (surveyId: string, day: number): Survey => ({ surveyId, cycleId: 'c', dueDate: Date.UTC(2026, 0, day), answers: [] });
const baseline = due('base', 1);
const followUp = due('next', 8);
/**
 * Shares the baseline's due date under another surveyId, so the true expected for it shows that
 * the date decides and not the id.
 */
const sameDay = due('same-day', 1);

describe('isInitialSurvey', () => {
  it.each([
    ['the baseline', baseline, [baseline, followUp], true],
    ['a later survey', followUp, [baseline, followUp], false],
    ['a survey due on the baseline day', sameDay, [baseline, sameDay, followUp], true],
    ['any survey of a cycle without surveys', followUp, [], true],
  ])('%s: %s', (_name, survey, ordered, initial) => {
    expect(isInitialSurvey(survey, ordered)).toBe(initial);
  });
});

describe('buildAnswers', () => {
  it.each<[string, SurveyInput, number, 1 | 0 | null]>([
    ['a rating chosen alone', { rating: 3 }, 3, null],
    ['"Improved"', { rating: 2, improved: 1 }, 2, 1],
    ['"Not Improved"', { rating: 5, improved: 0 }, 5, 0],
    ['a rating and choice read from text', { rating: '4', improved: '0' }, 4, 0],
  ])('%s', (_name, input, rating, improved) => {
    // The expected null must really be present: toEqual takes an undefined property as a missing
    // one, but not as null.
    expect(buildAnswers({ 'a-walk': input }, 'survey-1', 'cycle-1')).toEqual([{ surveyId: 'survey-1', cycleId: 'cycle-1', activityId: 'a-walk', rating, improved }]);
  });

  it('sends one answer per activity of the inputs, in their order', () => {
    // The keys are deliberately not alphabetical. Object.entries keeps insertion order for such
    // text keys, so b stays ahead of a, and sorting the inputs would break this expectation.
    const answers = buildAnswers({ b: { rating: 1 }, a: { rating: 2, improved: 1 } }, 's', 'c');
    expect(answers.map((answer) => [answer.activityId, answer.rating, answer.improved])).toEqual([['b', 1, null], ['a', 2, 1]]);
  });
});
