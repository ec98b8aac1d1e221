// The fake device shell of the browser tests: the device build served under /device/, with the
// Cordova interfaces the app reads (platform, events, status bar, push and camera plug-ins, native
// dialogs) installed by an init script in place of the shell's own script. Tests drive it through `window.shell`.
import { expect, type Page } from '@playwright/test';
import { buildVariant, serveVariant } from './variant-build';
import { pageTurn, stateChanges } from './shell-support';

export type Platform = 'iOS' | 'Android';

export interface DeviceOptions {
  /** The address under /device/; the dashboard by default. */
  address?: string;
  /**
   * Start-up waits for the first push registration: the fake sends one shortly after the plug-in is
   * set up, unless the test sends its own.
   */
  autoRegister?: boolean;
}

/**
 * What the fake camera plug-in answers: a PNG of the given size, a failure with its message, or a
 * cancel. The photo has 80-pixel red and blue bands at the two ends of its longer side (along the
 * width when square) and green between them, so the cut can be read from the picture's pixels.
 */
export type CameraAnswer = { photo: { width: number; height: number } } | { fails: string } | 'cancel';

/** Builds the device build pointed at the stand-in; call it once per file, in `beforeAll`. */
export async function buildDevice(baseURL: string): Promise<string> {
  const api = new URL(baseURL);
  return buildVariant('device', { VITE_API_HOSTNAME: `${api.protocol}//${api.hostname}`, VITE_API_PORT: api.port });
}

/** Opens the device build of `root` on the given platform and, with auto-registration, waits for the first screen. */
export async function openDevice(page: Page, root: string, platform: Platform, { address = 'index.html#/home', autoRegister = true }: DeviceOptions = {}): Promise<void> {
  await serveVariant(page, root, 'device', { 'cordova.js': '' });
  await installDeviceShell(page, platform, autoRegister);
  await page.goto(`/device/${address}`);
  if (autoRegister) await expect(page.locator('.ko-screen')).toBeVisible();
}

async function installDeviceShell(page: Page, platform: Platform, autoRegister: boolean): Promise<void> {
  await page.addInitScript(({ name, autoRegister: register }) => {
    const handlers: Record<string, ((data: unknown) => void)[]> = {};
    const band = 80;
    const photo = (width: number, height: number) => {
      const canvas = document.createElement('canvas');
      Object.assign(canvas, { width, height });
      const context = canvas.getContext('2d')!;
      const across = width >= height;
      const long = across ? width : height;
      for (const [colour, from, size] of [['#00ff00', 0, long], ['#ff0000', 0, band], ['#0000ff', long - band, band]] as const) {
        context.fillStyle = colour;
        if (across) context.fillRect(from, 0, size, height);
        else context.fillRect(0, from, width, size);
      }
      return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
    };
    const shell = {
      statusBar: [] as string[],
      pushOptions: [] as unknown[],
      camera: { answer: { photo: { width: 640, height: 480 } } as unknown, options: [] as unknown[] },
      push: (event: string, data: unknown) => (handlers[event] ?? []).forEach((handler) => handler(data)),
      fire: (event: string) => document.dispatchEvent(new Event(event)),
      dialogs: [] as { kind: 'alert' | 'confirm'; message: string; title?: string; buttons: string[] }[],
      /** The button a confirm dialog answers, counting from 1. */
      confirmButton: 1,
      /** The dialogs closed so far: the app's handlers of a closed dialog have run once a later turn reads it. */
      dialogsClosed: 0,
      historySteps: 0,
    };
    const notification = {
      alert(message: string, done: () => void, title?: string, button?: string) {
        shell.dialogs.push({ kind: 'alert', message, title, buttons: button === undefined ? [] : [button] });
        setTimeout(() => {
          done();
          shell.dialogsClosed += 1;
        }, 0);
      },
      confirm(message: string, done: (button: number) => void, title?: string, buttons: string[] = []) {
        shell.dialogs.push({ kind: 'confirm', message, title, buttons });
        setTimeout(() => {
          done(shell.confirmButton);
          shell.dialogsClosed += 1;
        }, 0);
      },
    };
    // The history steps the page asks of the web view: a step back shows as a state change only once the
    // web view has taken it, later than any one turn of the page.
    for (const name of ['back', 'forward', 'go'] as const) {
      const original = History.prototype[name] as (this: History, ...args: unknown[]) => void;
      History.prototype[name] = function (this: History, ...args: unknown[]) {
        shell.historySteps += 1;
        original.apply(this, args);
      };
    }
    Object.defineProperty(navigator, 'notification', { value: notification, configurable: true });
    Object.assign(window, {
      shell,
      device: { platform: name },
      StatusBar: { backgroundColorByHexString: (colour: string) => shell.statusBar.push(colour) },
      PushNotification: {
        init(options: unknown) {
          shell.pushOptions.push(options);
          if (register) setTimeout(() => shell.push('registration', { registrationId: `fake-${Date.now()}` }), 20);
          return { on: (event: string, handler: (data: unknown) => void) => (handlers[event] ??= []).push(handler) };
        },
      },
    });
    Object.defineProperty(navigator, 'camera', {
      configurable: true,
      value: {
        getPicture(success: (data: string) => void, failure: (message: string) => void, options: unknown) {
          shell.camera.options.push(options);
          const answer = shell.camera.answer as { photo?: { width: number; height: number }; fails?: string } | 'cancel';
          setTimeout(() => {
            if (answer === 'cancel') failure('No Image Selected');
            else if (answer.photo) success(photo(answer.photo.width, answer.photo.height));
            else failure(answer.fails ?? 'Camera failed');
          }, 20);
        },
      },
    });
    window.addEventListener('load', () => setTimeout(() => shell.fire('deviceready'), 50));
  }, { name: platform, autoRegister });
}

