// The accessibility check is live: a planted low-contrast line fails it with the rule's name and the
// element, and the same page passes once the line is dark enough.
import { expectAccessible } from './accessibility';
import { expect, test } from './harness/serve';

test('fails on a planted low-contrast text, naming the rule and the element, and passes once it is mended', async ({ page, harness }) => {
  await harness('low-contrast');
  const failure = await expectAccessible(page, 'planted fault').then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).toContain('accessibility of "planted fault"');
  expect(failure).toContain('color-contrast (serious)');
  expect(failure).toContain('#faint-line');

  await page.addStyleTag({ content: '#faint-line { color: #595959 !important; }' });
  await expectAccessible(page, 'planted fault, mended');
});
