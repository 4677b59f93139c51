import { defineConfig } from '@playwright/test';
import { backendPort, chromiumPath } from './support/environment';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${backendPort}`,
    trace: 'retain-on-failure',
    // The offline copy is the installable-app flow's own subject; elsewhere a worker would only download it again
    // in every context and could answer requests that a flow routes.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 } } },
    // The small phone runs the flows that check layout and reach every screen, tagged so.
    { name: 'small-phone', use: { viewport: { width: 360, height: 640 } }, grep: /@small-phone/ },
  ],
  webServer: {
    command: 'node e2e/support/start-backend.mjs',
    cwd: '..',
    url: `http://localhost:${backendPort}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
