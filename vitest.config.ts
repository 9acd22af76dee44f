import { defineConfig } from 'vitest/config';

// The Angular unit-test builder would pick happy-dom if it were ever installed; name jsdom outright.
export default defineConfig({
  test: {
    environment: 'jsdom',
  },
});
