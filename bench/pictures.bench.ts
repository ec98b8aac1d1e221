// Picture sizes: each video thumbnail, beside its aim, since the video lists load all three at once.
import { readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import type { BenchCase } from './run';

const thumbnails = fileURLToPath(new URL('../app/public/img/helpful-info/videos/', import.meta.url));
const aimKb = 40;

const pictures: BenchCase = {
  name: `pictures: video thumbnails (aim: each under ${aimKb} KB)`,
  async run() {
    return readdirSync(thumbnails)
      .filter((file) => file.endsWith('.png'))
      .sort()
      .map((file) => `${file}: ${(statSync(join(thumbnails, file)).size / 1024).toFixed(1)} KB`);
  },
};

export default pictures;
