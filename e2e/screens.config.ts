/*
 * Sets up a Playwright run that takes the pictures once per viewport, with four workers sharing
 * one backend. Playwright starts that backend and waits until its address answers; since an
 * existing server is not reused, a port already in use stops the run.
 */
import { defineConfig } from '@playwright/test';
import { backendPort, chromiumPath } from './support/environment';

/**
 * phone(390, 844) gives the project named 390x844.
 */
const phone = (width: number, height: number) => ({ name: `${width}x${height}`, use: { viewport: { width, height } } });

/** `npm run screens`: pictures of every route and state; scripts/screens.mjs starts it on a free port. */
export default defineConfig({
  testDir: './screens',
  testMatch: '*.shots.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 45_000,
  reporter: [['line']],
  use: {
    baseURL: `http://localhost:${backendPort}`,
    deviceScaleFactor: 1,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [phone(390, 844), phone(360, 640)],
  webServer: {
    command: 'node e2e/support/start-backend.mjs',
    cwd: '..',
    url: `http://localhost:${backendPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
