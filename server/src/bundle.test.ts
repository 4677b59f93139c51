import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedRequest } from './testing/signedRequest.js';

const serverDir = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function started(child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the bundle did not start:\n${output}`)), 15_000);
    const read = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes('VORQ is running')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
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

  beforeAll(async () => {
    execFileSync(process.execPath, [join(serverDir, 'build.mjs'), outfile], { stdio: 'pipe' });
    port = await freePort();
    // Plain node, no TypeScript loader: what `npm start` runs.
    child = spawn(process.execPath, [outfile], {
      cwd: work,
      env: { PATH: process.env.PATH, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: join(work, 'data'), APP_DIR: join(work, 'no-app') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    await started(child);
  }, 30_000);

  afterAll(() => {
    child?.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  });

  it('runs as one JavaScript file under plain node and answers a signed request', async () => {
    const request = signedRequest({ method: 'GET', path: '/location/getAll', timestamp: Date.now() });
    const response = await fetch(`http://127.0.0.1:${port}${request.url}`, { headers: request.headers as Record<string, string> });
    expect(response.status).toBe(200);
    const { locations } = (await response.json()) as { locations: Array<{ name: string; status: string }> };
    expect(locations.map((l) => l.name)).toEqual(expect.arrayContaining(['Colombia', 'Honduras', 'Puerto Rico']));
  });
});
