// Photo capture's crop: cutting a 640 x 480 camera frame to its centred square, scaled into 480 x 480,
// and exporting it as a PNG data URL, beside a bare PNG export of a 480 x 480 surface, in Chromium on
// the start-up benchmark's phone profile (4x CPU throttling). Prints the ratio and the data URL's size.
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../app/e2e/chromium';
import { centredSquare, cutPicture, pictureSide } from '../app/src/controllers/photo-capture';
import type { BenchCase } from './run';

const rounds = 15;

const photoCrop: BenchCase = {
  name: 'photo crop: a 640 x 480 frame cut and exported as a 480 x 480 PNG, beside a bare 480 x 480 PNG export (4x CPU throttling)',
  async run() {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      // The TypeScript runner names nested functions through a helper the page lacks.
      await context.addInitScript('window.__name = (fn) => fn');
      const page = await context.newPage();
      await page.goto('about:blank');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const result = await page.evaluate(
        ({ sources, side, rounds: n }) => {
          const centred = new Function(`return ${sources.centred}`)();
          const cut = new Function('centredSquare', 'pictureSide', `return ${sources.cut}`)(centred, side);
          // A frame with detail everywhere, as a camera gives, so the PNG is not trivially small.
          const frame = document.createElement('canvas');
          Object.assign(frame, { width: 640, height: 480 });
          const paint = frame.getContext('2d')!;
          const pixels = paint.createImageData(640, 480);
          let seed = 7;
          for (let i = 0; i < pixels.data.length; i += 4) {
            seed = (seed * 1103515245 + 12345) % 2147483648;
            const x = (i / 4) % 640;
            pixels.data.set([(x * 255) / 640, seed % 64 + 96, ((i / 4 / 640) * 255) / 480, 255], i);
          }
          paint.putImageData(pixels, 0, 0);
          const bare = document.createElement('canvas');
          Object.assign(bare, { width: side, height: side });
          bare.getContext('2d')!.drawImage(frame, 80, 0, 480, 480, 0, 0, side, side);
          const surface = document.createElement('canvas');
          const cutTimes: number[] = [];
          const bareTimes: number[] = [];
          let url = '';
          // Interleaved, so a slow moment weighs on both alike; the first pair warms up uncounted.
          for (let i = 0; i <= n; i++) {
            let start = performance.now();
            url = cut(surface, frame, 640, 480);
            const cutMs = performance.now() - start;
            start = performance.now();
            bare.toDataURL('image/png');
            const bareMs = performance.now() - start;
            if (i > 0) {
              cutTimes.push(cutMs);
              bareTimes.push(bareMs);
            }
          }
          const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
          return { cut: median(cutTimes), bare: median(bareTimes), bytes: url.length };
        },
        { sources: { centred: centredSquare.toString(), cut: cutPicture.toString() }, side: pictureSide, rounds },
      );
      return [
        `crop and export: median ${result.cut.toFixed(1)} ms over ${rounds} rounds`,
        `bare export of a 480 x 480 surface: median ${result.bare.toFixed(1)} ms`,
        `ratio: ${(result.cut / result.bare).toFixed(2)}x (aim: at most 1.2x)`,
        `data URL: ${(result.bytes / 1024).toFixed(1)} KB`,
      ];
    } finally {
      await browser.close();
    }
  },
};

export default photoCrop;
