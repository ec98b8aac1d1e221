// The activity selection's starts: a failure at each step keeps the owner on the screen with the
// choices, a retry reuses what the visit already made, and a cycle with activities gets no more.
import { expect, test, type Page } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { utcDay } from './home-session';
import {
  consoleLines, dogDataAnswers, holdRequests, loadPage, recordRequests, seedSignedIn, stateChanges, watchAnswers, type DogSeed, type PageRequest,
} from './shell-support';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/**
 * Takes the activities at indexes 3, 4 and 5, so row 1 of the form gets index 3, row 2 index 4 and
 * row 3 index 5.
 */
const chosen = activities.slice(3, 6);
/**
 * Keeps the order of sending, so comparing the result with a list checks which POSTs went out, how
 * many and in what order. The page's GET reloads are left out.
 */
const posts = (sent: PageRequest[]) => sent.filter((r) => r.method === 'POST').map((r) => r.path);

/** Opens the selection for a dog, records the console and the requests, and picks three activities. */
async function openSelection(page: Page, request: Parameters<typeof seedSignedIn>[1], dog: DogSeed = { name: 'Rex' }) {
  const owner = await seedSignedIn(page, request, { dogs: [dog] });
  const lines = consoleLines(page);
  // Playwright dismisses a dialog when no handler is set, which answers a confirm with "Cancel";
  // accepting keeps such a question from stopping the flow.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/#/activity-selections');
  for (const [row, activity] of chosen.entries()) await page.locator(`#activity-${row + 1}`).selectOption(activity.activityId);
  await expectAccessible(page, 'activity-selections');
  // Recording begins after the screen is open and the choices are made, so `sent` starts with what
  // "Start Evaluation" causes and the lists the tests compare need no entries for the page load.
  const sent = recordRequests(page);
  return { owner, lines, sent };
}

/** Answers the page's `nth` matching request (counting from 1) with a server failure. */
async function failNth(page: Page, method: string, url: string, nth = 1): Promise<void> {
  // Lives outside the handler, so the count runs on over all requests this route sees.
  let seen = 0;
  await page.route(url, async (route) => {
    // The method is tested before `seen` goes up, so a request with another method on the same
    // address does not use up a count. With `nth` 2 the first match makes `seen` 1 and passes, the
    // second makes it 2 and fails, and a third passes again, which is what lets a retry succeed.
    if (route.request().method() !== method || ++seen !== nth) return route.fallback();
    await route.fulfill({ status: 500, body: 'stand-in failure' });
  });
}

/**
 * Both reloads ask the same address, so `nth` tells them apart: 1 fails the one after the
 * activities were added, 2 lets that one through and fails the one after the survey was made.
 */
const cases = [
  { step: 'createCycle', method: 'POST', url: '**/data/cycle?*', nth: 1, line: 'error creating cycle - ' },
  { step: 'addCycleActivities', method: 'POST', url: '**/data/cycle/add-cycle-activities*', nth: 1, line: '' },
  { step: 'the first reload', method: 'GET', url: '**/data/cycle/dog/*', nth: 1, line: 'error loading dog data - ' },
  { step: 'createSurvey', method: 'POST', url: '**/data/survey?*', nth: 1, line: 'error creating new survey: ' },
  { step: 'the second reload', method: 'GET', url: '**/data/cycle/dog/*', nth: 2, line: 'error loading dog data - ' },
];

