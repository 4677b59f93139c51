// A throw-away PostgreSQL server from Debian's packages for the tests and the bench: a fresh cluster in a temporary
// folder, owned by an unprivileged user, on a free loopback port, with its socket in that folder; stop() removes it all.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LIB = '/usr/lib/postgresql';

function binDir() {
  if (!existsSync(LIB)) return null;
  const versions = readdirSync(LIB).filter((name) => /^\d+$/.test(name) && existsSync(join(LIB, name, 'bin', 'pg_ctl')));
  versions.sort((a, b) => Number(b) - Number(a));
  return versions[0] ? join(LIB, versions[0], 'bin') : null;
}

/** Finds the server binaries; as root on Debian installs them with apt, as the tests do for Chromium. */
export function ensurePostgres() {
  const found = binDir();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.info("Installing Debian's postgresql with apt-get…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'postgresql'], { stdio: 'inherit', env });
    const installed = binDir();
    if (installed) return installed;
  }
  throw new Error('PostgreSQL was not found. Install it (on Debian: sudo apt-get install postgresql) and run the command again.');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The server refuses to run as root: as root, the cluster belongs to Debian's postgres user. */
function asOwner(command, args, options = {}) {
  const isRoot = process.getuid?.() === 0;
  const [file, argv] = isRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
  return execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
}

/**
 * Starts a fresh server. `durable: false` (the tests) turns off syncing to disk altogether; otherwise commits are
 * not waited for on disk (as SQLite's WAL with synchronous=NORMAL), which a crash of the machine, not of the server,
 * may cost the last few of.
 */
export async function startPostgres({ durable = false } = {}) {
  const bin = ensurePostgres();
  const folder = mkdtempSync(join(tmpdir(), 'vorq-pg-'));
  if (process.getuid?.() === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    chownSync(folder, uid, gid);
  }
  chmodSync(folder, 0o700);
  const data = join(folder, 'data');
  const port = await freePort();
  asOwner(join(bin, 'initdb'), ['-D', data, '-U', 'vorq', '--auth=trust', '-E', 'UTF8', '--no-locale']);
  const settings = [
    `-p ${port}`,
    `-k ${folder}`,
    "-c listen_addresses='127.0.0.1'",
    '-c max_connections=200',
    '-c synchronous_commit=off',
    ...(durable ? [] : ['-c fsync=off', '-c full_page_writes=off']),
  ].join(' ');
  asOwner(join(bin, 'pg_ctl'), ['-D', data, '-o', settings, '-l', join(folder, 'server.log'), '-w', 'start']);
  let stopped = false;
  return {
    url: `postgres://vorq@127.0.0.1:${port}/postgres`,
    port,
    stop() {
      if (stopped) return;
      stopped = true;
      try {
        asOwner(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
  };
}
