// Onboarding step 3 with the fake player and the recording telemetry client: the region's intro video
// started once the player is ready, its events reported, its end or "Next" opening step 4, a player that
// never gets ready, and a reload.
import { expect, test, type Page } from '@playwright/test';
import { videoIds } from '../src/config/videos';
import { expectAccessible } from './accessibility';
import { installFakeVideoPlayer, type FakeVideoPlayer } from './fake-video-player';
import { currentParams, readRecord, recordTelemetry, seedSignedIn, type RecordedTelemetry, type SeededOwner } from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const stepAddress = '/#/onboarding-what-is-oa';
const nextButton = (page: Page) => page.getByRole('button', { name: 'Next' });
const playerFrame = (page: Page) => page.locator('.video-player iframe');
const startPage = async (page: Page) => ((await readRecord(page, 'state')) as { startPage?: string }).startPage;

async function videoEvents(telemetry: RecordedTelemetry) {
  return (await telemetry.events()).filter((event) => event.name.startsWith('Video ')).map((event) => [event.name, event.properties?.videoName, event.properties?.url]);
}

interface Step {
  player: FakeVideoPlayer;
  telemetry: RecordedTelemetry;
  owner: SeededOwner;
}

async function openStep(page: Page, request: Parameters<typeof seedSignedIn>[1]): Promise<Step> {
  const player = await installFakeVideoPlayer(page);
  const telemetry = await recordTelemetry(page);
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
  await page.goto(stepAddress);
  await expect(page.getByRole('heading', { name: 'What is OA?' })).toBeVisible();
  await expect.poll(() => startPage(page)).toBe('onboarding-what-is-oa');
  return { player, telemetry, owner };
}

for (const [locale, region] of [['en-US', 'USA'], ['en-AU', 'AUS']] as const) {
  test.describe(`intro video (${locale})`, () => {
    test.use({ locale });

    test('plays the region\'s intro once the player is ready, reports its playback and opens step 4 at its end', async ({ page, request }, testInfo) => {
      const { player, telemetry } = await openStep(page, request);
      await expect(page.locator('.ko-logo')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Step 3 of 5' })).toBeVisible();
      await expect(page.locator('.ko-paw-highlighted')).toHaveCount(3);
      await expect(page.getByRole('img', { name: 'Intro Video: 0' })).toBeVisible();
      await expect(playerFrame(page)).toBeHidden();

      await player.report('ready');
      const id = videoIds.helpfulInfo[region][0];
      await expect.poll(() => player.calls()).toEqual([
        { call: 'create', videoId: id, playerVars: { showinfo: 0, rel: 0 } },
        { call: 'loadVideoById', videoId: id },
        { call: 'playVideo' },
      ]);
      await expect(playerFrame(page)).toBeVisible();
      await expect(page.getByRole('img', { name: 'Intro Video: 0' })).toBeHidden();
      await page.screenshot({ path: testInfo.outputPath(`what-is-oa-${region}.png`), fullPage: true });
      await expectAccessible(page, 'onboarding-what-is-oa');

      for (const event of ['playing', 'paused', 'playing', 'ended'] as const) await player.report(event);
      const url = '/onboarding-what-is-oa';
      await expect.poll(() => videoEvents(telemetry)).toEqual([
        ['Video Started', 'Intro Video: 0', url],
        ['Video Paused', 'Intro Video: 0', url],
        ['Video Started', 'Intro Video: 0', url],
        ['Video Ended', 'Intro Video: 0', url],
      ]);
      await expect.poll(async () => (await currentParams(page)).name).toBe('onboarding-risk-assessment');
      expect(await startPage(page)).toBe('onboarding-risk-assessment');
      // The destroyed player's events reach nobody.
      await player.report('ended');
      expect(await videoEvents(telemetry)).toHaveLength(4);
    });
  });
}

test.describe('intro video (en-US)', () => {
  test.use({ locale: 'en-US' });

  test('"Next" before the end opens step 4 without "Video Ended"', async ({ page, request }) => {
    const { player, telemetry } = await openStep(page, request);
    await player.report('ready');
    await player.report('playing');
    await nextButton(page).click();
    await expect.poll(async () => (await currentParams(page)).name).toBe('onboarding-risk-assessment');
    expect(await startPage(page)).toBe('onboarding-risk-assessment');
    expect((await videoEvents(telemetry)).map(([name]) => name)).toEqual(['Video Started']);
  });

  test('a player that never gets ready leaves the picture, sends nothing, and "Next" still moves on', async ({ page, request }) => {
    const { player, telemetry } = await openStep(page, request);
    await player.report('playing');
    await expect(page.getByRole('img', { name: 'Intro Video: 0' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Intro Video: 0' })).toHaveJSProperty('complete', true);
    expect((await player.calls()).map((call) => call.call)).toEqual(['create']);
    await nextButton(page).click();
    await expect.poll(async () => (await currentParams(page)).name).toBe('onboarding-risk-assessment');
    expect(await videoEvents(telemetry)).toEqual([]);
  });

  test('a reload reopens the step and plays the video again from its start', async ({ page, request }) => {
    const { player } = await openStep(page, request);
    await player.report('ready');
    await expect.poll(async () => (await player.calls()).length).toBe(3);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'What is OA?' })).toBeVisible();
    expect((await currentParams(page)).name).toBe('onboarding-what-is-oa');
    await expect.poll(async () => (await player.calls()).length).toBe(1);
    await player.report('ready');
    await expect.poll(async () => (await player.calls()).map((call) => call.call)).toEqual(['create', 'loadVideoById', 'playVideo']);
  });
});
