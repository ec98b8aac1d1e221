// The dog tile: the active dog's photo, or the default picture, opening My Dog.
import { reactive } from 'vue';
import type { ActiveDog, Navigation } from './tile-services';

export const defaultDogImage = 'img/icons-and-graphics/dog_profile.png';

export class DogCardController {
  // No picture until the active dog is known: the default asked for before would be dropped for the dog's photo.
  readonly scope = reactive({ dogImage: '' });

  constructor(private readonly kof: Pick<ActiveDog, 'getActiveDog' | 'getDogImage'> & Pick<Navigation, 'loadPage'>) {}

  update(): void {
    const image = this.kof.getActiveDog().image;
    this.scope.dogImage = (image && this.kof.getDogImage(image)) || defaultDogImage;
  }

  clicked(): void {
    this.kof.loadPage('my-dog');
  }
}
