// The dog tile: the active dog's photo, or the default picture, opening My Dog.
import { reactive } from 'vue';
import type { ActiveDog, Navigation } from './tile-services';

export const defaultDogImage = 'img/icons-and-graphics/dog_profile.png';

/** A dog's photo, or the default picture while it has none. */
export function dogPicture(kof: Pick<ActiveDog, 'getDogImage'>, image: string | null | undefined): string {
  return kof.getDogImage(image) ?? defaultDogImage;
}

export class DogCardController {
  // No picture until the active dog is known: the default asked for before would be dropped for the dog's photo.
  readonly scope = reactive({ dogImage: '' });

  constructor(private readonly kof: Pick<ActiveDog, 'getActiveDog' | 'getDogImage'> & Pick<Navigation, 'loadPage'>) {}

  update(): void {
    this.scope.dogImage = dogPicture(this.kof, this.kof.getActiveDog().image);
  }

  clicked(): void {
    this.kof.loadPage('my-dog');
  }
}
