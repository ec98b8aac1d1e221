// The two sources of a dog's photo: the device camera plug-in in a device build (one photo, as base64
// PNG data) and, without it, the web view's live video capture (a video-only stream).
import { cordovaWindow } from './cordova';

export interface DeviceCamera {
  /** One photo from the camera as base64 PNG data; rejects with the plug-in's message, also on cancel. */
  takePhoto(): Promise<string>;
}

export interface LiveVideo {
  /** A video stream without sound; rejects when the owner or the web view refuses it. */
  open(): Promise<MediaStream>;
}

export interface Camera {
  /** The device camera when the build and the shell have one. */
  device(): DeviceCamera | undefined;
  /** The web view's live capture, when it has one. */
  live(): LiveVideo | undefined;
}

// The plug-in's enumeration values: a data URL destination, the camera as source, PNG encoding.
const DATA_URL = 0;
const CAMERA = 1;
const PNG = 1;

export function camera(deviceBuild: boolean): Camera {
  return {
    device() {
      const plugin = deviceBuild ? cordovaWindow().navigator.camera : undefined;
      if (!plugin) return undefined;
      return {
        takePhoto: () =>
          new Promise((resolve, reject) =>
            plugin.getPicture(resolve, reject, {
              quality: 50,
              destinationType: DATA_URL,
              sourceType: CAMERA,
              encodingType: PNG,
              targetWidth: 640,
              targetHeight: 640,
              correctOrientation: true,
            }),
          ),
      };
    },
    live() {
      const media = navigator.mediaDevices;
      return media?.getUserMedia ? { open: () => media.getUserMedia({ video: true, audio: false }) } : undefined;
    },
  };
}
