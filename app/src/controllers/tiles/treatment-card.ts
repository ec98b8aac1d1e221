// The treatment tile on My Vet: opens the treatment plan screen.
import type { Navigation } from './tile-services';

export class TreatmentCardController {
  constructor(private readonly kof: Pick<Navigation, 'loadPage'>) {}

  clicked(): void {
    this.kof.loadPage('treatment-plan');
  }
}
