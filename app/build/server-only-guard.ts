// Build guard: the phone bundle must never pull in the server-side data layer, filters or credentials,
// nor anything of Node's; either would break the web view and ship server code to phones.
import type { Plugin } from 'vite';

const serverOnly = [
  /[\\/]morvane-common[\\/]src[\\/](data[\\/]|filter\.ts$|security\.ts$|server\.ts$)/,
  /^node:/,
  /[\\/]node_modules[\\/](mssql|tedious|express|bunyan|applicationinsights)[\\/]/,
];

export function findServerOnlyModules(moduleIds: Iterable<string>): string[] {
  return [...moduleIds].filter((id) => serverOnly.some((pattern) => pattern.test(id)));
}

export function serverOnlyGuard(): Plugin {
  return {
    name: 'server-only-guard',
    apply: 'build',
    generateBundle() {
      const offenders = findServerOnlyModules(this.getModuleIds());
      if (offenders.length > 0) {
        this.error(`the app bundle contains server-only modules:\n  ${offenders.join('\n  ')}`);
      }
    },
  };
}
