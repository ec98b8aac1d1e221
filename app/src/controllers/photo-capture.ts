// Photo capture for a dog's photo box: one photo from the device camera or a still of the live video,
// cut to its centred square and scaled to 480 x 480, turned in quarter turns, uploaded as a PNG data
// URL. The screen gets the image name; the camera view takes the place of its content while open.
import { markRaw, reactive } from 'vue';
import { Log as log } from 'morvane-log';
import type { Camera } from '../lib/camera';

export const pictureSide = 480;

export interface Square {
  left: number;
  top: number;
  side: number;
}

/** The centred square of the shorter side. */
export function centredSquare(width: number, height: number): Square {
  const side = Math.min(width, height);
  return { left: (width - side) / 2, top: (height - side) / 2, side };
}

export interface Surface {
  width: number;
  height: number;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage' | 'translate' | 'rotate'> | null;
  toDataURL(type: 'image/png'): string;
}

/** Draws the source's centred square upright into the 480 x 480 surface and answers its PNG. */
export function cutPicture(surface: Surface, source: CanvasImageSource, width: number, height: number): string {
  const { left, top, side } = centredSquare(width, height);
  surface.width = pictureSide;
  surface.height = pictureSide;
  surface.getContext('2d')?.drawImage(source, left, top, side, side, 0, 0, pictureSide, pictureSide);
  return surface.toDataURL('image/png');
}

/** The unturned picture turned clockwise about its centre; resizing the surface clears it and its turn. */
export function turnPicture(surface: Surface, unturned: HTMLImageElement, degrees: number): string {
  const { naturalWidth: width, naturalHeight: height } = unturned;
  surface.width = width;
  surface.height = height;
  const context = surface.getContext('2d');
  context?.translate(width / 2, height / 2);
  context?.rotate((degrees * Math.PI) / 180);
  context?.drawImage(unturned, -width / 2, -height / 2);
  return surface.toDataURL('image/png');
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be read'));
    image.src = src;
  });
}

export interface PhotoCaptureDeps {
  camera: Camera;
  upload(dataUrl: string, callback: (err: unknown, imageName?: string) => void): void;
  /** The header while the camera view is open (its back arrow closes the view), and the screen's own. */
  cameraHeader(stopCamera: () => void): void;
  screenHeader(): void;
  /** The saved picture's image name, for the screen's dog. */
  saved(imageName: string): void;
  surface?: () => Surface;
  loadImage?: (src: string) => Promise<HTMLImageElement>;
}

export function createPhotoCapture(deps: PhotoCaptureDeps) {
  const surface = deps.surface ?? (() => document.createElement('canvas'));
  const load = deps.loadImage ?? loadImage;
  let video: HTMLVideoElement | undefined;
  let unturned: Promise<HTMLImageElement> | undefined;
  // Each start and each close begins a new round; an answer of an earlier round is dropped.
  let round = 0;

  const capture = reactive({
    cameraStarted: false,
    pictureTaken: false,
    rotation: 0,
    /** The shown picture's PNG data URL. */
    picture: '',
    saving: false,
    /** The live stream while it runs, for the video element to play; kept raw, as a proxy breaks its methods. */
    stream: undefined as MediaStream | undefined,

    setVideo(element: unknown) {
      video = element instanceof HTMLVideoElement ? element : undefined;
    },

    async startCamera() {
      deps.cameraHeader(() => capture.stopCamera());
      capture.rotation = 0;
      const mine = ++round;
      const device = deps.camera.device();
      if (device) {
        try {
          const data = await device.takePhoto();
          const photo = await load(`data:image/png;base64,${data}`);
          if (mine !== round) return;
          capture.cameraStarted = true;
          capture.pictureTaken = true;
          showPicture(cutPicture(surface(), photo, photo.naturalWidth, photo.naturalHeight));
        } catch (err) {
          log.error(err);
        }
        return;
      }
      const live = deps.camera.live();
      if (!live) {
        log.error('no live video capture in this web view');
        return;
      }
      try {
        const granted = markRaw(await live.open());
        // A stream granted after the view closed or the screen went is not kept.
        if (mine !== round) return stopTracks(granted);
        capture.stream = granted;
        capture.cameraStarted = true;
        capture.pictureTaken = false;
      } catch (err) {
        log.error('Error getting media.', err);
      }
    },

    takePicture() {
      if (!capture.stream || !video) {
        log.error('no live video to take a picture from');
        return;
      }
      showPicture(cutPicture(surface(), video, video.videoWidth, video.videoHeight));
      capture.pictureTaken = true;
      capture.stopLocalMediaStream();
    },

    async rotateImage() {
      if (!unturned) return;
      capture.rotation = (capture.rotation + 90) % 360;
      const rotation = capture.rotation;
      const image = await unturned;
      // A later turn has already drawn its own picture.
      if (rotation === capture.rotation) capture.picture = turnPicture(surface(), image, rotation);
    },

    savePicture() {
      if (capture.saving) return;
      capture.saving = true;
      deps.upload(capture.picture, (err, imageName) => {
        capture.saving = false;
        if (err || !imageName) {
          log.error('Image posted unsuccessfully!', err);
          return;
        }
        log.info('Image posted successfully!');
        deps.saved(imageName);
        close();
      });
    },

    stopCamera() {
      round++;
      capture.stopLocalMediaStream();
      close();
    },

    stopLocalMediaStream() {
      if (capture.stream) stopTracks(capture.stream);
      capture.stream = undefined;
    },

    /** The screen is going: no camera may stay on behind the next one. */
    dispose() {
      round++;
      capture.stopLocalMediaStream();
    },
  });

  function showPicture(picture: string) {
    capture.picture = picture;
    unturned = load(picture);
  }

  function close() {
    capture.cameraStarted = false;
    deps.screenHeader();
  }

  return capture;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export type PhotoCapture = ReturnType<typeof createPhotoCapture>;
