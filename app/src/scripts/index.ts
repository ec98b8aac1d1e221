// The device hooks: device-ready, pause and resume from the device shell, handed to the central
// service through its app-wide publication `KOF`. In a browser build these events never come.
import { configuration } from '../config';
import { deviceShell } from '../lib/device-shell';

interface DeviceHooksTarget {
  deviceReady(): void;
  devicePaused(): void;
  deviceResumed(): void;
}

const kof = () => (window as unknown as { KOF: DeviceHooksTarget }).KOF;
const shell = deviceShell(configuration.deviceBuild);
const now = () => new Date().toLocaleString();

function onDeviceReady(): void {
  console.log('device is ready');
  shell.on('pause', () => {
    console.log(`${now()}: --paused--`);
    kof().devicePaused();
  });
  shell.on('resume', () => {
    console.log(`${now()}: --resumed--`);
    kof().deviceResumed();
  });
  console.log(`${now()}: --started--`);
  kof().deviceReady();
}

// Written from a queued task: see the entry's start-up body.
queueMicrotask(() => {
  console.log('installing device hooks');
  shell.on('deviceready', onDeviceReady);
});
