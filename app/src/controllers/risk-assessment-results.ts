// The OA risk results screen: the active dog's risk from its profile, its breed and its baseline's
// answers (answered or not), dated by the owner's calendar day of the baseline's completion.
import { reactive } from 'vue';
import type { ScreenParams } from '../ko-views';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { RiskCalculationService } from '../services/risk-calculation-factory';
import { riskDate, riskResultValues, type RiskBreedRecord, type RiskResultValues } from '../services/risk-results';
import type { RegionValue } from '../services/region-formats';
import { completionTime } from '../services/dog-records';
import type { RiskSources } from './tiles/oa-risk-card';
import { openReferrer, type HeaderBar, type Navigation } from './tiles/tile-services';

export class RiskAssessmentResultsController {
  readonly scope = reactive({ values: null as RiskResultValues | null, baselineDate: '', photo: null as string | null });
  private readonly params: ScreenParams;

  constructor(
    private readonly kof: RiskSources & Navigation & Pick<KestroOwnerService, 'getDogImage'>,
    private readonly header: HeaderBar,
    private readonly calculation: RiskCalculationService,
    private readonly now: () => number = Date.now,
  ) {
    // Keeps the params object present at construction, so the back arrow set up in `enter` hands
    // that one to `openReferrer` even if `kof.state.params` has been replaced by then.
    this.params = kof.state.params;
  }

  enter(): void {
    this.header.reset({ pageTitle: 'Risk Assessment Results', backClicked: () => openReferrer(this.kof, this.params), shouldShowDogMenu: true });
  }

  /**
   * Reads the active dog, region, lists and surveys afresh on each call, so calling it again
   * follows a change in them. Until the first call `values` and `photo` are null and the date is
   * empty.
   */
  update(): void {
    const dog = this.kof.getActiveDog();
    const region = this.kof.i18n.region.value as RegionValue;
    // The baseline is the first of the ordered surveys. Without a survey the answers are an empty
    // list, and the risk is still worked out from the dog and breeds.
    const answers = this.kof.getOrderedSurveys()[0]?.answers ?? [];
    const breeds = (this.kof.lists.Breed ?? []) as RiskBreedRecord[];
    // The current time is passed as the fallback: when the first answer has no date, the baseline
    // is dated today.
    this.scope.baselineDate = riskDate(completionTime(answers, this.now()), region);
    this.scope.photo = this.kof.getDogImage(dog.image);
    this.scope.values = riskResultValues(this.calculation, { dog, breeds, answers, region });
  }
}
