// Create password, reached from get-started's answer for a clinic-enrolled owner: the sentence for
// what was matched, the password rule, the answers of the data API, and signing in on success.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import {
  consoleLines, currentParams, failNext, holdRequests, loadPage, readRecord, recordRequests, seedOwner, type DogSeed, type SeededOwner,
} from './shell-support';
import { passwordRuleMessage } from '../src/forms/password-rule';

test.use({ viewport: { width: 390, height: 844 } });

const clinic = 'Mile High Animal Hospital';
const password = (page: Page) => page.getByLabel(/^Password/);
const createButton = (page: Page) => page.getByRole('button', { name: /^(Create Password|Working)$/ });
/**
 * This wording needs both the dog's name and the clinic's; a page opened with the person alone
 * shows the shorter sentence checked at the end of the first test.
 */
const fullSentence = `We've matched you and Rex with an account at ${clinic}! Please create your password to get started with Kestro.`;

/** A clinic-enrolled owner (no password yet), matched through get-started. */
async function matched(page: Page, request: APIRequestContext, dogs: DogSeed[] = [{ name: 'Rex', clinicName: clinic }]): Promise<SeededOwner> {
  // A null password leaves the account not yet activated, which is what makes get-started answer
  // with create-password instead of login.
  const owner = await seedOwner(request, { password: null, dogs });
  await page.goto('/#/get-started');
  // The name has to be the seeded owner's last name, or get-started would stay open with its match
  // error.
  await page.getByLabel('Last Name').fill('Miller');
  await page.getByLabel('Email Address').fill(owner.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/#\/create-password$/);
  await expect(page.getByRole('heading', { name: 'Create Password' })).toBeVisible();
  return owner;
}

async function create(page: Page, secret: string): Promise<void> {
  await password(page).fill(secret);
  await createButton(page).click();
}

test('says what was matched, and refuses a short password on the device and a name through the data API', async ({ page, request }, testInfo) => {
  // Recording begins before the owner is matched, so the later filters pick out the password calls
  // by their path.
  const sent = recordRequests(page);
  await matched(page, request);
  await expect(page.getByText(fullSentence)).toBeVisible();
  await expect(page.getByText('By selecting Create Password, I agree to the Terms of Use.')).toBeVisible();
  await expectAccessible(page, 'create-password');
  // The untouched form is submitted first, because an empty field has its own message, apart from
  // the one for the password rule.
  await createButton(page).click();
  await expect(page.getByText('Password is required.')).toBeVisible();
  await create(page, 'abcde');
  await expect(page.getByText(passwordRuleMessage)).toBeVisible();
  // Neither the empty field nor the five letters led to a call, so both were refused on the
  // device.
  expect(sent.filter((r) => r.path.includes('password-and-eula'))).toEqual([]);
  // The last name in changed case passes the device here and is refused by the data API: the count
  // of calls goes from 0 to 1, and the same rule message appears. The change-password screen, in
  // contrast, refuses such a name without a call.
  await create(page, 'mILLER');
  // The count is polled because the click returns before the request is certain to have been
  // recorded. The rule message alone would prove little, as 'abcde' had already brought it up.
  await expect.poll(() => sent.filter((r) => r.path.includes('password-and-eula')).length).toBe(1);
  await expect(page.getByText(passwordRuleMessage)).toBeVisible();
  // After a refusal the button has its caption back, so the owner can try another password.
  await expect(createButton(page)).toHaveText('Create Password');
  await page.screenshot({ path: testInfo.outputPath('create-password-rule.png') });
  await expectAccessible(page, 'create-password with the rule message');

  // Only the person is passed on this time. Without a dog and a clinic the sentence has to leave
  // out both names rather than show gaps.
  await loadPage(page, 'create-password', { person: (await currentParams(page)).params.person });
  await expect(page.getByText("We've matched you with an account! Please create your password to get started with Kestro.")).toBeVisible();
});

test('an account activated meanwhile offers sign-in with its e-mail; any other failure the general line', async ({ page, request }) => {
  const owner = await matched(page, request);
  // Just the first call fails, so the second attempt below gets the real answer of the data API.
  await page.route('**/data/person/password-and-eula/*', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), { times: 1 });
  await create(page, 'sturdy-paws-1');
  await expect(page.getByText('An error has occurred. Please try again.')).toBeVisible();

  // The account is given a password directly through the API while the page still shows the form.
  // The page cannot know of it, and its next attempt meets an account that is already active.
  const activated = await request.put(`/data/person/password-and-eula/${owner.personId}`, { data: { password: 'set-elsewhere-1' } });
  expect(activated.ok()).toBe(true);
  await create(page, 'sturdy-paws-1');
  await expect(page.getByText('Your account is already actived, Please Sign In.')).toBeVisible();
  // The message of the first failure has to go when the second answer arrives, so that the two are
  // not shown together.
  await expect(page.getByText('An error has occurred. Please try again.')).toHaveCount(0);
  await expectAccessible(page, 'create-password, already active');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  // The owner does not have to type the address again: sign-in opens with the e-mail of the
  // matched person.
  await expect(page.getByLabel('Email Address')).toHaveValue(owner.email);
});

