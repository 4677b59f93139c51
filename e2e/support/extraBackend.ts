import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const repositoryRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface ExtraBackend {
  readonly baseURL: string;
  /** Its DATA_DIR, where its SMS outbox lives. */
  readonly dataDir: string;
  stop(): Promise<void>;
}

async function waitUntilServing(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the backend for ${url} exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the backend for ${url} did not start within ${timeoutMs} ms`);
}

/** A port nothing listens on now, so parallel or repeated runs never collide. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A backend of its own for flows that need settings the shared one does not have (such as a forced
 * answer path), on a fresh database like the shared one.
 */
export async function startExtraBackend(settings: Record<string, string>): Promise<ExtraBackend> {
  const port = await freePort();
  const dataDir = `${process.env.TMPDIR || '/tmp'}/vorq-e2e-${port}`;
  const child = spawn('node', ['e2e/support/start-backend.mjs'], {
    cwd: repositoryRoot,
    env: { ...process.env, E2E_PORT: String(port), E2E_DATA_DIR: dataDir, E2E_SERVER_ENV: JSON.stringify({ ...JSON.parse(process.env.E2E_SERVER_ENV || '{}'), ...settings }) },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group: stopping it ends npx, tsx and the server together.
    detached: true,
  });
  const stopGroup = () => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const baseURL = `http://localhost:${port}`;
  try {
    await waitUntilServing(`${baseURL}/`, child, 60_000);
  } catch (error) {
    stopGroup();
    throw error;
  }
  return {
    baseURL,
    dataDir,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) {
          resolve();
          return;
        }
        child.once('exit', () => resolve());
        stopGroup();
      }),
  };
}
