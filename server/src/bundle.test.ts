/*
 * Builds the backend into one file, starts it as a separate process and tests it from outside. The
 * order in beforeAll matters: build, find a free port, spawn the child with that port, then wait
 * for its start-up line. Both tests share that one process: the first reads the line it printed,
 * the second sends it a request over HTTP. The child's data directory lies inside `work`, so
 * removing `work` clears it too.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedRequest } from './testing/signedRequest.js';

/**
 * Resolved against this file's URL, `..` leaves `src/` and gives the package directory, wherever
 * the tests are run from.
 */
const serverDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed out only after
 * the probe has closed, so that the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server no longer has an address.
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** Resolves with the start-up line once the backend is listening. */
function started(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the bundle did not start:\n${output}`)), 15_000);
    const read = (chunk: Buffer): void => {
      // Output is collected because a chunk can end in the middle of a line; the same text
      // explains a timeout or an early exit.
      output += chunk.toString();
      const line = /^VORQ is running.*$/m.exec(output)?.[0];
      if (line) {
        clearTimeout(timer);
        resolve(line);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Fails at once instead of waiting out the 15 seconds. After a successful start the promise is
    // already settled, so the exit that afterAll causes changes nothing.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the bundle exited with ${code}:\n${output}`));
    });
  });
}

describe('the production build of the backend', () => {
  // Inside the package, so that the bundle finds the npm packages it leaves out, as it does in production.
  mkdirSync(join(serverDir, 'dist'), { recursive: true });
  const work = mkdtempSync(join(serverDir, 'dist', 'bundle-test-'));
  const outfile = join(work, 'main.js');
  let child: ChildProcess | undefined;
  let port = 0;
  let startLine = '';

  beforeAll(async () => {
    // A build that exits with an error throws here, so no child is started from it.
    execFileSync(process.execPath, [join(serverDir, 'build.mjs'), outfile], { stdio: 'pipe' });
    port = await freePort();
    // Plain `node` from PATH, no TypeScript loader: what `npm start` runs.
    child = spawn('node', [outfile], {
      cwd: work,
      env: { PATH: process.env.PATH, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: join(work, 'data'), APP_DIR: join(work, 'no-app') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    startLine = await started(child);
  }, 30_000);

  afterAll(() => {
    child?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  });

  it('runs on the Node the project requires, and says which when it starts', () => {
    const rootPackage = JSON.parse(readFileSync(join(serverDir, '..', 'package.json'), 'utf8')) as { engines: { node: string } };
    const required = /^>=(\d+\.\d+\.\d+)$/.exec(rootPackage.engines.node)?.[1];
    const running = /on Node v(\d+\.\d+\.\d+):/.exec(startLine)?.[1];
    expect(required, rootPackage.engines.node).toBeDefined();
    expect(running, startLine).toBeDefined();
    // Makes versions comparable as numbers: 22.11.0 becomes (22 * 1000 + 11) * 1000 + 0 =
    // 22011000. The order holds while minor and patch stay below 1000.
    const comparable = (version: string): number => version.split('.').reduce((sum, part) => sum * 1000 + Number(part), 0);
    expect(comparable(running ?? '0.0.0')).toBeGreaterThanOrEqual(comparable(required ?? '0.0.0'));
  });

  it('runs as one JavaScript file under plain node and answers a signed request', async () => {
    const request = signedRequest({ method: 'GET', path: '/location/getAll', timestamp: Date.now() });
    const response = await fetch(`http://127.0.0.1:${port}${request.url}`, { headers: request.headers as Record<string, string> });
    expect(response.status).toBe(200);
    const { locations } = (await response.json()) as { locations: Array<{ name: string; status: string }> };
    expect(locations.map((l) => l.name)).toEqual(expect.arrayContaining(['Colombia', 'Honduras', 'Puerto Rico']));
  });
});
