// The reduced Bootstrap stylesheet styles every Bootstrap class the templates name: a class taken up
// without its part would silently lose its look, since nothing else fails.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { compileAsync } from 'sass';
import { describe, expect, it } from 'vitest';

const source = fileURLToPath(new URL('..', import.meta.url));
const bootstrapCss = createRequire(import.meta.url).resolve('bootstrap/dist/css/bootstrap.css');

const classesIn = (css: string) => new Set([...css.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1]));

/** The classes of the `class` attributes and the quoted names and keys of the `:class` bindings. */
function templateClasses(template: string): string[] {
  const fixed = [...template.matchAll(/\sclass="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/));
  const bound = [...template.matchAll(/\s:class="([^"]*)"/g)].flatMap((match) =>
    [...match[1].matchAll(/'([^']+)'|([\w-]+)\s*:/g)].flatMap((name) => (name[1] ?? name[2]).split(/\s+/)),
  );
  return [...fixed, ...bound].filter(Boolean);
}

describe('the reduced Bootstrap stylesheet', () => {
  it('has a rule for each Bootstrap class a template uses', async () => {
    const { css } = await compileAsync(fileURLToPath(new URL('bootstrap.scss', import.meta.url)), {
      loadPaths: [fileURLToPath(new URL('../../../node_modules', import.meta.url))],
      quietDeps: true,
      silenceDeprecations: ['import'],
    });
    const styled = classesIn(css);
    const bootstrap = classesIn(readFileSync(bootstrapCss, 'utf8'));
    const templates = readdirSync(source, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.vue'));
    expect(templates.length).toBeGreaterThan(20);
    const unstyled = templates.flatMap((file) =>
      templateClasses(readFileSync(`${source}/${file}`, 'utf8'))
        .filter((name) => bootstrap.has(name) && !styled.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unstyled).toEqual([]);
  }, 60_000); // compiling Bootstrap's Sass takes seconds, more on a busy machine
});
