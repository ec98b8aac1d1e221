// Start-up speed: the built app beside a minimal Vue page, both built now and served by Express,
// opened in Chromium on a phone-sized viewport with the CPU throttled 4x, a fresh context per run.
// Prints the median time to the first drawn screen, the ratio, and the first screen's JavaScript size.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import express from 'express';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../app/e2e/chromium';
import { createStandIn } from '../api/src/server';
import type { BenchCase } from './run';

const runs = 9;
const mark = 'ko-first-screen';

async function buildApp(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'kestro-bench-app-'));
  await build({
    configFile: fileURLToPath(new URL('../app/vite.config.ts', import.meta.url)),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  return outDir;
}

/** The smallest Vue app that draws one element and sets the same mark. */
async function buildMinimalPage(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'kestro-bench-minimal-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Minimal</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>');
  writeFileSync(
    join(root, 'main.js'),
    `import { createApp, h, nextTick } from 'vue';\ncreateApp({ render: () => h('main', 'Hello') }).mount('#app');\nnextTick(() => requestAnimationFrame(() => performance.mark('${mark}')));\n`,
  );
  const outDir = join(root, 'dist');
  await build({
    root,
    configFile: false,
    base: './',
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: { vue: fileURLToPath(new URL('../node_modules/vue/dist/vue.runtime.esm-bundler.js', import.meta.url)) } },
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

function listen(app: express.Express): Promise<{ url: string; close(): void }> {
  return new Promise((resolve) => {
    const server = app.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => server.close() });
    });
  });
}

interface Run {
  ms: number;
  scriptGzipBytes: number;
  /** Elements on the page at the mark: alike in every run when each mark comes after its screen is drawn. */
  elements: number;
}

/**
 * Runs in the page before its own scripts: reports the mark through the console, so the bench waits
 * without running anything in the page (polling or injected helpers) while it starts.
 */
function reportMark(name: string): void {
  new PerformanceObserver((entries, observer) => {
    const entry = entries.getEntriesByName(name)[0];
    if (!entry) return;
    observer.disconnect();
    console.debug(`${name} ${entry.startTime} ${document.getElementsByTagName('*').length}`);
  }).observe({ type: 'mark' });
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await context.addInitScript(reportMark, mark);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts: Promise<number>[] = [];
  let marked = false;
  page.on('response', (response) => {
    if (!marked && response.request().resourceType() === 'script') scripts.push(response.body().then((body) => gzipSync(body).length, () => 0));
  });
  const report = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(`${mark} `), timeout: 60_000 });
  await page.goto(url, { waitUntil: 'commit' });
  const [ms, elements] = (await report).text().slice(mark.length + 1).split(' ').map(Number);
  marked = true;
  const scriptGzipBytes = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { ms, scriptGzipBytes, elements };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const startup: BenchCase = {
  name: 'startup: first screen after start-up, beside a minimal Vue page (4x CPU throttling, phone viewport)',
  async run() {
    const [appRoot, minimalRoot] = [await buildApp(), await buildMinimalPage()];
    const appServer = await listen(createStandIn({ testMode: true, webRoot: appRoot }));
    const minimalApp = express();
    minimalApp.use(express.static(minimalRoot));
    const minimalServer = await listen(minimalApp);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    try {
      const app: Run[] = [];
      const minimal: Run[] = [];
      // One pair first, uncounted, so the browser's own start-up weighs on neither page.
      await measure(browser, appServer.url);
      await measure(browser, minimalServer.url);
      // Interleaved, so a slow moment of the machine weighs on both alike.
      for (let i = 0; i < runs; i++) {
        app.push(await measure(browser, appServer.url));
        minimal.push(await measure(browser, minimalServer.url));
      }
      const appMs = median(app.map((r) => r.ms));
      const minimalMs = median(minimal.map((r) => r.ms));
      const kb = (bytes: number) => (bytes / 1024).toFixed(1);
      const elements = (of: Run[]) => {
        const [least, most] = [Math.min(...of.map((r) => r.elements)), Math.max(...of.map((r) => r.elements))];
        return least === most ? `${least}` : `${least}-${most} (differs between runs: some mark came before its screen was drawn)`;
      };
      const range = (of: Run[]) => `${Math.min(...of.map((r) => r.ms)).toFixed(0)}-${Math.max(...of.map((r) => r.ms)).toFixed(0)} ms`;
      return [
        `app: median ${appMs.toFixed(0)} ms to the first screen over ${runs} runs (range ${range(app)})`,
        `minimal Vue page: median ${minimalMs.toFixed(0)} ms (range ${range(minimal)})`,
        `ratio: ${(appMs / minimalMs).toFixed(2)}x (aim: within 1.5x)`,
        `elements on the page at the mark: app ${elements(app)}, minimal page ${elements(minimal)}`,
        `JavaScript the first screen loads: ${kb(app[0].scriptGzipBytes)} KB gzip (aim: under 150 KB); minimal page ${kb(minimal[0].scriptGzipBytes)} KB`,
      ];
    } finally {
      await browser.close();
      appServer.close();
      minimalServer.close();
    }
  },
};

export default startup;
