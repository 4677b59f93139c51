/*
 * Starts the server from its settings, logs where to open it, and closes it on SIGINT or SIGTERM;
 * a failed start is logged and exits with code 1.
 */
import { buildServer } from './app.js';
import { readSettings } from './settings.js';
import { log } from './log.js';

try {
  const settings = readSettings();
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const shownHost = settings.host === '0.0.0.0' || settings.host === '127.0.0.1' ? 'localhost' : settings.host;
  log.info(`VORQ is running on Node ${process.version}: open http://${shownHost}:${settings.port}/`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, a repeated signal meets Node's default handling and ends a hanging close.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
} catch (error) {
  log.error(`VORQ could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
