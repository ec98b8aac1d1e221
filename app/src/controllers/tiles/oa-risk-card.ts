// The OA-risk tile: the active dog's five risk indicators from its first answered survey, dated by
// the owner's calendar day of that survey's first answer; a tap opens the risk results.
import { reactive } from 'vue';
import type { RiskCategory, RiskCalculationService } from '../../services/risk-calculation-factory';
import { riskDate, riskResultValues, type RiskBreedRecord } from '../../services/risk-results';
import type { RegionValue } from '../../services/region-formats';
import type { KestroOwnerService } from '../../services/kestro-owner-factory';
import { referrerOf, type ActiveDog, type Navigation } from './tile-services';

export type RiskSources = Pick<ActiveDog, 'getActiveDog' | 'getOrderedSurveys'> & Pick<KestroOwnerService, 'lists' | 'i18n'>;

export class OaRiskCardController {
  readonly scope = reactive({ dogName: '', date: '', indicators: [] as RiskCategory[] });

  constructor(
    private readonly kof: RiskSources & Navigation,
    private readonly calculation: RiskCalculationService,
  ) {}

  update(): void {
    const dog = this.kof.getActiveDog();
    const region = this.kof.i18n.region.value as RegionValue;
    // Set ahead of the early return, so the heading names the right dog even when it has no
    // answered survey.
    this.scope.dogName = dog.name ?? '';
    // Takes the first match from the front of the ordered list, whereas the mobility meter
    // searches from the back. With surveys 1 and 3 answered, this tile uses survey 1 and the meter
    // survey 3.
    const survey = this.kof.getOrderedSurveys().find((candidate) => (candidate.answers?.length ?? 0) > 0);
    // Clears what an earlier update left, so after a dog change the previous dog's indicators and
    // date do not remain under the new name.
    if (!survey?.answers) {
      this.scope.date = '';
      this.scope.indicators = [];
      return;
    }
    const breeds = (this.kof.lists.Breed ?? []) as RiskBreedRecord[];
    this.scope.indicators = riskResultValues(this.calculation, { dog, breeds, answers: survey.answers, region }).indicators;
    // Index 0 exists because the search above accepts only surveys with at least one answer. Its
    // createdOn may still be undefined, in which case the date stays blank while the indicators
    // are shown.
    const firstAnswered = survey.answers[0].createdOn;
    this.scope.date = firstAnswered === undefined ? '' : riskDate(firstAnswered, region);
  }

  get heading(): string {
    return `${this.scope.dogName}'s OA Risk`;
  }

  clicked(): void {
    this.kof.loadPage('risk-assessment-results', referrerOf(this.kof));
  }
}
