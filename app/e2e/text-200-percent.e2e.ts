// The signed-in screens with the phone's text at its largest, as a web view scales it, and at the
// normal size: every label inside its control, no text over text, no word split, no sideways scroll and
// every tab on the screen, in both regions.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { installFakeVideoPlayer } from './fake-video-player';
import { loadPage, seedSignedIn, type SeededOwner } from './shell-support';
import { scaleTextToLargest, textShortfalls } from './text-zoom';

const day = 86_400_000;
const today = () => new Date(new Date().toISOString().slice(0, 10)).getTime();

interface Screen {
  name: string;
  /** The header's title once the screen is there. */
  title: string;
  /** Opens the screen from the dashboard, as the owner's taps would; by default by its address. */
  open?: (page: Page, owner: SeededOwner) => Promise<void>;
  /** Only in this region, where the screen's product is sold. */
  locale?: string;
}

const screens: Screen[] = [
  { name: 'home', title: 'Kestro' },
  { name: 'mobility', title: 'Mobility' },
  { name: 'completed-mobility-assessments', title: 'Mobility Assessments' },
  { name: 'new-mobility-assessment', title: 'New Mobility Assessment', open: (page, owner) => loadPage(page, 'new-mobility-assessment', { surveyId: owner.surveyIds[1] }) },
  { name: 'risk-assessment-results', title: 'Risk Assessment Results' },
  { name: 'my-vet', title: 'My Vet' },
  { name: 'find-my-vet', title: 'Find My Vet' },
  { name: 'treatment-plan', title: 'Treatment Plan' },
  { name: 'my-dog', title: 'My Dog' },
  { name: 'dog-profile', title: 'Edit Dog Profile' },
  { name: 'add-dog', title: 'Add Dog' },
  { name: 'more', title: 'More' },
  { name: 'user-profile', title: 'User Profile' },
  { name: 'change-password', title: 'Change Password' },
  { name: 'about', title: 'About' },
  { name: 'eula', title: 'Terms of Use' },
  { name: 'learn-about-oa', title: 'Learn About OA' },
  { name: 'orvix-promo', title: 'Orvix Promotion' },
  { name: 'orvix', title: 'Orvix', locale: 'en-US' },
  { name: 'castoran', title: 'Castoran', locale: 'en-US' },
  { name: 'temlo', title: 'Temlo', locale: 'en-AU' },
  { name: 'orvix-au', title: 'Orvix', locale: 'en-AU' },
];

const textSizes = [
  { name: 'normal text', scale: async () => {} },
  { name: 'text at 200%', scale: scaleTextToLargest },
];

test.use({ viewport: { width: 390, height: 844 } });

for (const locale of ['en-US', 'en-AU']) {
  for (const size of textSizes) {
    test.describe(`${size.name} (${locale})`, () => {
      test.use({ locale });

      for (const screen of screens.filter((entry) => (entry.locale ?? locale) === locale)) {
        test(`${screen.name}: labels inside their controls, nothing over other text, no split word, no sideways scroll, every tab on screen`, async ({ page, request }) => {
          await installFakeVideoPlayer(page);
          await size.scale(page);
          const owner = await seedSignedIn(page, request, {
            dogs: [{
              name: 'Rex',
              surveys: [{ dueDate: today() - 30 * day, ratings: [2, 3, 2], answeredOn: Date.now() - 30 * day }, { dueDate: today() }],
              clinicName: locale === 'en-US' ? 'Mile High Animal Hospital' : 'Bondi Junction Animal Hospital',
              treatmentPlans: [{ startDate: Date.UTC(2026, 0, 5, 12), treatmentTypes: {} }],
            }],
          });
          await page.goto('/#/home');
          await expect(page.locator('.product-tile').first()).toContainText('Learn More');
          if (screen.open) await screen.open(page, owner);
          else if (screen.name !== 'home') await page.goto(`/#/${screen.name}`);
          await expect(page.locator('.ko-title')).toHaveText(screen.title);
          await expect(page.locator('.spinner-border, .ko-form-spinner, .loading-notice')).toHaveCount(0);
          await page.waitForFunction(() => [...document.images].every((image) => image.complete) && document.fonts.status === 'loaded');
          await expectAccessible(page, `${screen.name} with ${size.name}`);
          expect(await textShortfalls(page, screen.name)).toEqual([]);
        });
      }
    });
  }
}
