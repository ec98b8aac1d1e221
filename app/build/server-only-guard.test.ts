import { describe, expect, it } from 'vitest';
import { findServerOnlyModules } from './server-only-guard';

describe('server-only guard', () => {
  it.each([
    ['/r/packages/morvane-common/src/data/person.ts', true],
    ['/r/packages/morvane-common/src/filter.ts', true],
    ['/r/packages/morvane-common/src/security.ts', true],
    ['/r/packages/morvane-common/src/server.ts', true],
    ['node:crypto', true],
    ['/r/node_modules/mssql/index.js', true],
    ['/r/packages/morvane-common/src/index.ts', false],
    ['/r/packages/morvane-common/src/util/string.ts', false],
    ['/r/node_modules/vue/dist/vue.runtime.esm-bundler.js', false],
  ])('%s -> %s', (id, flagged) => {
    expect(findServerOnlyModules([id]).length === 1).toBe(flagged);
  });
});
