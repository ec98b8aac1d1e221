/*
 * Checks fitCarousel where the height limits the pictures, where the width does, and at their
 * boundary.
 */
import { describe, expect, it } from 'vitest';
import { fitCarousel } from './carousel-fitting';

const bars = { headerHeight: 50, buttonsHeight: 60 };

describe('carousel fitting', () => {
  it('narrows the pictures to 478 x (H - 6) / 742 when the height binds', () => {
    const fit = fitCarousel({ windowWidth: 414, windowHeight: 600, ...bars });
    // H = 600 - 50 - 60 = 490
    expect(fit.pictureWidth).toBeCloseTo((478 * 484) / 742, 9);
    expect(fit).toMatchObject({ slideWidth: 414, stripWidth: 1656 });
  });

  // In the second row the height left is 748, less 6 is 742, so the ratio is exactly 1 and nothing
  // narrows.
  it.each([
    ['the width binds', 320, 900],
    ['both bind exactly', 478, 742 + 6 + 110],
  ])('leaves the pictures at full width when %s', (_case, windowWidth, windowHeight) => {
    expect(fitCarousel({ windowWidth, windowHeight, ...bars })).toEqual({ slideWidth: windowWidth, stripWidth: 4 * windowWidth, pictureWidth: null });
  });

  // Without the zero-width case the ratio would be -Infinity and the width NaN.
  it('sets nothing narrower for a window of no width', () => {
    expect(fitCarousel({ windowWidth: 0, windowHeight: 100, ...bars })).toEqual({ slideWidth: 0, stripWidth: 0, pictureWidth: null });
  });
});
