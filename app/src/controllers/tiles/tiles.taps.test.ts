// What each small tile shows and where a tap on it leads.
import { describe, expect, it, vi } from 'vitest';
import type { Clinic, Dog } from '../../services/session-records';
import { DogCardController, defaultDogImage } from './dog-card';
import { VetCardController } from './vet-card';
import { ProductCardController, productCards, type ProductCardName } from './product-cards';
import { configuration } from '../../config';

/**
 * Each call makes new mocks, so calls counted in one test do not show up in another. The default
 * empty dog stands for no active dog. The state holds different values in current.params and
 * params, so a referrer built from the wrong one would be noticed.
 */
function services(dog: Dog = {}) {
  return {
    getActiveDog: () => dog,
    getDogImage: (image?: string | null) => (image ? `http://api:4600/data/image/${image}` : null),
    loadPage: vi.fn(),
    openExternalLink: vi.fn(),
    state: { current: { name: 'home', url: '/home', params: {} }, params: { disableBack: true }, changing: false },
  };
}

describe('dog tile', () => {
  it.each([
    ['a photo', { dogId: 'd1', image: 'rex.jpg' }, 'http://api:4600/data/image/rex.jpg'],
    ['no photo', { dogId: 'd1', image: null }, defaultDogImage],
    ['no active dog', {}, defaultDogImage],
  ])('shows %s', (_case, dog, shown) => {
    const tile = new DogCardController(services(dog));
    // The picture is an empty string until update() runs, so the default image is also a result of
    // this call and not a starting value.
    tile.update();
    expect(tile.scope.dogImage).toBe(shown);
  });

  it('opens My Dog without parameters', () => {
    const kof = services();
    new DogCardController(kof).clicked();
    // The whole argument list is compared, so handing over a referrer as the product tiles do
    // would fail here.
    expect(kof.loadPage).toHaveBeenCalledWith('my-dog');
  });
});

describe('vet tile', () => {
  const clinic: Clinic = { clinicId: 'c1', name: 'Bayside Vets' };

  function vetTile() {
    // This mock records the callback but does not call it, which holds the tile in its loading
    // state until the test answers.
    const kof = { ...services(), getActiveClinic: vi.fn<(done: (err?: unknown, clinic?: Clinic | null) => void) => void>() };
    const tile = new VetCardController(kof);
    tile.update();
    // Takes the callback of the latest request, so after a second update() it answers that one and
    // not the first.
    const answer = (err: unknown, found?: Clinic) => kof.getActiveClinic.mock.calls.at(-1)![0](err, found);
    return { tile, kof, answer };
  }

  it('ignores a tap while loading', () => {
    const { tile, kof } = vetTile();
    expect(tile.scope.loading).toBe(true);
    tile.clicked();
    expect(kof.loadPage).not.toHaveBeenCalled();
  });

  // The name and the action are easily confused: 'My Vet' is the action when there is a clinic,
  // but the name shown when there is none. The failed request expects the same result as no
  // clinic, because the tile ignores the error and looks only at the clinic it receives.
  it.each([
    ['a clinic', undefined, clinic, 'Bayside Vets', 'My Vet', 'my-vet'],
    ['no clinic', undefined, undefined, 'My Vet', 'Find My Vet', 'find-my-vet'],
    ['a failed request', 'unspecified', undefined, 'My Vet', 'Find My Vet', 'find-my-vet'],
  ])('with %s names %s and opens it', (_case, err, found, name, action, opens) => {
    const { tile, kof, answer } = vetTile();
    answer(err, found);
    expect(tile.scope).toMatchObject({ loading: false, clinicName: name, actionText: action });
    tile.clicked();
    expect(kof.loadPage).toHaveBeenCalledWith(opens);
  });

  it('turns into Find My Vet after a change to a dog without a clinic', () => {
    const { tile, kof, answer } = vetTile();
    answer(undefined, clinic);
    // Loading is set again, but the old clinic stays in the scope until the second answer arrives.
    // That answer has to replace it with null, or the tap would still open my-vet.
    tile.update();
    answer(undefined, undefined);
    tile.clicked();
    expect(kof.loadPage).toHaveBeenCalledWith('find-my-vet');
  });
});

describe('product tiles', () => {
  it.each<[ProductCardName, string]>([
    ['OrvixCardController', 'orvix'],
    ['CastoranCardController', 'castoran'],
    ['TemloCardController', 'temlo'],
    ['OrvixAuCardController', 'orvix-au'],
    ['OrvixPromoCardController', 'orvix-promo'],
  ])('%s opens "%s" with the current state as referrer', (name, state) => {
    const kof = services();
    new ProductCardController(name, kof).clicked();
    // The parameters expected here are those of state.params, not the empty ones in
    // state.current.params.
    expect(kof.loadPage).toHaveBeenCalledWith(state, { referrer: 'home', referrerParams: { disableBack: true } });
    expect(productCards[name].actionText).toBe('Learn More');
  });

  it('the promotion tile opens the promotion site outside the app', () => {
    const kof = services();
    new ProductCardController('PromotionCardController', kof).clicked();
    expect(kof.openExternalLink).toHaveBeenCalledWith(configuration.promotion.site);
    expect(kof.loadPage).not.toHaveBeenCalled();
  });
});
