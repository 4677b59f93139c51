/*
 * Runs the `.test.ts` files at any depth under Node, as project `tools`.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'tools',
    environment: 'node',
    include: ['**/*.test.ts'],
  },
});
