// The app build as `npm start` runs it: the start page it writes, and nothing for the person starting it to worry about.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { build, createLogger } from 'vite';

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

describe('the app build', () => {
  it('warns of nothing and keeps the start page\'s /config script as written, deferred, before the app\'s script', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = logger.warn;
    const outDir = mkdtempSync(join(tmpdir(), 'kestro-start-page-'));
    let page: string;
    try {
      await build({ configFile, logLevel: 'warn', customLogger: logger, build: { outDir, sourcemap: false } });
      page = readFileSync(join(outDir, 'index.html'), 'utf8');
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
    expect(warnings).toEqual([]);
    const scripts = page.match(/<script[^>]*src=[^>]*>/g)?.map((tag) => tag.replace(/\s+>$/, '>'));
    expect(scripts).toEqual(['<script src="/config" defer>', expect.stringMatching(/^<script type="module" crossorigin src="\.\/assets\/index-[^"]+\.js">$/)]);
  }, 120_000);
});
