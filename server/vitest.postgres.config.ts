import { defineConfig } from 'vitest/config';

/** The store and route suites again, on PostgreSQL: a server the test command started, or one started here. */
export default defineConfig({
  test: {
    name: 'server-postgres',
    environment: 'node',
    testTimeout: 30_000,
    // Each suite's server is made in a hook: on a loaded machine that can take longer than the default 10 s too.
    hookTimeout: 30_000,
    include: [
      'src/**/store.test.ts',
      'src/**/routes.test.ts',
      'src/store/sql.test.ts',
      'src/store/postgres*.test.ts',
      'src/auth/accounts.test.ts',
      'src/auth/limits.test.ts',
      'src/auth/languages.test.ts',
      'src/http/envelope.test.ts',
      'src/http/badInput.test.ts',
      'src/chat/socket.test.ts',
      'src/courses/quiz.test.ts',
      'src/locations/seed.test.ts',
    ],
    setupFiles: ['./vitest.setup.ts'],
    globalSetup: ['./vitest.postgres.setup.ts'],
    env: { VORQ_TEST_ENGINE: 'postgres' },
  },
});
