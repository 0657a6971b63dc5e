import { defineConfig } from 'vitest/config';

// Ionic and its web components ship untranspiled ESM that must go through the test build.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
