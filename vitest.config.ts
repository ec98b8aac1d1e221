import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

// Unit tests run in Node; a test file that needs a DOM says so with `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['packages/**/src/**/*.test.ts', 'app/src/**/*.test.ts', 'app/build/**/*.test.ts', 'api/src/**/*.test.ts', 'bench/**/*.test.ts'],
    exclude: ['**/node_modules/**'],
    environment: 'node',
  },
});
