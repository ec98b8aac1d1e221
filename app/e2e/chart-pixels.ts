// Reads what a chart drew: whether a canvas holds opaque pixels of a colour, once its animation has run.
import { expect, type Locator } from '@playwright/test';

export type Rgb = [number, number, number];

/** Whether the canvas holds at least `least` opaque pixels close to the colour (lines are smoothed over the fill). */
export function countColour(canvas: Locator, colour: Rgb): Promise<number> {
  return canvas.evaluate((element, [r, g, b]) => {
    const surface = element as HTMLCanvasElement;
    const { data } = surface.getContext('2d')!.getImageData(0, 0, surface.width, surface.height);
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] > 200 && Math.abs(data[i] - r) < 40 && Math.abs(data[i + 1] - g) < 40 && Math.abs(data[i + 2] - b) < 40) count += 1;
    }
    return count;
  }, colour);
}

/** Waits until the canvas shows each colour (the chart animates for a second). */
export async function expectColours(canvas: Locator, colours: Rgb[]): Promise<void> {
  for (const colour of colours) await expect.poll(() => countColour(canvas, colour), { timeout: 5000 }).toBeGreaterThan(10);
}
