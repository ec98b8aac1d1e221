// My Vet: the active dog's clinic with its address and contacts, sending the owner on to Find My Vet
// when the dog has none; refreshes once start-up is ready and on every dog change while current.
import { reactive } from 'vue';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Clinic, TreatmentPlan } from '../services/session-records';
import { plainCopy } from '../services/plain-copy';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';

export type MyVetServices = Pick<KestroOwnerService, 'state' | 'loadPage' | 'getActiveDog' | 'getActiveClinic'>;

/** A "mailto:" address that can only name the recipient: the characters RFC 6068 reserves are encoded. */
export function mailtoHref(email: string): string {
  return `mailto:${email.replace(/[%?&#]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}

/** The two address lines; the first only when there is a street address. */
export function addressLines(clinic: Partial<Clinic>): { first: string | null; second: string } {
  const { address1, address2, city, state, postCode } = clinic;
  return {
    first: address1 || address2 ? `${address1 ?? ''}, ${address2 ?? ''}` : null,
    second: `${city ? `${city}, ` : ''}${state ? `${state} ` : ''}${postCode ?? ''}`,
  };
}

export class MyVetCtrl {
  readonly scope = reactive({
    clinic: {} as Partial<Clinic>,
    loading: false,
    treatmentPlans: undefined as TreatmentPlan[] | null | undefined,
  });
  // Counts refreshes: an answer belongs to the latest refresh of this visit or is dropped.
  private refresh = 0;

  constructor(
    private readonly kof: MyVetServices,
    private readonly header: HeaderBar,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: 'My Vet', shouldShowDogMenu: true });
  }

  update(): void {
    if (!this.current()) return;
    const refresh = ++this.refresh;
    const dog = this.kof.getActiveDog();
    this.scope.loading = true;
    this.scope.treatmentPlans = dog.treatmentPlans;
    this.kof.getActiveClinic((_err, clinic) => {
      // A late answer must neither pull the owner off another screen nor show the dog chosen before.
      if (!this.current() || refresh !== this.refresh || this.kof.getActiveDog().dogId !== dog.dogId) return;
      if (clinic) this.scope.clinic = plainCopy(clinic);
      else this.kof.loadPage('find-my-vet');
      this.scope.loading = false;
    });
  }

  private current(): boolean {
    return this.lifetime.isShown && this.kof.state.current.name === 'my-vet';
  }
}