test.describe('a created password signs the owner in', () => {
  // The baseline of the matched dog decides which screen opens. In the second case Rex is the
  // second dog, so code that simply took the first one would make "Other" active and fail the
  // check of activeDogId.
  for (const { title, dogs, opens } of [
    { title: 'a dog without baseline opens its risk assessment', dogs: [{ name: 'Rex', clinicName: clinic }], opens: 'onboarding-risk-assessment' },
    { title: 'a dog with a baseline opens the dashboard', dogs: [{ name: 'Other', baseline: true }, { name: 'Rex', clinicName: clinic, baseline: true }], opens: 'home' },
  ]) {
    test(title, async ({ page, request }) => {
      const owner = await matched(page, request, dogs);
      // The matched dog is passed on, whether or not it is the owner's first.
      const rex = owner.dogs.find((dog) => dog.name === 'Rex')!;
      // The page is loaded again with the parameters it already had, but with dog and clinic set
      // explicitly, so that Rex is the matched dog in both cases.
      await loadPage(page, 'create-password', { ...(await currentParams(page)).params, dog: { dogId: rex.dogId, name: 'Rex' }, clinic: { name: clinic } });
      await expect(page.getByText(fullSentence)).toBeVisible();
      const release = await holdRequests(page, '**/data/person/password-and-eula/*');
      // The wait is set up before the click and awaited only after release(); set up later, it
      // could miss the response.
      const answered = page.waitForResponse('**/data/person/password-and-eula/*');
      await create(page, 'sturdy-paws-1');
      await expect(createButton(page)).toHaveText('Working');
      await expect(createButton(page)).toBeDisabled();
      release();
      // The token for the signed-in owner comes in a response header, not in the body.
      const token = (await answered).headers()['x-kestro-parent-bearer'];
      await expect(page).toHaveURL(new RegExp(`#/${opens}$`));
      const parent = (await readRecord(page, 'parent')) as { personId: string; token: string };
      expect(parent.personId).toBe(owner.personId);
      // A fourth field of 'false' means that no password change is pending for the new account.
      expect(parent.token.split('|')[3]).toBe('false');
      expect(token).toBeTruthy();
      // Both lists are sorted because the order of the stored dogs does not matter here; spreading
      // owner.dogIds keeps sort() from reordering the owner's own array.
      expect(((await readRecord(page, 'dogs')) as { dogId: string }[]).map((dog) => dog.dogId).sort()).toEqual([...owner.dogIds].sort());
      expect(await readRecord(page, 'state')).toMatchObject({ activeDogId: rex.dogId });
    });
  }

  test('dogs failing to load open the dog profile step, and the button is not left working', async ({ page, request }) => {
    const lines = consoleLines(page);
    const owner = await matched(page, request);
    // The failure is set for one method and path, which contains the person's id, so it can only
    // be prepared once the owner exists.
    await failNext(request, `GET /data/dog/person/${owner.personId}`);
    await create(page, 'sturdy-paws-1');
    await expect(page).toHaveURL(/#\/onboarding-dog-profile$/);
    expect(lines.some((line) => line.startsWith('error getting dogs: '))).toBe(true);
    // The sign-in stands although the dogs could not be loaded: the list is stored empty, no dog
    // is active, and the parent record still holds the owner.
    expect(await readRecord(page, 'dogs')).toEqual([]);
    expect(await readRecord(page, 'state')).not.toHaveProperty('activeDogId');
    expect(((await readRecord(page, 'parent')) as { personId: string }).personId).toBe(owner.personId);
  });
});

test('"Terms of Use" opens the terms, whose back arrow returns to the same sentence', async ({ page, request }) => {
  const owner = await matched(page, request);
  // The parameters are read before leaving the page, since they are what the terms screen has to
  // carry as referrerParams and hand back.
  const { params } = await currentParams(page);
  await page.getByRole('button', { name: 'Terms of Use' }).click();
  await expect(page).toHaveURL(/#\/eula$/);
  expect((await currentParams(page)).params).toEqual({ referrer: 'create-password', referrerParams: params });
  expect(params.person).toMatchObject({ personId: owner.personId });
  await expectAccessible(page, 'eula');
  await page.getByLabel('Back').click();
  await expect(page).toHaveURL(/#\/create-password$/);
  // The full sentence needs dog and clinic, so seeing it again shows that the parameters survived
  // the round trip.
  await expect(page.getByText(fullSentence)).toBeVisible();
});

test('opened from its address without a person, it opens get-started once the app is ready', async ({ page }) => {
  // The hold has to be in place before the page opens; otherwise the start-up data could arrive
  // first and "Loading..." might never be seen. The move to get-started comes only after the
  // release.
  const release = await holdRequests(page, '**/data/all*');
  await page.goto('/#/create-password');
  await expect(page.getByText('Loading...')).toBeVisible();
  release();
  await expect(page).toHaveURL(/#\/get-started$/);
  await expect(page.getByRole('heading', { name: 'Get Started' })).toBeVisible();
});
