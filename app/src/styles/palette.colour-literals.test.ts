// Colours come from the palette set in this folder: elsewhere a colour is written out only where a
// screen's own description names it (the survey status frames, the charts, the iOS status bar).
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const app = fileURLToPath(new URL('../..', import.meta.url));
const named = new Set([
  'src/controllers/survey-status.ts',
  'src/controllers/activity-chart.ts',
  'src/controllers/mobility.ts',
  'src/services/chart-default-config.ts',
  'src/services/kestro-owner-factory.ts',
]);
// A hex colour (not an HTML entity such as &#8250;) or an rgb()/rgba() of numbers.
const literal = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|rgba?\(\s*\d[^)]*\)/gi;

function sources(folder: string): string[] {
  return readdirSync(`${app}/${folder}`, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|ts|css|scss)$/.test(file) && !/\.test\.ts$/.test(file))
    .map((file) => `${folder}/${file}`);
}

describe('colour literals', () => {
  it('stand only in the palette and where a screen names them', () => {
    const files = [...sources('src'), ...sources('public/css')].filter((file) => !file.startsWith('src/styles/') && !named.has(file));
    expect(files.length).toBeGreaterThan(100);
    const offenders = files.flatMap((file) => [...readFileSync(`${app}/${file}`, 'utf8').matchAll(literal)].map((match) => `${file}: ${match[0]}`));
    expect(offenders).toEqual([]);
  });
});
