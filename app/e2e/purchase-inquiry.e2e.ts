// Purchase inquiry for a signed-in owner in both regions, under a fixed clock of 10 March 2026: when
// the form shows, what it sends, one purchase per answer, and a failed person update taken up again.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { consoleLines, holdRequests, readRecord, recordRequests, seedOwner, signedIn, storeSession, type SeededOwner } from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const regions = [
  { locale: 'en-US', region: 'USA', timezoneId: 'America/New_York', noon: Date.UTC(2026, 2, 10, 16), today: '03-10-2026', format: 'MM-DD-YYYY', fifthOfMarch: '03-05-2026', offset: '-05:00', answeredOffset: '-04:00' },
  { locale: 'en-AU', region: 'AUS', timezoneId: 'Australia/Sydney', noon: Date.UTC(2026, 2, 10, 1), today: '10-03-2026', format: 'DD-MM-YYYY', fifthOfMarch: '05-03-2026', offset: '+11:00', answeredOffset: '+11:00' },
] as const;

const dateField = (page: Page) => page.getByLabel('When did you last purchase Orvix Mobility Chews from your Clinic?');
const sizeField = (page: Page) => page.getByLabel('What size tub did you purchase?');
const notYet = (page: Page) => page.getByLabel("I haven't purchased yet...");
const submit = (page: Page) => page.getByRole('button', { name: /Submit/ });
const isPath = (path: string) => (url: URL) => url.pathname === path;

async function openAsOwner(page: Page, request: Parameters<typeof seedOwner>[0], person: Record<string, unknown> = {}): Promise<SeededOwner> {
  const owner = await seedOwner(request, { person });
  await storeSession(page, signedIn(owner));
  await page.goto('/#/purchase-inquiry');
  return owner;
}

for (const r of regions) {
  test.describe(`purchase inquiry (${r.region})`, () => {
    test.use({ locale: r.locale, timezoneId: r.timezoneId });
    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(r.noon);
    });

    test('the question, today in the region\'s format, and Submit enabled only by a size and a full date', async ({ page, request }, testInfo) => {
      await openAsOwner(page, request);
      await expect(page.getByText('To complete your login, would you please answer a quick question?')).toBeVisible();
      await expect(dateField(page)).toHaveValue(r.today);
      await expect(dateField(page)).toHaveAttribute('placeholder', r.format);
      await expect(sizeField(page).locator('option')).toHaveText(['--Select One--', '30 Count', '60 Count', '120 Count']);
      await expect(submit(page)).toBeDisabled();
      await page.screenshot({ path: testInfo.outputPath(`purchase-inquiry-${r.region}.png`) });
      await expectAccessible(page, 'purchase-inquiry');
      await sizeField(page).selectOption('60 Count');
      await expect(submit(page)).toBeEnabled();
      if (r.region === 'USA') {
        await dateField(page).fill('02-30-2026');
        await expect(submit(page)).toBeDisabled();
      }
      await dateField(page).fill('03-05-26');
      await expect(submit(page)).toBeDisabled();
      await dateField(page).fill('');
      await expect(sizeField(page)).toHaveCount(0);
    });

    test('a date and a size are sent with the local offset, once, then the person is marked and "home" opens', async ({ page, request }) => {
      const lines = consoleLines(page);
      const sent = recordRequests(page);
      const owner = await openAsOwner(page, request);
      await dateField(page).fill(r.fifthOfMarch);
      await sizeField(page).selectOption('60 Count');
      const release = await holdRequests(page, /\/data\/purchase(\?|$)/);
      await submit(page).click();
      await expect(submit(page)).toHaveText('Submitting...');
      await expect(submit(page).locator('.spinner-border')).toBeVisible();
      await submit(page).click();
      release();
      await expect(page).toHaveURL(/#\/home$/);
      const purchases = sent.filter((s) => s.method === 'POST' && s.path === '/data/purchase');
      expect(purchases.map((s) => s.body)).toEqual([{
        purchase: { personId: owner.personId, productId: expect.any(String), purchaseDate: `2026-03-05T00:00:00${r.offset}`, quantity: 1, size: '60 count' },
      }]);
      const answeredOn = `2026-03-10T12:00:00${r.answeredOffset}`;
      expect(sent.filter((s) => s.method === 'PUT').map((s) => [s.path, (s.body as { person: Record<string, unknown> }).person.purchaseInquiryAnsweredOn]))
        .toEqual([[`/data/person/${owner.personId}`, answeredOn]]);
      expect(lines.some((line) => line.startsWith('created purchase with purchaseId: ') && line.length > 'created purchase with purchaseId: '.length)).toBe(true);
      expect(lines).toContain('Person updated with new purchaseInquiryAnsweredOn date!');
      expect(await readRecord(page, 'parent')).toMatchObject({ purchaseInquiryAnsweredOn: answeredOn, token: expect.any(String) });
      await page.goto('/#/purchase-inquiry');
      await expect(page).toHaveURL(/#\/home$/);
    });
  });
}

