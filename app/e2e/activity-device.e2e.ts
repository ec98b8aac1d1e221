// The activity screens in a device build: the selection's confirmation and the out-of-window message
// are the device shell's native dialogs, with their titles and buttons.
import { expect, test } from '@playwright/test';
import { activities } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { answerConfirmWith, buildDevice, closedDialogs, openDevice, shellDialogs } from './device-shell';
import { utcDay } from './home-session';
import { consoleLines, recordRequests, seedSignedIn } from './shell-support';

/**
 * Set once by the hook below and handed to openDevice by both tests. It is plain module state, so
 * it is shared just among tests that run in the same worker, which the serial mode ensures.
 */
let deviceRoot = '';

// One device build for the file.
test.describe.configure({ mode: 'serial' });
// The type of baseURL allows undefined, hence the assertion: the build needs the address from the
// Playwright configuration.
test.beforeAll(async ({ baseURL }) => {
  deviceRoot = await buildDevice(baseURL!);
});

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

test('the selection is confirmed through the shell; "Cancel" sends nothing and "Confirm" goes on', async ({ page, request }) => {
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex' }] });
  await openDevice(page, deviceRoot, 'Android', { address: 'index.html#/activity-selections' });
  // entries() counts from 0 and the row ids from 1, so index 0 fills #activity-1 and index 2 fills
  // #activity-3.
  for (const [row, activity] of activities.slice(0, 3).entries()) await page.locator(`#activity-${row + 1}`).selectOption(activity.activityId);
  await expectAccessible(page, 'activity-selections');
  const sent = recordRequests(page);
  // The answer is a button's number, counted from 1 in the order of the buttons listed below: 2 is
  // "Cancel" and 1 is "Confirm". It has to be set before the click that opens the dialog.
  await answerConfirmWith(page, 2);
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  await expect.poll(() => shellDialogs(page)).toEqual([
    {
      kind: 'confirm',
      message:
        "These activities will be used for all of your upcoming activity surveys. Please confirm that these are activities that your dog does consistently. You won't be able to change your selections later.",
      title: 'Confirm Selections',
      buttons: ['Confirm', 'Cancel'],
    },
  ]);
  // Wait for the answer to reach the page first. With the dialog still open, an empty list of
  // POSTs would prove nothing about "Cancel".
  await expect.poll(() => closedDialogs(page)).toBe(1);
  expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  await answerConfirmWith(page, 1);
  await page.getByRole('button', { name: 'Start Evaluation' }).click();
  await expect(page).toHaveURL(/#\/survey\/[^/]+$/);
  // Requests are seen in the order sent: any the "Cancel" had sent would stand before these.
  expect(sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/data/cycle', '/data/cycle/add-cycle-activities', '/data/survey']);
});

test('an upcoming survey that is not the baseline shows the shell\'s alert, logs its closing and opens nothing', async ({ page, request }) => {
  // The answered survey takes the place of the baseline, so the one due in 2099 is an ordinary
  // survey, and its date keeps it upcoming whatever day the test runs.
  await seedSignedIn(page, request, { dogs: [{ name: 'Rex', surveys: [{ dueDate: utcDay(2026, 2, 1), ratings: [2, 3, 4] }, { dueDate: utcDay(2099, 1, 1) }] }] });
  const lines = consoleLines(page);
  await openDevice(page, deviceRoot, 'iOS', { address: 'index.html#/activity' });
  await page.locator('.next-survey').click();
  await expect.poll(() => shellDialogs(page)).toEqual([
    { kind: 'alert', message: "Today's date is outside of the survey window for this survey.", title: 'Outside Survey Window', buttons: ['Close'] },
  ]);
  await expect.poll(() => lines).toContain('Alert dismissed.');
  // Checked after the closing is logged, so a change of screen made while the alert was open would
  // show here.
  await expect(page).toHaveURL(/#\/activity$/);
  await expectAccessible(page, 'activity');
});
