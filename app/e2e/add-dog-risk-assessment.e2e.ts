// Adding a further dog, for an owner whose "Biscuit" has a baseline: the add-dog risk assessment and its
// results under their titles, the new dog appended and active, a failed save, the browser's back after
// the save sending nothing again, and a dog without baseline chosen in the dog menu.
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { fillRiskForm } from './risk-form';
import { consoleLines, currentParams, dogMenuButton, readRecord, recordRequests, seedOwner, signedIn, storeSession, type PageRequest } from './shell-support';

test.use({ viewport: { width: 390, height: 844 }, locale: 'en-US' });

/**
 * Reads the name from the app's current route parameters. Callers poll it, because a screen change
 * finishes some time after the click that starts it.
 */
const screenName = async (page: Page) => (await currentParams(page)).name;
const title = (page: Page) => page.locator('.ko-title');
/**
 * Covers both ways of saving, the baseline of a dog that exists and a new dog together with its
 * baseline, so a save sent to the wrong one shows up in the comparison.
 */
const saves = (sent: PageRequest[]) => sent.filter((request) => request.path === '/data/dog/baseline' || request.path === '/data/dog/add/with-baseline');

async function openWithAddingDog(page: Page, request: Parameters<typeof seedOwner>[0]) {
  const owner = await seedOwner(request);
  const session = signedIn(owner);
  // The spreads keep the rest of the signed-in session and its state, and add the dog being
  // entered. "Pip" has no id here, since the dog is not stored until the assessment is saved.
  await storeSession(page, { ...session, state: { ...(session.state as object), addingDog: { name: 'Pip', gender: 'M', weight: null } } });
  await page.goto('/#/add-dog-risk-assessment');
  await expect(title(page)).toHaveText('Risk Assessment');
  return owner;
}

test('adds the dog with its baseline, appends it active, and shows its results; back sends nothing again', async ({ page, request }, testInfo) => {
  // Both recorders start before the page opens, so the failed save, the retry and anything sent
  // after going back end up in the same lists.
  const lines = consoleLines(page);
  const sent = recordRequests(page);
  const owner = await openWithAddingDog(page, request);
  await expect(page.getByRole('img', { name: 'Step 2 of 3' })).toBeVisible();
  // The highlighted paws follow the step: two at step 2 of 3, and three once the results show.
  await expect(page.locator('.ko-paw-highlighted')).toHaveCount(2);
  await expect(page.locator('.step-heading')).toHaveCount(0);
  await expect(page.getByText("Let's check Pip for common signs of mobility issues.")).toBeVisible();
  await expectAccessible(page, 'add-dog-risk-assessment');

  // `times: 1` removes the route after one use, so the first save fails without reaching the
  // server and the next click is answered by the server itself.
  await page.route('**/data/dog/add/with-baseline**', (route: Route) => route.fulfill({ status: 500, body: 'stand-in failure' }), { times: 1 });
  await fillRiskForm(page);
  await page.getByRole('button', { name: 'See Results' }).click();
  await expect(page.getByText('An error occurred while saving. Please try again.')).toBeVisible();
  expect(lines.some((line) => line.startsWith('unable to add dog and save history and activities'))).toBe(true);

  // The form is not filled in again, so this save works only if the answers outlived the failure.
  await page.getByRole('button', { name: 'See Results' }).click();
  await expect(title(page)).toHaveText('Risk Assessment Results');
  await expect(page.locator('.ko-paw-highlighted')).toHaveCount(3);
  expect(lines.some((line) => line.startsWith('created dog OK'))).toBe(true);
  // Two POSTs are expected, the failed one and the retry; the list is compared again by length
  // after going back.
  expect(saves(sent).map((request) => `${request.method} ${request.path}`)).toEqual(['POST /data/dog/add/with-baseline', 'POST /data/dog/add/with-baseline']);
  const dogs = (await readRecord(page, 'dogs')) as { dogId: string; name: string }[];
  const pip = dogs.find((dog) => dog.name === 'Pip')!;
  // Sorted because the check is about which dogs are held, not about their order.
  expect(dogs.map((dog) => dog.name).sort()).toEqual(['Biscuit', 'Pip']);
  expect(((await readRecord(page, 'state')) as { activeDogId: string }).activeDogId).toBe(pip.dogId);
  // The screenshot covers the visible area only, so the page is first scrolled to its top.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: testInfo.outputPath('add-dog-results.png') });
  await expectAccessible(page, 'add-dog-risk-assessment-results');

  await page.goBack();
  await expect.poll(() => screenName(page)).toBe('add-dog-risk-assessment-results');
  expect(saves(sent)).toHaveLength(2);
  // Asks the server directly, because a dog stored twice could go unnoticed in the app's own
  // records.
  const stored = await request.get(`/data/dog/person/${owner.personId}`, { headers: { 'x-kestro-parent-bearer': owner.token } });
  expect(((await stored.json()) as { name: string }[]).filter((dog) => dog.name === 'Pip')).toHaveLength(1);

  await page.getByRole('button', { name: 'Finish' }).click();
  await expect.poll(() => screenName(page)).toBe('home');
  await expect(dogMenuButton(page)).toHaveAccessibleName('Pip');
  await dogMenuButton(page).click();
  await expect(page.locator('.ko-dog-menu')).toContainText('Biscuit');
  await expect(page.locator('.ko-dog-menu')).toContainText('Pip');
});

test('a dog without baseline chosen in the dog menu is assessed under its own id', async ({ page, request }) => {
  const sent = recordRequests(page);
  // "Pip" is seeded second and without a baseline, so its id is `dogIds[1]` and choosing it leads
  // to the assessment instead of the home screen.
  const owner = await seedOwner(request, { dogs: [{ name: 'Biscuit', baseline: true }, { name: 'Pip' }] });
  await storeSession(page, signedIn(owner));
  await page.goto('/#/home');
  await dogMenuButton(page).click();
  // Searched inside the menu, so a button elsewhere on the screen with the same name cannot be
  // hit.
  await page.locator('.ko-dog-menu').getByRole('button', { name: 'Pip' }).click();
  await expect.poll(() => screenName(page)).toBe('add-dog-risk-assessment');
  await expect(page.getByText("Let's check Pip for common signs of mobility issues.")).toBeVisible();
  await fillRiskForm(page);
  await page.getByRole('button', { name: 'See Results' }).click();
  await expect(title(page)).toHaveText('Risk Assessment Results');
  const [save] = saves(sent);
  // The dog already exists, so its baseline is saved with PUT; a POST to the adding address would
  // create a second "Pip".
  expect(`${save.method} ${save.path}`).toBe('PUT /data/dog/baseline');
  expect((save.body as { dog: { dogId: string } }).dog.dogId).toBe(owner.dogIds[1]);
});
