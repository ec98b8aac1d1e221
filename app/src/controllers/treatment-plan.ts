// The treatment plan screen: the active dog's plans, latest first, each opening into its categories.
// Loads on entry and again whenever the active dog changes while the screen is current.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderBar } from './tiles/tile-services';
import { shownPlans, type ShownPlan, type TreatmentTypeRow } from './treatment-plan-categories';
import { formatInstant } from '../services/dates';
import type { ScreenLifetime } from './screen-lifetime';

export type TreatmentPlanServices = Pick<KestroOwnerService, 'state' | 'loadPage' | 'getActiveDog' | 'lists' | 'i18n' | 'sortTreatmentCategories'> & {
  api: Pick<KestroOwnerService['api'], 'getTreatmentPlansByDogId'>;
};

export class TreatmentPlanCtrl {
  readonly scope = reactive({ loading: false, treatmentPlans: [] as ShownPlan[] });
  constructor(
    private readonly kof: TreatmentPlanServices,
    private readonly header: HeaderBar,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: 'Treatment Plan', backClicked: () => this.kof.loadPage('my-vet'), shouldShowDogMenu: true });
    this.load();
  }

  /** Loads the active dog's plans; the page calls it again on every dog change. */
  load(): void {
    if (!this.lifetime.isShown || this.kof.state.current.name !== 'treatment-plan') return;
    const dogId = this.kof.getActiveDog().dogId;
    if (!dogId) {
      this.kof.loadPage('dog-profile');
      return;
    }
    this.scope.loading = true;
    this.kof.api.getTreatmentPlansByDogId(dogId, (err, plans) => {
      // An answer for a dog no longer active is not shown under the one in the header.
      if (this.kof.getActiveDog().dogId !== dogId) return;
      this.scope.loading = false;
      if (err) {
        log.error(err);
        return;
      }
      const lookup = (this.kof.lists.treatmentType ?? {}) as Record<string, TreatmentTypeRow[]>;
      this.scope.treatmentPlans = shownPlans(plans, lookup, this.kof.sortTreatmentCategories);
    });
  }

  /** A plan's start as a local date in the region's long format. */
  startDateText(startDate: number): string {
    return formatInstant(startDate, this.kof.i18n.format.dateLong);
  }
}
