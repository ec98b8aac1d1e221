// User profile: the signed-in owner edits a copy of the stored person; a complete post code fills city
// and state from the postal-code lookup; a successful save makes the copy the stored person.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { Region } from 'morvane-common';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Person } from '../services/session-records';
import type { ScreenParams, StateName } from '../ko-views';
import type { PostalCodeLookup, PostalCodeQuery, PostalPlace } from '../lib/postal-code-lookup';
import type { HeaderBar } from './tiles/tile-services';
import type { ScreenLifetime } from './screen-lifetime';
import type { SubmittedForm } from './login';
import { storeSignedInParent } from './signed-in-owner';
import { plainCopy } from '../services/plain-copy';

export type UserProfileServices = Pick<KestroOwnerService, 'ready' | 'api' | 'cookies' | 'loadPage' | 'touchForm'>;

/** The lookup a post code asks for: only all digits, 4 of them in region AUS and 5 elsewhere. */
export function postCodeQuery(postCode: string, region: Pick<Region, 'value' | 'shortCode'>): PostalCodeQuery | null {
  const digits = region.value === 'AUS' ? 4 : 5;
  return new RegExp(`^\\d{${digits}}$`).test(postCode) ? { code: postCode, country: region.shortCode } : null;
}

/**
 * The post-code lookup of the person forms: a complete post code fills `city` and `state` of the person
 * the form holds when the answer comes (null once the screen is left); a code the service does not
 * know, or a failed lookup, empties them.
 */
export function fillCityState(
  postalCodes: PostalCodeLookup,
  region: Pick<Region, 'value' | 'shortCode'>,
  postCode: string,
  person: () => Pick<Person, 'postCode' | 'city' | 'state'> | null,
): void {
  const query = postCodeQuery(postCode, region);
  if (!query) return;
  const apply = (place: PostalPlace) => {
    // Dropped once the screen is left or the field holds another code: a slow answer must not
    // overwrite the place of the code typed after it.
    const shown = person();
    if (!shown || shown.postCode !== postCode) return;
    shown.city = place.city ? place.city : '';
    shown.state = place.city ? (place.state_short ?? '') : '';
  };
  postalCodes.find(query).then(apply, (err: unknown) => {
    log.warn('postal-code lookup failed: ', err);
    apply({});
  });
}

export class UserProfileController {
  readonly scope = reactive({ person: {} as Person, working: false, failure: false });

  constructor(
    private readonly kof: UserProfileServices,
    private readonly header: HeaderBar,
    private readonly lifetime: ScreenLifetime,
    private readonly postalCodes: PostalCodeLookup,
    private readonly region: () => Pick<Region, 'value' | 'shortCode'>,
    private readonly params: { referrer?: string | null; referrerParams?: ScreenParams | null },
  ) {}

  enter(): void {
    this.header.reset({ pageTitle: 'User Profile', backClicked: () => this.navigateBack() });
    this.kof.ready(() => this.update());
  }

  /** The form edits a copy: the stored person is not touched before a save succeeds. */
  update(): void {
    this.scope.person = plainCopy(this.kof.cookies.parent);
  }

  getCityState(postCode: string): void {
    fillCityState(this.postalCodes, this.region(), postCode, () => (this.lifetime.isShown ? this.scope.person : null));
  }

  submit(form: SubmittedForm): void {
    this.kof.touchForm(form);
    if (!form.submit()) return;
    this.scope.working = true;
    const edited = plainCopy(this.scope.person);
    this.kof.api.updatePerson(String(edited.personId), edited, (err) => {
      this.scope.working = false;
      if (err) {
        log.error('person update failed: ', err);
        if (this.lifetime.isShown) this.scope.failure = true;
        return;
      }
      // The server holds the edit even when the owner has left; the answer has renewed the stored token.
      storeSignedInParent(this.kof, edited);
      this.kof.cookies.save();
      if (this.lifetime.isShown) this.navigateBack();
    });
  }

  navigateBack(): void {
    this.kof.loadPage((this.params.referrer || 'more') as StateName, this.params.referrerParams ?? undefined);
  }
}
