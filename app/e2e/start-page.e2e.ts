/*
 * Loads the root address in a browser and checks the start-up from the outside: the answer to
 * /config, the title, the header, the carousel route, the order of the first scripts, and that no
 * page errors were collected.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { pageErrors } from './shell-support';

test('the built start page opens from the stand-in server, loads /config, and starts the app', async ({ page }) => {
  const errors = pageErrors(page);
  const scripts: string[] = [];
  page.on('request', (sent) => { if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname); });
  // The wait is set up before `goto`, because a response that arrived before anyone listened would
  // be missed and the await below would time out.
  const config = page.waitForResponse((response) => new URL(response.url()).pathname === '/config');
  await page.goto('/');
  expect((await config).status()).toBe(200);
  await expect(page).toHaveTitle('Kestro | Morvane');
  await expect(page.locator('.ko-header')).toBeVisible();
  await expect(page).toHaveURL(/#\/carousel$/);
  await expect(page.locator('.ko-screen')).toBeVisible();
  // /config is asked for before the app's script, as the start page lists them.
  expect(scripts.slice(0, 2)).toEqual(['/config', expect.stringMatching(/^\/assets\/index-[^/]+\.js$/)]);
  await expectAccessible(page, 'carousel');
  expect(errors).toEqual([]);
});
