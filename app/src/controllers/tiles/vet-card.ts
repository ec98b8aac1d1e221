// The vet tile: the active dog's clinic leading to My Vet, or an invitation to find one.
import { reactive } from 'vue';
import type { Clinic } from '../../services/session-records';
import type { ActiveDog, Navigation } from './tile-services';

export class VetCardController {
  // Loading from the start: a tap before the first answer does nothing.
  readonly scope = reactive({
    loading: true,
    clinic: null as Clinic | null,
    clinicName: '',
    actionText: '',
  });

  constructor(private readonly kof: Pick<ActiveDog, 'getActiveClinic'> & Pick<Navigation, 'loadPage'>) {}

  update(): void {
    this.scope.loading = true;
    this.kof.getActiveClinic((_err, clinic) => {
      // A failed request counts as a dog without a clinic.
      this.scope.clinic = clinic ?? null;
      this.scope.clinicName = clinic ? clinic.name : 'My Vet';
      this.scope.actionText = clinic ? 'My Vet' : 'Find My Vet';
      this.scope.loading = false;
    });
  }

  clicked(): void {
    if (this.scope.loading) return;
    this.kof.loadPage(this.scope.clinic ? 'my-vet' : 'find-my-vet');
  }
}
