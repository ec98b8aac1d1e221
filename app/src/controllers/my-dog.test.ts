import { describe, expect, it, vi } from 'vitest';
import { dogDetails, MyDogController, type MyDogServices } from './my-dog';
import { refreshWhileCurrent } from './tiles/tile-refresh';
import { createAppEvents } from '../services/app-events';
import { displayWeight } from '../services/region-formats';
import type { Dog, SessionRecords } from '../services/session-records';
import type { Camera } from '../lib/camera';

const breeds = [{ breedId: 'lab', name: 'Labrador Retriever' }];
const today = new Date(2026, 5, 15, 9);
const usa = (kg: number | string) => displayWeight(kg, false, 'USA');
const aus = (kg: number | string) => displayWeight(kg, false, 'AUS');
const rex: Dog = { dogId: 'd-1', name: 'Rex', breedId: 'lab', weight: 23.13, gender: 'M', birthdate: Date.UTC(2022, 5, 16) };

describe('the details My Dog shows', () => {
  it.each<[string, Dog, typeof usa, Partial<ReturnType<typeof dogDetails>>]>([
    ['three years and 364 days old', rex, usa, { age: '3' }],
    ['four years old to the day', { ...rex, birthdate: Date.UTC(2022, 5, 15) }, usa, { age: '4' }],
    ['23.13 kg in region USA', rex, usa, { weight: '51' }],
    ['23.13 kg in region AUS', rex, aus, { weight: '23.13' }],
    ['weight kept as text', { ...rex, weight: '23.13' }, aus, { weight: '23.13' }],
    ['gender "F"', { ...rex, gender: 'F' }, usa, { gender: 'Girl' }],
    ['an empty gender', { ...rex, gender: '' }, usa, { gender: 'Boy' }],
    ['a breed missing from the list', { ...rex, breedId: 'gone' }, usa, { name: 'Rex', breed: '', age: '3', weight: '51' }],
    ['no birth date or weight', { ...rex, birthdate: null, weight: null }, usa, { age: '', weight: '' }],
  ])('%s', (_case, dog, weight, expected) => {
    expect(dogDetails(dog, breeds, weight, today)).toMatchObject(expected);
  });

  it('read empty without an active dog, never "NaN" or "0"', () => {
    expect(dogDetails({ bodyCondition: null }, breeds, usa, today)).toEqual({ name: '', breed: '', age: '', weight: '', gender: '' });
  });
});

const noCamera: Camera = { device: () => undefined, live: () => undefined };

function myDog(dogs: Dog[]) {
  const cookies = { dogs, state: { activeDogId: dogs[0].dogId }, save: vi.fn() } as unknown as SessionRecords;
  let updateAnswer: (err?: unknown) => void = () => undefined;
  const kof = {
    cookies,
    lists: { Breed: breeds },
    state: { current: { name: 'my-dog' } },
    ready: (done: () => void) => done(),
    getActiveDog: () => cookies.dogs.find((dog) => dog.dogId === cookies.state.activeDogId) ?? {},
    getDogImage: (image: string) => `http://api/data/image/${image}`,
    displayWeight: usa,
    loadPage: vi.fn(),
    setActiveDogId: vi.fn(),
    api: {
      uploadImage: (_picture: string, done: (err: unknown, name?: string) => void) => done(null, 'new.png'),
      updateDog: vi.fn((_dog: Dog, done: (err?: unknown) => void) => (updateAnswer = done)),
    },
  };
  const ctrl = new MyDogController(kof as unknown as MyDogServices, { reset: vi.fn() }, noCamera, () => today);
  return { ctrl, kof, cookies, answerUpdate: (err?: unknown) => updateAnswer(err) };
}

describe('refreshing', () => {
  it('a dog change while another screen is current leaves the members as they were', () => {
    const { ctrl, kof, cookies } = myDog([rex, { dogId: 'd-2', name: 'Bella', gender: 'F' }]);
    const events = createAppEvents();
    refreshWhileCurrent(kof as unknown as Parameters<typeof refreshWhileCurrent>[0], events, 'my-dog', () => ctrl.update());
    cookies.state.activeDogId = 'd-2';
    kof.state.current.name = 'home';
    events.emit('dog:changed');
    expect([ctrl.scope.dog.name, ctrl.scope.details.name]).toEqual(['Rex', 'Rex']);
    kof.state.current.name = 'my-dog';
    events.emit('dog:changed');
    expect([ctrl.scope.dog.name, ctrl.scope.details.gender]).toEqual(['Bella', 'Girl']);
  });
});

describe('a saved photo', () => {
  it('shows at once, and a failed update puts the former photo back on screen and on the stored dog', () => {
    const { ctrl, cookies, answerUpdate } = myDog([{ ...rex, image: 'old.png' }]);
    ctrl.update();
    ctrl.capture.savePicture();
    expect([ctrl.scope.dogImage, cookies.dogs[0].image]).toEqual(['http://api/data/image/new.png', 'new.png']);
    answerUpdate('stand-in failure');
    expect([ctrl.scope.dogImage, cookies.dogs[0].image]).toEqual(['http://api/data/image/old.png', 'old.png']);
  });

  it.each([
    ['still the active dog', 'd-1', [['d-1', expect.any(Function)]]],
    ['another dog chosen meanwhile', 'd-2', []],
  ])('updated with %s reloads only the photo\'s own dog', (_case, activeAtAnswer, reloads) => {
    const { ctrl, kof, cookies, answerUpdate } = myDog([rex, { dogId: 'd-2', name: 'Bella' }]);
    ctrl.update();
    ctrl.capture.savePicture();
    cookies.state.activeDogId = activeAtAnswer;
    answerUpdate();
    expect(cookies.dogs[0]).toMatchObject({ dogId: 'd-1', image: 'new.png' });
    expect(cookies.save).toHaveBeenCalled();
    expect(kof.setActiveDogId.mock.calls).toEqual(reloads);
  });
});
