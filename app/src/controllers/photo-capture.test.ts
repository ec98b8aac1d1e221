/*
 * Runs the centred cut and the quarter turns without a browser. The fake surface and image loader
 * pass names along instead of pixels, so the final string tells which source was drawn and at what
 * angle. A picture must first come from startCamera, because rotateImage does nothing until one is
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare, createPhotoCapture, type Surface } from './photo-capture';
import type { Camera } from '../lib/camera';

describe('the cut square', () => {
  // The longer side loses the same amount at both ends: 640 x 480 gives side 480 and left (640 -
  // 480) / 2 = 80.
  it.each([
    [640, 480, { left: 80, top: 0, side: 480 }],
    [480, 640, { left: 0, top: 80, side: 480 }],
    [500, 500, { left: 0, top: 0, side: 500 }],
    [1280, 720, { left: 280, top: 0, side: 720 }],
    [320, 240, { left: 40, top: 0, side: 240 }],
  ])('of %i x %i is %j', (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });
});

/** A drawing surface that records what is drawn on it and answers a data URL naming the drawing. */
function recordingSurface(log: string[]): Surface {
  let turn = 0;
  let drawn = '';
  const surface: Surface = {
    width: 0,
    height: 0,
    getContext: () => ({
      translate: () => undefined,
      rotate: (radians: number) => void (turn = Math.round((radians * 180) / Math.PI)),
      drawImage: (source: unknown) => void (drawn = (source as { name: string }).name),
    }),
    toDataURL: () => {
      const picture = `${drawn}@${turn}`;
      log.push(`${picture} ${surface.width}x${surface.height}`);
      turn = 0;
      return picture;
    },
  };
  return surface;
}

describe('turning a picture', () => {
  it('draws every turn from the unturned copy, so four turns give the upright picture', async () => {
    const log: string[] = [];
    // A device that answers takePhoto sends startCamera down its photo branch, so live is not
    // asked for a stream.
    const camera: Camera = { device: () => ({ takePhoto: async () => 'photo' }), live: () => undefined };
    const capture = createPhotoCapture({
      camera,
      upload: () => undefined,
      cameraHeader: () => undefined,
      screenHeader: () => undefined,
      saved: () => undefined,
      surface: () => recordingSurface(log),
      // Each loaded picture is named after what it shows.
      loadImage: async (src) => ({ name: src.startsWith('data:') ? 'camera-photo' : src, naturalWidth: 480, naturalHeight: 480 }) as unknown as HTMLImageElement,
    });
    await capture.startCamera();
    expect(capture.picture).toBe('camera-photo@0');
    for (const degrees of [90, 180, 270, 0]) {
      await capture.rotateImage();
      // Turning an already turned picture would pile up suffixes, as in "camera-photo@0@90@180".
      // The fourth turn wraps, (270 + 90) % 360 = 0.
      expect([capture.rotation, capture.picture]).toEqual([degrees, `camera-photo@0@${degrees}`]);
    }
    expect(log).toEqual(['camera-photo@0 480x480', ...[90, 180, 270, 0].map((d) => `camera-photo@0@${d} 480x480`)]);
    // "Redo" starts upright again.
    await capture.startCamera();
    expect([capture.rotation, capture.picture]).toEqual([0, 'camera-photo@0']);
  });
});
