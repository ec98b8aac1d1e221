// The photo capture in the browser tests: the live video's streams kept, so a test can see whether
// their tracks have ended, and the size of a saved picture.
import type { Page } from '@playwright/test';

/** Keeps every stream the page is granted, so a test can see whether its tracks ended. */
export async function keepStreams(page: Page) {
  await page.addInitScript(() => {
    const granted: MediaStream[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      granted.push(stream);
      return stream;
    };
    Object.assign(window, { grantedStreams: granted });
  });
}

/** The tracks of the kept streams still live. */
export const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { grantedStreams: MediaStream[] }).grantedStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length);

/** The width and height written in a PNG's header. */
export const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });
