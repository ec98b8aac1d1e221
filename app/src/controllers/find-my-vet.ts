// Find My Vet: searches the partner clinics near a typed place, optionally by name, and links the
// hit the owner confirms to the active dog as its vet, then opens My Vet.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { ClinicSearchResult } from '../services/api-factory';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { HeaderController } from './header';
import type { FormState } from '../forms/form-state';
import type { ScreenLifetime } from './screen-lifetime';

const milesPerMetre = 0.00062137;

/** Metres in the region's unit: kilometres in AUS, miles elsewhere; no distance stays none. */
export function regionDistance(metres: number | undefined, region: string): number | undefined {
  if (typeof metres !== 'number') return undefined;
  return region === 'AUS' ? metres / 1000 : metres * milesPerMetre;
}

/** The distance with one decimal and its unit, or nothing for a hit without a distance. */
export function distanceText(distance: number | undefined, unit: string): string {
  return typeof distance === 'number' && Number.isFinite(distance) ? `${distance.toFixed(1)} ${unit}` : '';
}

/** The hits whose name contains the typed name, case aside; the typed text is never read as a pattern. */
export function matchingName<T extends { name: string }>(hits: T[], clinicName: string): T[] {
  const wanted = clinicName.trim().toLowerCase();
  return wanted === '' ? hits : hits.filter((hit) => String(hit.name).toLowerCase().includes(wanted));
}

export type FindMyVetServices = Pick<KestroOwnerService, 'loadPage' | 'getActiveDog' | 'touchForm' | 'forgetClinic' | 'ready' | 'i18n'> & {
  api: Pick<KestroOwnerService['api'], 'getClinicsByLocationAndName' | 'createClinicDog'>;
};

export class FindMyVetController {
  readonly scope = reactive({
    location: '',
    clinicName: '',
    submitting: false,
    noResults: false,
    /** Missing at start, false once the list was closed. */
    clinics: undefined as ClinicSearchResult[] | false | undefined,
    selectedClinic: null as ClinicSearchResult | null,
    vetConfirmationShown: false,
    distanceUnit: '',
    /** True while a confirmed link is being stored: the hits take no taps meanwhile. */
    linking: false,
  });

  constructor(
    private readonly kof: FindMyVetServices,
    private readonly header: Pick<HeaderController, 'reset' | 'backClicked'>,
    private readonly form: Pick<FormState, 'touchAll'>,
    private readonly lifetime: Pick<ScreenLifetime, 'isShown'>,
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: 'Find My Vet', backClicked: () => this.goHome() });
    this.kof.ready(() => {
      this.scope.distanceUnit = this.region() === 'USA' ? 'mi' : 'km';
    });
  }

  get listed(): boolean {
    return Array.isArray(this.scope.clinics) && this.scope.clinics.length > 0;
  }

  search(isValid: boolean): void {
    const scope = this.scope;
    scope.submitting = true;
    scope.noResults = false;
    this.kof.touchForm(this.form);
    if (!isValid) {
      scope.submitting = false;
      return;
    }
    const clinicName = scope.clinicName.trim();
    const searchParams = { location: scope.location.trim(), ...(clinicName ? { clinicName } : {}), region: this.region() };
    this.kof.api.getClinicsByLocationAndName(searchParams, (err, answer) => {
      // An answer after the owner left changes nothing.
      if (!this.lifetime.isShown) return;
      scope.submitting = false;
      if (err) log.error({ err }, 'clinic search failed');
      const hits = answer?.clinics;
      if (!Array.isArray(hits) || hits.length === 0) {
        scope.noResults = true;
        return;
      }
      this.header.reset({ pageTitle: 'Find My Vet', backClicked: () => this.showSearchPage() });
      for (const hit of hits) hit.distanceFromPoint = regionDistance(hit.distanceFromPoint, this.region());
      scope.clinics = matchingName(hits, clinicName);
      if (scope.clinics.length === 0) scope.noResults = true;
    });
  }

  clinicSelected(clinic: ClinicSearchResult): void {
    if (this.scope.vetConfirmationShown || this.scope.linking) return;
    this.scope.selectedClinic = clinic;
    this.scope.vetConfirmationShown = true;
  }

  confirmed(confirmed: boolean): void {
    this.scope.vetConfirmationShown = false;
    const clinic = this.scope.selectedClinic;
    if (!confirmed || !clinic) return;
    const dogId = this.kof.getActiveDog().dogId;
    this.scope.linking = true;
    this.kof.api.createClinicDog({ clinicId: clinic.clinicId, dogId, inClinic: false }, (err) => {
      if (err) log.error({ err }, 'linking the clinic failed');
      // My Vet must show the clinic just linked, not the one cached before.
      else if (dogId) this.kof.forgetClinic(dogId);
      this.scope.linking = false;
      if (this.lifetime.isShown) this.kof.loadPage('my-vet');
    });
  }

  goHome(): void {
    this.kof.loadPage('home');
  }

  showSearchPage(): void {
    this.scope.clinics = false;
    this.scope.vetConfirmationShown = false;
    this.header.backClicked = () => this.goHome();
  }

  private region(): string {
    return this.kof.i18n.region.value;
  }
}
