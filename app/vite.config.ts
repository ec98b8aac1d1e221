import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { serverOnlyGuard } from './build/server-only-guard.ts';

// The build output app/www is the device shell's web root, so every address in it is relative.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), serverOnlyGuard()],
  build: {
    // APP_OUT_DIR lets parallel builds (a second working copy, a benchmark) keep apart.
    outDir: process.env.APP_OUT_DIR ?? 'www',
    emptyOutDir: true,
    sourcemap: true,
  },
});
