/*
 * Checks the rules behind the dog profile form: which breeds are offered and completed, which date
 * parts can be picked, and which weight is saved. The plain functions run over tables of inputs
 * and results. The blur rule needs a whole form with fake timers, because it acts 200 ms after
 * focus leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { breedOnLeaving, createDogProfileForm, datePartOptions, kilogramsToStore, offeredBreeds, type Breed } from './dog-profile-form';
import type { KestroOwnerService } from '../services/kestro-owner-factory';
import { convertToStoreWeight } from '../services/region-formats';
import { i18n } from 'morvane-common';

const breed = (name: string): Breed => ({ breedId: `id-${name}`, name });
/**
 * Several names hold characters with a meaning in regular expressions, so the table below shows
 * that typed text is matched literally.
 */
const breeds = ['Bichon (Frisé)', 'Golden Retriever', 'Jack Russell [Parson]', 'Labrador Retriever', 'Mixed + Other', 'St. Bernard', 'Stabyhoun'].map(breed);
const names = (list: Breed[]) => list.map((entry) => entry.name);

describe('breed type-ahead', () => {
  // As a pattern, "." would match every breed and "st." would also match Stabyhoun; taken
  // literally, both offer St. Bernard alone.
  it.each([
    ['lab', ['Labrador Retriever']],
    ['RETR', ['Golden Retriever', 'Labrador Retriever']],
    ['(', ['Bichon (Frisé)']],
    ['[', ['Jack Russell [Parson]']],
    ['+', ['Mixed + Other']],
    ['.', ['St. Bernard']],
    ['st.', ['St. Bernard']],
    ['', names(breeds)],
  ])('"%s" offers %j, in the list order', (text, offered) => {
    expect(names(offeredBreeds(breeds, text))).toEqual(offered);
  });

  // A partial text takes the first breed offered: "retr" fits two retrievers and gives the Golden.
  // Empty text clears the choice, and undefined means the form is left as it is.
  it.each([
    ['retr', { breedId: 'id-Golden Retriever', text: 'Golden Retriever' }],
    ['', { breedId: null, text: '' }],
    ['Labrador Retriever', undefined],
    ['zzz', undefined],
    // Only the exact name, case included, is left alone.
    ['labrador retriever', { breedId: 'id-Labrador Retriever', text: 'Labrador Retriever' }],
  ])('leaving with "%s" gives %j', (text, choice) => {
    expect(breedOnLeaving(breeds, text)).toEqual(choice);
  });

  describe('the blur rule, 200 ms after focus leaves', () => {
    afterEach(() => vi.useRealTimers());
    const form = () => {
      // Installed before the form exists, so its delay runs on the fake clock.
      vi.useFakeTimers();
      const kof = { lists: { Breed: breeds } } as unknown as KestroOwnerService;
      return createDogProfileForm('AddDogProfileController', { kof, formats: i18n, header: { reset: () => undefined }, form: { touchAll: () => undefined, firstInvalid: () => null }, lifetime: { isShown: true } });
    };

    it('completes a partial name only when the text did not change meanwhile', () => {
      const ctrl = form();
      ctrl.breedFilter = 'retr';
      ctrl.breedFilterFocused(false);
      // Stopping at 199 ms and then adding 1 pins the delay to exactly 200.
      vi.advanceTimersByTime(199);
      expect(ctrl.breedFilter).toBe('retr');
      vi.advanceTimersByTime(1);
      expect([ctrl.breedFilter, ctrl.inputs.dog.breedId, ctrl.breedFilterFocus]).toEqual(['Golden Retriever', 'id-Golden Retriever', false]);

      ctrl.breedFilterFocused(true);
      ctrl.breedFilter = 'lab';
      ctrl.breedFilterFocused(false);
      // A tap on an offered breed within the 200 ms makes the choice; the rule then only hides the list.
      ctrl.breedFilterClick('id-Labrador Retriever');
      vi.advanceTimersByTime(200);
      expect([ctrl.breedFilter, ctrl.inputs.dog.breedId]).toEqual(['Labrador Retriever', 'id-Labrador Retriever']);
    });

    it('leaves an exact name and a text no breed holds as they are, and stops with the screen', () => {
      const ctrl = form();
      for (const text of ['Stabyhoun', 'zzz']) {
        ctrl.breedFilter = text;
        ctrl.breedFilterChanged();
        ctrl.breedFilterFocused(false);
        vi.advanceTimersByTime(200);
        expect(ctrl.breedFilter).toBe(text);
      }
      // Neither typing nor leaving has set an id here, not even for the exact name.
      expect(ctrl.inputs.dog.breedId).toBeUndefined();
      ctrl.breedFilter = 'retr';
      ctrl.breedFilterFocused(false);
      // Leaving the screen has to cancel the pending rule, which would otherwise complete "retr"
      // to Golden Retriever.
      ctrl.leave();
      vi.advanceTimersByTime(200);
      expect(ctrl.breedFilter).toBe('retr');
    });
  });
});

describe('date part options', () => {
  it('offers the months by name, the days of the chosen month and 25 years back from this year', () => {
    const none = { MM: '', DD: '', YYYY: '' } as const;
    expect(datePartOptions('MM', none, 2026).map((o) => o.text)).toEqual(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']);
    // Month values count from 1, so the third entry, March, is 3.
    expect(datePartOptions('MM', none, 2026)[2].value).toBe(3);
    // February has 29 days in 2024, a leap year, and 28 while no year is chosen.
    expect(datePartOptions('DD', { ...none, MM: 2, YYYY: 2024 }, 2026)).toHaveLength(29);
    expect(datePartOptions('DD', { ...none, MM: 2 }, 2026)).toHaveLength(28);
    const years = datePartOptions('YYYY', none, 2026).map((o) => o.value);
    // Both ends count: 2026 down to 2002 is 25 years.
    expect([years.length, years[0], years[24]]).toEqual([25, 2026, 2002]);
  });
});

describe('the weight a save stores', () => {
  const usa = (weight: number | string) => convertToStoreWeight(weight, 'USA');
  // 23.1 kg is about 50.9 pounds and shows as 51, but 51 pounds convert back to 23.13 kg. An
  // unchanged field therefore keeps the kilograms it was opened with, whether it holds a number or
  // text. Changing it to 52 converts to 23.59, and a field with no opening value is converted as
  // well.
  it.each([
    // shown, what the field showed on opening, kilograms, stored
    [51, { shown: 51, kilograms: 23.1 }, usa, '23.10'],
    ['51', { shown: 51, kilograms: '23.10' }, usa, '23.10'],
    [21, { shown: 21, kilograms: 9.5 }, usa, '9.50'],
    ['52', { shown: 51, kilograms: 23.1 }, usa, '23.59'],
    ['51', undefined, usa, '23.13'],
    ['23.13', undefined, (w: number | string) => convertToStoreWeight(w, 'AUS'), '23.13'],
  ])('%j shown (opened as %j) is stored as %s', (shown, opened, convert, stored) => {
    expect(kilogramsToStore(shown, opened, convert)).toBe(stored);
  });
});
