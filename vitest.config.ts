/*
 * Gathers the listed projects into one Vitest run; `server` contributes two entries.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['protocol', 'app', 'server', 'server/vitest.postgres.config.ts', 'tools'],
  },
});
