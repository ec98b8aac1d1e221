// Builds a variant of the app (another mode or build settings) once per test file and serves it to a
// page under its own path on the stand-in's origin, so the variant still talks to the stand-in.
import { mkdtempSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { build } from 'vite';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

/** Builds the app with the given mode and `VITE_*` settings into a folder of its own and answers it. */
export async function buildVariant(mode: string, settings: Record<string, string>): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), `kestro-${mode}-`));
  // The settings reach Vite through the environment; a later build in the same worker must not inherit them.
  const before = Object.entries(settings).map(([name]) => [name, process.env[name]] as const);
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode,
      logLevel: 'warn',
      build: { outDir: root, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    for (const [name, value] of before) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  return root;
}

/** Answers the page's requests under `/<prefix>/` from the variant's folder; `stand` gives fixed bodies for other names. */
export async function serveVariant(page: Page, root: string, prefix: string, stand: Record<string, string> = {}): Promise<void> {
  await page.route(`**/${prefix}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.replace(new RegExp(`^/${prefix}/`), '') || 'index.html';
    const body = path in stand ? stand[path] : await readFile(join(root, path)).catch(() => undefined);
    if (body !== undefined) await route.fulfill({ body, contentType: types[extname(path)] ?? 'application/octet-stream' });
    else await route.continue();
  });
}
