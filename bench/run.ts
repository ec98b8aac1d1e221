// Runs every benchmark case (bench/*.bench.ts) one after another and prints what each measured.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

export interface BenchCase {
  name: string;
  run(): Promise<string[]>;
}

const dir = fileURLToPath(new URL('.', import.meta.url));
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort();
const only = process.argv[2];

for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: BenchCase };
  if (only && !mod.default.name.includes(only)) continue;
  console.log(`# ${mod.default.name}`);
  for (const line of await mod.default.run()) console.log(`  ${line}`);
}
if (files.length === 0) console.log('no benchmark cases yet');
