// The mobility-meter tile: a gauge of the latest answered survey's activity impairment score.
import { reactive } from 'vue';
import type { Dog, Survey } from '../../services/session-records';
import type { ActiveDog, Navigation } from './tile-services';

// One gauge picture per score of a complete survey: three ratings of 1 to 5.
const lowestScore = 3;
const highestScore = 15;

/** The sum of the ratings of the latest-due survey that has an answer; the lowest score when none has. */
export function latestScore(orderedSurveys: Survey[]): number {
  const answered = orderedSurveys.findLast((survey) => (survey.answers?.length ?? 0) > 0);
  if (!answered) return lowestScore;
  return answered.answers!.reduce((sum, answer) => sum + Number(answer.rating), 0);
}

/** The gauge picture for a score; a survey with fewer or more answers than three still names a picture that exists. */
export function meterUrl(score: number): string {
  const shown = Math.min(highestScore, Math.max(lowestScore, Math.round(score)));
  return `img/icons-and-graphics/speedometer-${shown}.png`;
}

export class MobilityMeterCardController {
  // No gauge until the score is known: a picture asked for before would be dropped again at once.
  readonly scope = reactive({ dog: {} as Dog, meterUrl: '' });

  constructor(private readonly kof: Pick<ActiveDog, 'getActiveDog' | 'getOrderedSurveys'> & Pick<Navigation, 'loadPage'>) {}

  update(): void {
    this.scope.dog = this.kof.getActiveDog();
    this.scope.meterUrl = meterUrl(latestScore(this.kof.getOrderedSurveys()));
  }

  clicked(): void {
    this.kof.loadPage('mobility');
  }
}
