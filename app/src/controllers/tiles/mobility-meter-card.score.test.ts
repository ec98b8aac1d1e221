/*
 * Follows a survey list through latestScore to a sum of ratings, and that sum through meterUrl to
 * a picture path, without building the tile's controller. The lists are written earliest due date
 * first, because latestScore searches from the end and does not sort. A score of 3 is also the
 * fallback when no survey has an answer.
 */
import { describe, expect, it } from 'vitest';
import { latestScore, meterUrl } from './mobility-meter-card';
import type { Survey } from '../../services/session-records';

/**
 * The day sets both the id and the due date, and each rating becomes one answer; an empty array
 * makes an unanswered survey.
 */
function survey(day: number, ratings: number[]): Survey {
  return {
    surveyId: `s${day}`,
    cycleId: 'c1',
    dueDate: Date.UTC(2026, 0, day),
    answers: ratings.map((rating, i) => ({ surveyId: `s${day}`, cycleId: 'c1', activityId: `a${i}`, rating })),
  };
}

describe('mobility meter', () => {
  it.each([
    ['no survey', [], 3],
    ['no survey answered', [survey(1, []), survey(20, [])], 3],
    ['only the baseline answered 2, 3, 4', [survey(1, [2, 3, 4]), survey(20, [])], 9],
    ['the newest unanswered, the one before 5, 5, 4', [survey(1, [1, 1, 1]), survey(10, [5, 5, 4]), survey(20, [])], 14],
  ])('%s gives score %i', (_case, surveys, score) => {
    expect(latestScore(surveys)).toBe(score);
    expect(meterUrl(latestScore(surveys))).toBe(`img/icons-and-graphics/speedometer-${score}.png`);
  });

  it('reads ratings stored as text as numbers', () => {
    const stored = survey(1, []);
    // The sum starts from the number 0, so without a conversion adding '4' would give the text
    // '04' instead of 4.
    stored.answers = [{ surveyId: 's1', cycleId: 'c1', activityId: 'a', rating: '4' as unknown as number }];
    expect(latestScore([stored])).toBe(4);
  });

  it.each([
    [2, 3],
    [20, 15],
  ])('a sum of %i outside the gauge names picture %i', (sum, shown) => {
    expect(meterUrl(sum)).toBe(`img/icons-and-graphics/speedometer-${shown}.png`);
  });
});
