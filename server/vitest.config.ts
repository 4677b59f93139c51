import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    // Property tests run 10,000 inputs each; a loaded machine needs more than the default 5 s for them.
    testTimeout: 30_000,
    // Each suite's server is made in a hook: on a loaded machine that can take longer than the default 10 s too.
    hookTimeout: 30_000,
    include: ['src/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
  },
});
