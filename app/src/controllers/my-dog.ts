// My Dog: the active dog's photo and details, the photo replaced on the spot with the photo capture,
// and the way to the dog's profile. The photo's dog is kept through its update: a failed update puts
// the former photo back, and a choice of another dog meanwhile is not undone.
import { reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import type { Dog } from '../services/session-records';
import { wholeYearsOfAge } from '../services/birthdates';
import { createPhotoCapture, type PhotoCapture } from './photo-capture';
import type { Camera } from '../lib/camera';
import type { HeaderBar } from './tiles/tile-services';
import { dogPicture } from './tiles/dog-card';

export type MyDogServices = Pick<
  KestroOwnerService,
  'getActiveDog' | 'getDogImage' | 'displayWeight' | 'loadPage' | 'setActiveDogId' | 'cookies' | 'api' | 'lists'
>;

export interface DogDetails {
  name: string;
  breed: string;
  age: string;
  weight: string;
  gender: string;
}

interface BreedEntry {
  breedId: string;
  name: string;
}

const noDetails: DogDetails = { name: '', breed: '', age: '', weight: '', gender: '' };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The detail lines of a dog; the empty record of no active dog reads empty throughout. */
export function dogDetails(dog: Dog, breeds: readonly BreedEntry[], displayWeight: MyDogServices['displayWeight'], now: Date = new Date()): DogDetails {
  if (!dog.dogId) return noDetails;
  return {
    name: dog.name ?? '',
    breed: breeds.find((breed) => breed.breedId === dog.breedId)?.name ?? '',
    age: typeof dog.birthdate === 'number' ? String(wholeYearsOfAge(dog.birthdate, now)) : '',
    weight: given(dog.weight) ? String(displayWeight(dog.weight as number | string, false)) : '',
    gender: dog.gender === 'F' ? 'Girl' : 'Boy',
  };
}

export class MyDogController {
  // No picture until the active dog is known, as on the dog tile.
  readonly scope = reactive({ dog: {} as Dog, dogImage: '', details: noDetails });
  readonly capture: PhotoCapture;

  constructor(
    private readonly kof: MyDogServices,
    private readonly header: HeaderBar,
    camera: Camera,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.capture = createPhotoCapture({
      camera,
      upload: (picture, done) => kof.api.uploadImage(picture, done),
      cameraHeader: (stopCamera) => header.reset({ pageTitle: 'My Dog', backClicked: stopCamera }),
      screenHeader: () => this.resetHeader(),
      saved: (imageName) => this.photoSaved(imageName),
    });
  }

  resetHeader(): void {
    this.header.reset({ pageTitle: 'My Dog', shouldShowDogMenu: true });
  }

  update(): void {
    const dog = this.kof.getActiveDog();
    this.scope.dog = dog;
    this.scope.dogImage = dogPicture(this.kof, dog.image);
    const breeds = (this.kof.lists.Breed ?? []) as BreedEntry[];
    this.scope.details = dogDetails(dog, breeds, this.kof.displayWeight, this.now());
  }

  editDog(): void {
    this.kof.loadPage('dog-profile');
  }

  /** The new photo shows at once; the stored dog keeps it only once the data API has it too. */
  private photoSaved(imageName: string): void {
    const dog = this.scope.dog;
    const former = dog.image;
    dog.image = imageName;
    this.scope.dogImage = dogPicture(this.kof, imageName);
    this.kof.api.updateDog(dog, (err) => {
      if (err) {
        log.error('unable to update dog: ', err);
        dog.image = former;
        if (this.scope.dog === dog) this.scope.dogImage = dogPicture(this.kof, former);
        return;
      }
      const dogs = this.kof.cookies.dogs;
      const index = dogs.findIndex((stored) => stored.dogId === dog.dogId);
      if (index >= 0) dogs[index] = dog;
      this.kof.cookies.save();
      // The owner may have chosen another dog in the header while the update ran.
      if (this.kof.getActiveDog().dogId !== dog.dogId) return;
      this.kof.setActiveDogId(dog.dogId, (failure) => {
        if (failure !== undefined) log.error('unable to set active dog', failure);
      });
    });
  }
}
