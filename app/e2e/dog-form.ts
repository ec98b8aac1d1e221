// Filling the dog profile form of the dog screens as an owner does, and the dogs the stand-in received.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { receivedRequests } from './shell-support';

export const datePart = (page: Page, part: 'MM' | 'DD' | 'YYYY') => page.locator(`select[name="dateOfBirth-${part}"]`);
export const breedField = (page: Page) => page.getByRole('textbox', { name: 'Breed', exact: true });
export const ageField = (page: Page) => page.getByLabel('Age in years');
export const breedList = (page: Page) => page.locator('.ko-breed-list');

/** Chooses a date part as a tap does: the drop-down takes the focus and loses it again. */
export async function choose(page: Page, part: 'MM' | 'DD' | 'YYYY', value: string): Promise<void> {
  await datePart(page, part).focus();
  await datePart(page, part).selectOption(value);
  await datePart(page, part).blur();
}

/** Rex, a Labrador Retriever boy born 7 March 2015, of the given weight in the region's unit. */
export async function describeRex(page: Page, weight: string): Promise<void> {
  await page.getByLabel('Dog Name').fill('rex');
  await breedField(page).fill('Labrador Retriever');
  await choose(page, 'MM', '3');
  // The breed list closes a moment after its field is left, moving the fields below it up under a tap.
  await expect(breedList(page)).toHaveCount(0);
  await choose(page, 'DD', '7');
  await choose(page, 'YYYY', '2015');
  await page.getByLabel('Weight').fill(weight);
  await page.getByLabel('Boy').check();
}

/** The dogs the stand-in received for the owner, by method and path ("POST /data/dog/add"). */
export async function receivedDogs(request: APIRequestContext, personId: string, call = 'POST /data/dog/add'): Promise<Record<string, unknown>[]> {
  return (await receivedRequests(request))
    .filter((r) => `${r.method} ${r.path}` === call || (call.endsWith('*') && `${r.method} ${r.path}`.startsWith(call.slice(0, -1))))
    .map((r) => (r.body as { dog: Record<string, unknown> }).dog)
    .filter((dog) => dog.primaryPersonId === personId);
}

/** Holds the next matching request until `release` is called, so a test can see the working state. */
export async function holdNext(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  }, { times: 1 });
  return release;
}