for (const { step, method, url, nth, line } of cases) {
  test(`when ${step} fails, its line is logged, "Start Evaluation" shows again and the choices stay`, async ({ page, request }) => {
    const { lines } = await openSelection(page, request);
    // Set after the screen has opened, because a dog-data GET answered while it loads would
    // otherwise count towards `nth` and shift the failure to an earlier step.
    await failNth(page, method, url, nth);
    await page.getByRole('button', { name: 'Start Evaluation' }).click();
    await expect(page.getByRole('button', { name: 'Start Evaluation' })).toBeEnabled();
    // Polled, since console lines reach the test on their own schedule. The body given by
    // `failNth` must appear in the same line, which ties the logged error to the failed request.
    await expect.poll(() => lines.some((text) => text.startsWith(line) && text.includes('stand-in failure'))).toBe(true);
    await expect(page).toHaveURL(/#\/activity-selections$/);
    for (const [row, activity] of chosen.entries()) await expect(page.locator(`#activity-${row + 1}`)).toHaveValue(activity.activityId);
  });
}

test('a retry after the activities failed adds them to the cycle made first, without a second cycle', async ({ page, request }) => {
  const { sent } = await openSelection(page, request);
  // With `nth` left at 1 the first attempt fails and the second click's request goes through to
  // the server.
  await failNth(page, 'POST', '**/data/cycle/add-cycle-activities*');
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  await expect(page.getByRole('button', { name: 'Start Evaluation' })).toBeEnabled();
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  await expect(page).toHaveURL(/#\/survey\/[^/]+$/);
  // One cycle, two attempts at the activities and one survey: a retry that began from the start
  // would show '/data/cycle' twice.
  expect(posts(sent)).toEqual(['/data/cycle', '/data/cycle/add-cycle-activities', '/data/cycle/add-cycle-activities', '/data/survey']);
  const [first, second] = sent.filter((r) => r.path === '/data/cycle/add-cycle-activities').map((r) => r.body);
  // Equal bodies mean the same `cycleId` was sent both times, so the retry used the cycle from the
  // first click.
  expect(second).toEqual(first);
  expect(second).toEqual({ cycle: { cycleId: expect.any(String), activities: chosen.map((activity) => activity.activityId) } });
});

test('a dog whose cycle has no activities gets them on that cycle, and the survey made for it opens', async ({ page, request }) => {
  // The seeded cycle has an empty activity list, so the selection stays open for it and the start
  // has a cycle to fill; '/data/cycle' is therefore missing from the expected POSTs.
  const { owner, sent } = await openSelection(page, request, { name: 'Rex', cycle: { activityIds: [] } });
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  await expect(page).toHaveURL(/#\/survey\/[^/]+$/);
  expect(posts(sent)).toEqual(['/data/cycle/add-cycle-activities', '/data/survey']);
  await expect(page.getByRole('heading', { name: 'Initial Evaluation' })).toBeVisible();
  await expectAccessible(page, 'survey');
  expect(sent.find((r) => r.path === '/data/cycle/add-cycle-activities')?.body).toMatchObject({ cycle: { cycleId: owner.dogs[0].cycleId } });
});

test('a cycle that already has surveys opens the earliest due, and no survey is made', async ({ page, request }) => {
  const { owner, sent } = await openSelection(page, request, {
    name: 'Rex',
    cycle: { activityIds: [] },
    surveys: [{ dueDate: utcDay(2026, 3, 1) }, { dueDate: utcDay(2026, 2, 1) }],
  });
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  // The seeds name the later due date first, so the earliest due survey is at index 1; opening
  // whichever comes first in the list would lead to index 0 and fail here.
  await expect(page).toHaveURL(new RegExp(`#/survey/${owner.dogs[0].surveyIds[1]}$`));
  expect(posts(sent)).toEqual(['/data/cycle/add-cycle-activities']);
});

test('a cycle that already has its activities opens the activity screen and gets nothing', async ({ page, request }) => {
  const owner = await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 2, 1) }] }] });
  // Both recorders start before the page opens, unlike in `openSelection`, because the redirect
  // happens during loading and its requests and console line would be missed later.
  const sent = recordRequests(page);
  const lines = consoleLines(page);
  await page.goto('/#/activity-selections');
  await expect(page).toHaveURL(/#\/activity$/);
  await expect(page.getByRole('heading', { name: "Rex's Activity" })).toBeVisible();
  expect(posts(sent)).toEqual([]);
  expect(lines.some((text) => text.startsWith('the active cycle already has its activities') && text.includes(owner.dogs[0].cycleId!))).toBe(true);
});

test('an owner who leaves while the evaluation starts stays where they went; the survey is still made', async ({ page, request }) => {
  const { sent } = await openSelection(page, request);
  const release = await holdRequests(page, '**/data/survey?*');
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  // Waits until the survey request has been sent while its answer is held back, so the owner
  // leaves in the middle of the start and not before the survey is asked for.
  await expect.poll(() => posts(sent)).toContain('/data/survey');
  await loadPage(page, 'home');
  await expect(page).toHaveURL(/#\/home$/);
  // The reload after the survey was made ends the chain.
  const changes = stateChanges(page);
  // The watch is set before `release`, or the reload's answers could arrive unseen and the wait
  // for them would not end.
  const reloaded = await watchAnswers(page, ...dogDataAnswers);
  release();
  await reloaded();
  // `changes` was started once the home screen was showing, so a late jump to the survey would be
  // recorded here even if the address came back to home afterwards.
  expect(changes).toEqual([]);
  await expect(page).toHaveURL(/#\/home$/);
});