/** Reads a member of the fake shell, e.g. `shellValue(page, 'statusBar')`, or calls one: `shellValue(page, "fire('pause')")`. */
export const shellValue = <T>(page: Page, read: string) => page.evaluate((expression) => new Function(`return window.shell.${expression}`)(), read) as Promise<T>;

/** Makes the push plug-in report an event: "registration", "notification" or "error"; as a real plug-in, only once the app has set it up. */
export async function pushEvent(page: Page, event: string, data: unknown): Promise<void> {
  await expect.poll(async () => (await shellValue<unknown[]>(page, 'pushOptions')).length).toBeGreaterThan(0);
  await page.evaluate(([e, d]) => (window as unknown as { shell: { push(e: unknown, d: unknown): void } }).shell.push(e, d), [event, data]);
}

/** Makes the shell fire a document event: "deviceready", "pause", "resume" or "backbutton". */
export const fireDeviceEvent = (page: Page, event: string) => shellValue(page, `fire(${JSON.stringify(event)})`);

/** Presses the back button and checks that the app stays: it asks the web view for no history step and begins no state change. */
export async function expectBackIgnored(page: Page): Promise<void> {
  const changes = stateChanges(page);
  const steps = await shellValue<number>(page, 'historySteps');
  await fireDeviceEvent(page, 'backbutton');
  await pageTurn(page);
  expect(await shellValue<number>(page, 'historySteps')).toBe(steps);
  expect(changes).toEqual([]);
}

export interface ShellDialog {
  kind: 'alert' | 'confirm';
  message: string;
  title?: string;
  buttons: string[];
}

/** The native dialogs the app has opened, in order; each is closed at once with the chosen button. */
export const shellDialogs = (page: Page) => shellValue<ShellDialog[]>(page, 'dialogs');

/** How many of the app's native dialogs have closed, their answers handed to the app. */
export const closedDialogs = (page: Page) => shellValue<number>(page, 'dialogsClosed');

/** The button (counting from 1) that the next confirm dialogs answer; 1 until changed. */
export const answerConfirmWith = (page: Page, button: number) => shellValue(page, `confirmButton = ${Number(button)}`);

/** Sets what the fake camera plug-in answers to its next requests. */
export const answerCamera = (page: Page, answer: CameraAnswer) =>
  page.evaluate((given) => Object.assign((window as unknown as { shell: { camera: { answer: unknown } } }).shell.camera, { answer: given }), answer);