test.describe('purchase inquiry (USA)', () => {
  test.use({ locale: 'en-US', timezoneId: 'America/New_York' });
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(regions[0].noon);
  });

  for (const [title, answeredOn] of [['as epoch milliseconds', Date.UTC(2025, 5, 1)], ['as an ISO text', '2025-06-01T09:30:00-04:00']] as const) {
    test(`an owner who answered after the inquiry date (${title}) goes straight to "home"`, async ({ page, request }) => {
      await openAsOwner(page, request, { purchaseInquiryAnsweredOn: answeredOn });
      await expect(page).toHaveURL(/#\/home$/);
    });
  }

  test('with no product in the list the screen stays empty', async ({ page, request }) => {
    await page.route(
      (url) => url.pathname === '/data/all',
      async (route) => route.fulfill({ response: await route.fetch(), json: { ...(await (await route.fetch()).json()), Product: [] } }),
    );
    await openAsOwner(page, request);
    await expect(page.locator('.purchase-inquiry')).toBeVisible();
    await expect(page.locator('.purchase-inquiry')).toBeEmpty();
    await expect(page).toHaveURL(/#\/purchase-inquiry$/);
  });

  test('"I haven\'t purchased yet..." empties date and size, and is unticked by a typed date', async ({ page, request }) => {
    const sent = recordRequests(page);
    const owner = await openAsOwner(page, request);
    await sizeField(page).selectOption('30 Count');
    await notYet(page).check();
    await expect(dateField(page)).toHaveValue('');
    await expect(sizeField(page)).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
    await dateField(page).fill('03-01-2026');
    await expect(notYet(page)).not.toBeChecked();
    await notYet(page).check();
    await notYet(page).uncheck();
    await expect(dateField(page)).toHaveValue('');
    await expect(submit(page)).toBeDisabled();
    await notYet(page).check();
    await expectAccessible(page, 'purchase-inquiry not purchased');
    await submit(page).click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(sent.find((s) => s.path === '/data/purchase')?.body).toEqual({
      purchase: { personId: owner.personId, productId: expect.any(String), purchaseDate: null, quantity: 1, size: null },
    });
  });

  test('a failed purchase keeps the form; a failed person update is sent again alone', async ({ page, request }) => {
    const sent = recordRequests(page);
    const owner = await openAsOwner(page, request);
    await dateField(page).fill('03-05-2026');
    await sizeField(page).selectOption('120 Count');
    await page.route(isPath('/data/purchase'), (route) => route.fulfill({ status: 500, body: 'stand-in failure' }), { times: 1 });
    await submit(page).click();
    await expect(submit(page)).toHaveText('✓ Submit');
    await expect(dateField(page)).toHaveValue('03-05-2026');
    await expect(sizeField(page)).toHaveValue('120');
    expect(sent.filter((s) => s.method === 'PUT')).toEqual([]);

    await page.route(isPath(`/data/person/${owner.personId}`), (route) => route.fulfill({ status: 500, body: 'stand-in failure' }), { times: 1 });
    await submit(page).click();
    await expect.poll(() => sent.filter((s) => s.method === 'PUT').length).toBe(1);
    await expect(submit(page)).toHaveText('✓ Submit');
    await expect(dateField(page)).toHaveValue('03-05-2026');
    expect(await readRecord(page, 'parent')).not.toHaveProperty('purchaseInquiryAnsweredOn');

    await submit(page).click();
    await expect(page).toHaveURL(/#\/home$/);
    expect(sent.filter((s) => s.path === '/data/purchase')).toHaveLength(2);
    expect(sent.filter((s) => s.method === 'PUT')).toHaveLength(2);
  });
});
