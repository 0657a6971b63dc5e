import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: __dirname,
    // the build scripts' tests run here too
    include: ['**/*.test.ts', '../scripts/**/*.test.ts'],
    environment: 'node',
  },
});
