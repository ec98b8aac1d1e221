// The results that follow the risk assessment form, in the onboarding and when adding a dog: the
// active dog's risk from its profile, its breed and its baseline's answers, and "Finish" to "home".
// The table holds where the two screens differ.
import { reactive } from 'vue';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { RiskCalculationService } from '../services/risk-calculation-factory';
import type { RegionValue } from '../services/region-formats';
import { riskResultValues, type RiskBreedRecord, type RiskResultValues } from '../services/risk-results';
import type { Dog, Answer } from '../services/session-records';
import type { ScreenLifetime } from './screen-lifetime';
import type { HeaderBar } from './tiles/tile-services';

export type RiskResultsScreen = 'AddDogRiskAssessmentResultsController' | 'OnboardingRiskAssessmentResultsController';

interface RiskResultsVariant {
  /** The header title; without one the header shows the logo and the page its heading. */
  pageTitle?: string;
  marks: number;
}

export const riskResultsScreens: Record<RiskResultsScreen, RiskResultsVariant> = {
  AddDogRiskAssessmentResultsController: { pageTitle: 'Risk Assessment Results', marks: 3 },
  OnboardingRiskAssessmentResultsController: { marks: 5 },
};

export type RiskResultsServices = Pick<KestroOwnerService, 'cookies' | 'lists' | 'i18n' | 'ready' | 'loadPage' | 'getActiveDog' | 'getOrderedSurveys' | 'getDogImage'>;

export class RiskResultsStepController {
  readonly variant: RiskResultsVariant;
  readonly scope = reactive({ values: null as RiskResultValues | null, photo: null as string | null, submitting: false });
  // Taken once on entry: the screen does not follow a later change of dog.
  private readonly dog: Dog;
  private readonly answers: Answer[];

  constructor(
    private readonly screen: RiskResultsScreen,
    private readonly kof: RiskResultsServices,
    private readonly header: HeaderBar,
    private readonly calculation: RiskCalculationService,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
  ) {
    this.variant = riskResultsScreens[screen];
    this.dog = kof.getActiveDog();
    this.answers = kof.getOrderedSurveys()[0]?.answers ?? [];
  }

  get onboarding(): boolean {
    return this.screen === 'OnboardingRiskAssessmentResultsController';
  }

  enter(): void {
    this.header.reset(this.variant.pageTitle ? { pageTitle: this.variant.pageTitle } : undefined);
    this.scope.photo = this.kof.getDogImage(this.dog.image);
    this.show();
    const settled = () => {
      if (!this.lifetime.isShown) return;
      if (this.onboarding) {
        this.kof.cookies.state.startPage = 'onboarding-risk-assessment-results';
        this.kof.cookies.save();
      }
      // The breed list may have arrived since.
      this.show();
    };
    this.kof.ready(settled, settled);
  }

  finishClicked(): void {
    this.scope.submitting = true;
    if (this.onboarding) {
      delete this.kof.cookies.state.startPage;
      this.kof.cookies.save();
    }
    this.kof.loadPage('home');
    this.scope.submitting = false;
  }

  private show(): void {
    const breeds = (this.kof.lists.Breed ?? []) as RiskBreedRecord[];
    const region = this.kof.i18n.region.value as RegionValue;
    this.scope.values = riskResultValues(this.calculation, { dog: this.dog, breeds, answers: this.answers, region });
  }
}
