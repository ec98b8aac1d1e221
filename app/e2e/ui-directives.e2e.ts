// Layout-dependent UI directives in Chromium: the dog strip's widths and snapping, one popover at a
// time with its text shown as text, and the accordion closed again whenever its collection changes.
import { expectAccessible } from './accessibility';
import { expect, test } from './harness/serve';

/**
 * Layout widths can be fractions of a pixel. Callers compare with toBeCloseTo at 0 digits, which
 * accepts a difference below half a pixel.
 */
const width = (locator: import('@playwright/test').Locator) => locator.evaluate((el) => el.getBoundingClientRect().width);

test.describe('dog strip', () => {
  test('two dogs take two thirds of the container, one tile each, and a tap selects that dog', async ({ page, harness }) => {
    await harness('dogs?count=2');
    // The container is 300 pixels wide, so two thirds come to 200 and each of the two tiles takes
    // 100.
    expect(await width(page.locator('#scrollable'))).toBeCloseTo(200, 0);
    expect(await width(page.locator('.available-dogs').first())).toBeCloseTo(100, 0);
    await expect(page.locator('.dog-profile-name')).toHaveText(['Dog 1', 'Dog 2']);
    await expect(page.locator('.available-dogs').nth(0).locator('img.dog-profile-image-small')).toHaveAttribute('src', 'img/icons-and-graphics/dog_profile.png');
    await expect(page.locator('.available-dogs').nth(1).locator('img.dog-profile-image-small')).toHaveAttribute('alt', 'Dog 2');
    // A photo far larger than its tile and the default picture take the same spot inside their tiles.
    const spots = await page.locator('.available-dogs').evaluateAll((tiles) =>
      tiles.map((tile) => {
        // Measures the tile and its picture together. Only size and containment are returned,
        // because the positions of two neighbouring tiles differ anyway.
        const [outer, inner] = [tile, tile.querySelector('.dog-profile-image-small')!].map((el) => el.getBoundingClientRect());
        return { width: inner.width, height: inner.height, inside: inner.left >= outer.left && inner.right <= outer.right };
      }),
    );
    expect(spots[1]).toEqual(spots[0]);
    // Equality alone would also hold for two pictures of no height or two that both stick out, so
    // the first one is checked by itself.
    expect(spots[0].inside && spots[0].height > 0).toBe(true);
    await page.locator('.available-dogs').nth(1).click();
    await expect(page.locator('#chosen')).toHaveText('dog-2');
  });

  test('five dogs fill the container and scroll sideways, coming to rest tile by tile', async ({ page, harness }) => {
    await harness('dogs?count=5');
    const strip = page.locator('#scrollable');
    expect(await width(strip)).toBeCloseTo(300, 0);
    // Five tiles of 100 pixels make a 500-pixel row inside a 300-pixel strip, which leaves 200
    // pixels to scroll.
    expect(await width(page.locator('#section-wrapper'))).toBeCloseTo(500, 0);
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the strip
    // first.
    await strip.hover();
    await page.mouse.wheel(140, 0);
    // A wheel of 140 stops between two tiles, and snapping pulls it back to the tile edge at 100.
    // Polling waits for the scroll to settle.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeCloseTo(100, 0);
    await page.mouse.wheel(400, 0);
    // Another 400 from 100 would pass the end, so the strip rests at its limit of 200.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeCloseTo(200, 0);
  });

  test('the keyboard reaches every dog: focus brings its tile into view, Enter selects it', async ({ page, harness }) => {
    await harness('dogs?count=5');
    const strip = page.locator('#scrollable');
    const tiles = page.getByRole('button');
    await expect(tiles).toHaveText(['Dog 1', 'Dog 2', 'Dog 3', 'Dog 4', 'Dog 5']);
    // Four presses reach the fourth tile because the tiles come first in the page's tab order.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    const fourth = page.getByRole('button', { name: 'Dog 4' });
    await expect(fourth).toBeFocused();
    // Tile 4 starts 300 px in: it shows whole inside the 300-pixel strip only once the strip has moved.
    await expect
      .poll(async () => {
        // Both boxes are read anew in each poll, as the strip may still be scrolling. The half
        // pixel on either side allows for rounding.
        const [tile, view] = [(await fourth.boundingBox())!, (await strip.boundingBox())!];
        return tile.x >= view.x - 0.5 && tile.x + tile.width <= view.x + view.width + 0.5;
      })
      .toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.locator('#chosen')).toHaveText('dog-4');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect(page.locator('#chosen')).toHaveText('dog-5');
    await expectAccessible(page, 'dog strip');
  });

  test('shows nothing while there is no dog', async ({ page, harness }) => {
    await harness('dogs?count=0');
    await expect(page.locator('#scrollable-container')).toHaveCount(0);
  });
});

test('one popover is open at a time, and its text is shown as text', async ({ page, harness }) => {
  await harness('popovers');
  const badges = page.locator('.badge');
  await expect(badges.first()).toHaveAttribute('role', 'button');
  await expect(badges.first()).toHaveAttribute('tabindex', '0');
  await badges.nth(0).click();
  // An expected list of one text also demands that exactly one popover exists.
  await expect(page.locator('.popover')).toHaveText(['Some difficulty']);
  await badges.nth(1).click();
  // The first one fades out and is gone; the second shows its markup as plain text.
  await expect(page.locator('.popover')).toHaveText(['<b>Great</b> difficulty']);
  // Had the text been inserted as HTML, a bold element would be found here.
  await expect(page.locator('.popover b')).toHaveCount(0);
  await badges.nth(1).click();
  await expect(page.locator('.popover')).toHaveCount(0);
});

test('the accordion opens one section at a time and starts closed again when its collection changes', async ({ page, harness }) => {
  await harness('accordion');
  await expect(page.locator('.accordion-item')).toHaveCount(0);
  await page.locator('#fill').click();
  const headings = page.locator('.accordion-button');
  await expect(headings).toHaveText(['Plan one', 'Plan two', 'Plan three']);
  // The bodies may be in the page while collapsed, so visibility is what counts.
  await expect(page.locator('.accordion-body:visible')).toHaveCount(0);

  await headings.nth(0).click();
  await expect(page.locator('.accordion-body:visible')).toHaveText(['Body of Plan one']);
  await headings.nth(2).click();
  await expect(page.locator('.accordion-body:visible')).toHaveText(['Body of Plan three']);
  await headings.nth(2).click();
  await expect(page.locator('.accordion-body:visible')).toHaveCount(0);

  // A section has to be open before the collection is replaced, otherwise finding it closed
  // afterwards would say nothing about the reset.
  await headings.nth(1).click();
  await page.locator('#replace').click();
  // Waiting for the new headings makes sure the count below is taken on the new collection.
  await expect(headings).toHaveText(['Other one', 'Other two', 'Other three']);
  await expect(page.locator('.accordion-body:visible')).toHaveCount(0);
});
