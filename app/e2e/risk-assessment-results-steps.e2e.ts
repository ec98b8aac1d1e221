// The results of the onboarding's last step for seeded baselines, in both regions: the indicators, the
// verdict and its sections per case, the photo, and a reload.
import { expect, test, type Page } from '@playwright/test';
import { breeds } from '../../api/src/demo-data';
import { expectAccessible } from './accessibility';
import { drawDogPhoto, utcDay } from './home-session';
import { currentParams, seedSignedIn } from './shell-support';

test.use({ viewport: { width: 390, height: 844 } });

const breedId = (name: string) => breeds.find((breed) => breed.name === name)!.breedId;
const labrador = breeds.find((breed) => breed.name === 'Labrador Retriever')!;
const yearMs = 365.25 * 24 * 3600 * 1000;
const bornYearsAgo = (years: number) => Date.now() - years * yearMs;
// A young dog of a breed without risk and of ideal body condition.
const noRisk = { breedId: breedId('Mixed Breed'), birthdate: bornYearsAgo(1), bodyCondition: 3, gender: 'M' };

const verdict = (page: Page) => page.locator('.risk-verdict');
const sections = (page: Page) => verdict(page).locator('.category-block h3');
const risk = (page: Page, label: string) => page.locator('.indicator').filter({ hasText: label });
const mobilityText = (score: number, level: string) =>
  `Rex's activity impairment score was ${score} which suggests ${level} impairment. Normal range is from 3–5. Mobility can improve over time with the proper treatment.`;

interface Case {
  name: string;
  ratings: number[];
  fields?: Record<string, unknown>;
  sections: string[];
  text?: string;
  indicator?: [string, 'high' | 'moderate' | 'none'];
}

const cases: Case[] = [
  { name: 'ratings 4, 4, 4', ratings: [4, 4, 4], sections: ['Mobility'], text: mobilityText(12, 'severe'), indicator: ['Mobility', 'high'] },
  { name: 'ratings 2, 2, 2', ratings: [2, 2, 2], sections: ['Mobility'], text: mobilityText(6, 'moderate'), indicator: ['Mobility', 'moderate'] },
  {
    name: 'no risk anywhere, a female dog', ratings: [1, 1, 3], fields: { gender: 'F' }, sections: [],
    text: "Good news! Based on Rex's profile, it appears that her joint health is fine. Let's keep it that way! Make sure she eats a nutritious and balanced diet to help ensure she gets all the nutrients she needs to remain healthy.",
  },
  {
    name: 'only overweight', ratings: [1, 1, 1], fields: { bodyCondition: 5 }, sections: ['Body Condition'], indicator: ['Body Condition', 'high'],
    text: 'Your dog may be over the optimal weight for its breed. Overweight and obese dogs are up to 73% more likely to develop osteoarthritis. Reducing weight is a great way to lessen some of the painful symptoms of arthritis.',
  },
  { name: 'a breed with OA risk', ratings: [1, 1, 1], fields: { breedId: labrador.breedId }, sections: ['Breed'], text: 'Certain breeds like Labrador Retriever are more likely to develop OA at a young age.' },
  { name: 'a history box ticked', ratings: [1, 1, 1], fields: { historySurgery: true }, sections: ['History'], text: "Your dog's health history suggests a high risk of progressive osteoarthritis.", indicator: ['History', 'high'] },
  { name: 'half the breed\'s age (7 of 14 years)', ratings: [1, 1, 1], fields: { birthdate: bornYearsAgo(7.1) , breedId: breedId('Beagle') }, sections: ['Age'], indicator: ['Age', 'moderate'], text: 'Your dog is reaching the point in his or her life where joint health may deteriorate.' },
  { name: 'over 0.76 of the breed\'s age (11 of 14 years)', ratings: [1, 1, 1], fields: { birthdate: bornYearsAgo(11.1), breedId: breedId('Beagle') }, sections: ['Age'], indicator: ['Age', 'high'] },
];

const regions = [
  { locale: 'en-US', advice: 'A disease modifying OA drug (DMOAD)' },
  { locale: 'en-AU', advice: 'Temlo' },
] as const;

let photo: Buffer;
test.beforeAll(async ({ browser }) => {
  photo = await drawDogPhoto(browser);
});

for (const region of regions) {
  test.describe(`onboarding results (${region.locale})`, () => {
    test.use({ locale: region.locale });

    for (const [i, seeded] of cases.entries()) {
      test(`${seeded.name}: its indicators, verdict and sections`, async ({ page, request }, testInfo) => {
        await seedSignedIn(page, request, {
          dogs: [{ name: 'Rex', fields: { ...noRisk, ...seeded.fields }, surveys: [{ dueDate: utcDay(2026, 3, 1), ratings: seeded.ratings }], ...(i === 0 ? { photo } : {}) }],
        });
        await page.goto('/#/onboarding-risk-assessment-results');
        await expect(page.getByRole('heading', { name: 'Risk Assessment Results' }), seeded.name).toBeVisible();
        await expect(page.locator('.indicator')).toHaveText(['History', 'Breed', 'Mobility', 'Age', 'Body Condition']);
        await expect(sections(page), seeded.name).toHaveText(seeded.sections);
        if (seeded.text) await expect(verdict(page), seeded.name).toContainText(seeded.text);
        if (seeded.indicator) await expect(risk(page, seeded.indicator[0]), seeded.name).toHaveClass(new RegExp(`risk-${seeded.indicator[1]}`));
        const atRisk = seeded.sections.length > 0;
        await expect(verdict(page).locator('.verdict-heading')).toHaveText(atRisk ? 'At Risk' : 'Low Risk');
        if (atRisk) {
          await expect(verdict(page).locator('.advice li')).toHaveText([
            'Lifestyle changes', 'Weight loss prescription diet', 'Nutraceuticals such as Orvix Mobility Chews', region.advice, 'Other pharmaceutical or pain management interventions',
          ]);
        } else {
          await expect(page.locator('.risk-none')).toHaveCount(5);
        }
        await expect(verdict(page).locator('.dog-photo')).toHaveCount(i === 0 ? 1 : 0);
        if (i === 0) {
          await expect(page.getByText("Based on Rex's assessment, he is at risk for developing osteoarthritis (OA) or may have it already. You should discuss the identified risks with your veterinarian.")).toBeVisible();
          await page.screenshot({ path: testInfo.outputPath(`results-${region.locale}.png`), fullPage: true });
          await expectAccessible(page, 'onboarding-risk-assessment-results');
        }
        expect((await currentParams(page)).name).toBe('onboarding-risk-assessment-results');
      });
    }
  });
}
