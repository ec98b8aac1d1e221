// A screen's code that fails to arrive: after a lost load the owner stays on the screen they were on,
// which keeps working, and the next tap on the same tab, link or tile tries again; after a newer build
// has taken the old files away, one reload brings the owner, still signed in, onto the screen asked for.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { currentParams, pageTurn, seedSignedIn, stateChanges, switchDog } from './shell-support';
import { treatmentTypes } from '../../api/src/demo-data';

test.use({ locale: 'en-US', timezoneId: 'America/New_York', viewport: { width: 390, height: 844 } });

/** A screen's own code file, e.g. `mobility-OeCIV_Dj.js` (not `mobility-assessment-….js`). */
const screenCode = (file: string) => new RegExp(`/assets/${file}-[\\w-]{8}\\.js$`);
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });
const stateName = async (page: Page) => (await currentParams(page)).name;

/**
 * Loses the next load of the screen's code, as a patchy network does; what it gives resolves once the app
 * has given the change up.
 */
async function loseCodeOnce(page: Page, file: string): Promise<() => Promise<void>> {
  let lost = false;
  await page.route(screenCode(file), (route) => {
    if (lost) return route.fallback();
    lost = true;
    return route.abort('internetdisconnected');
  });
  const givenUp = page.waitForEvent('console', (line) => line.text().startsWith('state change failed'));
  return async () => void (await givenUp);
}

/** Opens the address and waits for its state change to be over. */
async function open(page: Page, address: string, state: string) {
  await page.goto(`/#/${address}`);
  await expect.poll(() => stateName(page)).toBe(state);
  await expect(page.locator('.ko-screen')).toBeVisible();
}

const plan = { startDate: Date.UTC(2026, 2, 1, 12), treatmentTypes: { Bedding: [{ treatmentTypeId: treatmentTypes.find((t) => t.name === 'Orthopaedic bed')!.treatmentTypeId }] } };
const rex = { name: 'Rex', baseline: true, clinicName: 'Mile High Animal Hospital', treatmentPlans: [plan] };

test.describe('a screen whose code is lost once', () => {
  const taps: { via: string; from: string; file: string; tap: (page: Page) => Locator; title: string }[] = [
    { via: 'a tab', from: 'home', file: 'mobility', tap: (page) => tab(page, 'Mobility'), title: 'Mobility' },
    { via: "More's link", from: 'more', file: 'about', tap: (page) => page.getByRole('button', { name: 'About', exact: true }), title: 'About' },
    { via: 'a home tile', from: 'home', file: 'my-vet', tap: (page) => page.locator('.vet-tile'), title: 'My Vet' },
    { via: "My Vet's tile", from: 'my-vet', file: 'treatment-plan', tap: (page) => page.locator('.treatment-tile'), title: 'Treatment Plan' },
  ];
  for (const { via, from, file, tap, title } of taps) {
    test(`from ${via}: the owner stays where they were, and the next tap reaches ${title}`, async ({ page, request }) => {
      await seedSignedIn(page, request, { dogs: [rex] });
      await open(page, from, from);
      const givenUp = await loseCodeOnce(page, file);
      await tap(page).click();
      await givenUp();
      await expect(page).toHaveURL(new RegExp(`#/${from}$`));
      await tap(page).click();
      await expect(page).toHaveURL(new RegExp(`#/${file}$`));
      await expect(page.locator('.ko-title')).toHaveText(title);
      await expectAccessible(page, `${file}, reached on the second tap`);
    });
  }

  test('the tab of the screen the owner stayed on is no change', async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [rex] });
    await open(page, 'home', 'home');
    const changes = stateChanges(page);
    const givenUp = await loseCodeOnce(page, 'mobility');
    await tab(page, 'Mobility').click();
    await givenUp();
    await expect(tab(page, 'Home')).toHaveClass(/\bactive\b/);
    await tab(page, 'Home').click();
    await pageTurn(page);
    expect(changes).toEqual(['changing state from home to mobility']);
  });

  test('My Vet follows a dog chosen after its tile failed', async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [rex, { name: 'Zoe', baseline: true, clinicName: 'Cherry Creek Veterinary Clinic' }] });
    await open(page, 'my-vet', 'my-vet');
    const clinic = page.locator('.clinic h2');
    await expect(clinic).toHaveText('Mile High Animal Hospital');
    const givenUp = await loseCodeOnce(page, 'treatment-plan');
    await page.locator('.treatment-tile').click();
    await givenUp();
    await switchDog(page, 'Zoe');
    await expect(clinic).toHaveText('Cherry Creek Veterinary Clinic');
    await expectAccessible(page, 'my-vet, another dog after a failed tile');
  });

  test("Find My Vet's search ends after a tab's code was lost", async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    await open(page, 'find-my-vet', 'find-my-vet');
    const givenUp = await loseCodeOnce(page, 'home');
    await tab(page, 'Home').click();
    await givenUp();
    await page.getByLabel('Location').fill('80202');
    await page.locator('form[name="findMyVet"] button[type="submit"]').click();
    await expect(page.locator('.clinic-hit').first()).toContainText('Mile High Animal Hospital');
    await expectAccessible(page, 'find-my-vet, hits after a failed tab');
  });
});

test.describe('a screen whose code a newer build has taken away', () => {
  /**
   * The server now gives a start page naming another build, as after a release, and the screen's old code
   * file is gone; the reloaded app, a build this test leaves as it was, finds it again.
   */
  async function releaseNewBuild(page: Page, file: string) {
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        if (route.request().resourceType() !== 'fetch') return route.fallback();
        const served = await route.fetch();
        await route.fulfill({ response: served, body: (await served.text()).replace(/assets\/index-[\w-]+\.js/, 'assets/index-NEWBUILD.js') });
      },
    );
    let gone = true;
    await page.route(screenCode(file), async (route) => {
      if (!gone) return route.fallback();
      gone = false;
      await route.fulfill({ status: 404 });
    });
  }

  const starts = (page: Page) => {
    const started: string[] = [];
    page.on('load', () => started.push(new URL(page.url()).hash));
    return started;
  };

  test('the app reloads once onto the screen asked for, the owner still signed in', async ({ page, request }) => {
    await seedSignedIn(page, request, { dogs: [{ name: 'Rex', baseline: true }] });
    await open(page, 'home', 'home');
    const started = starts(page);
    await releaseNewBuild(page, 'mobility');
    await tab(page, 'Mobility').click();
    await expect.poll(() => started).toEqual(['#/mobility']);
    await expect.poll(() => stateName(page)).toBe('mobility');
    await expect(page.locator('.ko-title')).toHaveText('Mobility');
    await expect(tab(page, 'Mobility')).toHaveClass(/\bactive\b/);
    await expectAccessible(page, 'mobility, after the reload');
  });
});
