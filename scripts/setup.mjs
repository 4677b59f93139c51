// Shared set-up steps of the npm start/test/bench/screens commands: run under the project's Node, install what is
// missing, find Chromium. This file also runs under older Node versions, until it has handed over to the project's.
import { createHash } from 'node:crypto';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync, mkdirSync, readdirSync, readFileSync, readlinkSync, realpathSync, rmSync, statSync, symlinkSync, writeFileSync, accessSync, constants,
} from 'node:fs';
import { delimiter, join, dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = dirname(dirname(fileURLToPath(import.meta.url)));

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`\n✖ ${[command, ...args].join(' ')} failed (exit ${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/** Runs the command in the foreground as this process's successor: its exit ends this process the same way. */
export function handOver(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', cwd: root, ...options });
  // A terminal's Ctrl-C reaches the whole process group, the child included; other signals are passed on.
  process.on('SIGINT', () => {});
  for (const signal of ['SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal));
  child.on('error', (error) => {
    console.error(`\n✖ ${command} could not start: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => {
    if (signal) {
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    }
    process.exit(code ?? 1);
  });
  return new Promise(() => {});
}

const rootPackage = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
/** The oldest Node the project runs on, from package.json's engines (">=x.y.z"). */
const minimumNode = /^>=\s*(\d+\.\d+\.\d+)$/.exec(rootPackage.engines.node)?.[1] ?? '0.0.0';
/** The Node fetched where the machine's is older: the exact version in .nvmrc, from the npm registry's node package. */
const pinnedNode = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
const runtimeDir = join(root, '.runtime', `node-${pinnedNode}`);

function olderThan(version, minimum) {
  const [a, b] = [version, minimum].map((v) => v.replace(/^v/, '').split('.').map(Number));
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

/** The fetched Node binary when it is there and runs, else null. */
function fetchedNode() {
  const node = join(runtimeDir, 'node_modules', '.bin', 'node');
  const probe = spawnSync(node, ['--version'], { encoding: 'utf8' });
  return probe.status === 0 && probe.stdout.trim() === `v${pinnedNode}` ? node : null;
}

/** The fetched Node's own folder (bin/, include/): native addons compile against its headers, not the machine's. */
function fetchedNodeDir() {
  const packages = join(runtimeDir, 'node_modules', 'node', 'node_modules');
  const found = readdirSync(packages).find((name) => existsSync(join(packages, name, 'include', 'node', 'node.h')));
  if (!found) throw new Error(`no Node headers under ${packages}`);
  return join(packages, found);
}

function fetchNode() {
  console.info(`Fetching Node ${pinnedNode} (the npm registry's node package)…`);
  rmSync(runtimeDir, { recursive: true, force: true });
  mkdirSync(runtimeDir, { recursive: true });
  // The package's install step fetches the binary of this platform, so its scripts are allowed.
  const manifest = { private: true, dependencies: { node: pinnedNode }, allowScripts: { node: true } };
  writeFileSync(join(runtimeDir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  run('npm', ['install', '--no-audit', '--no-fund', '--no-package-lock'], { cwd: runtimeDir });
  const node = fetchedNode();
  if (node) return node;
  console.error(`\n✖ Node ${pinnedNode} was installed under ${relative(root, runtimeDir)} but does not run.`);
  process.exit(1);
}

const isFetched = (path) => path.startsWith(join(realpathSync(root), '.runtime') + sep);

function versionOf(node) {
  return spawnSync(node, ['--version'], { encoding: 'utf8' }).stdout?.trim() || 'v0.0.0';
}

/** The machine's own Node: the first on PATH outside node_modules/.bin folders and .runtime/. */
function machineNode() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir || dir.endsWith(join('node_modules', '.bin')) || isFetched(resolve(dir) + sep)) continue;
    if (isExecutable(join(dir, 'node'))) return join(dir, 'node');
  }
  return null;
}

async function runUnderFetchedNode() {
  const node = fetchedNode() ?? fetchNode();
  await handOver(node, process.argv.slice(1), { cwd: process.cwd(), env: { ...process.env, VORQ_FETCHED_NODE: node } });
}

/**
 * Where the machine's Node is older than the project's, runs the same command again under the pinned Node from the
 * npm registry (fetched once into .runtime/), which then comes first on PATH for every command it starts, with its
 * headers for native addons.
 */
export async function ensureRuntime() {
  if (!isFetched(process.execPath)) {
    if (olderThan(process.versions.node, minimumNode)) await runUnderFetchedNode();
    return;
  }
  if (!process.env.VORQ_FETCHED_NODE) {
    // Reached through node_modules/.bin/node: the machine may have a recent Node by now, or the pin may have moved.
    const machine = machineNode();
    if (machine && !olderThan(versionOf(machine), minimumNode)) {
      unlinkFetchedNode();
      await handOver(machine, process.argv.slice(1), { cwd: process.cwd() });
    }
    if (process.version !== `v${pinnedNode}`) await runUnderFetchedNode();
  }
  console.info(`Running under Node ${process.version} from the npm registry's node package (in .runtime/): the machine's Node is older than ${minimumNode}.`);
  process.env.PATH = `${dirname(process.execPath)}${delimiter}${process.env.PATH ?? ''}`;
  process.env.npm_config_nodedir = fetchedNodeDir();
}

const nodeLink = join(root, 'node_modules', '.bin', 'node');

/** The target of node_modules/.bin/node when these scripts made it (it points into .runtime/), else null. */
function fetchedNodeLink() {
  try {
    const target = readlinkSync(nodeLink);
    return isFetched(resolve(realpathSync(dirname(nodeLink)), target)) ? target : null;
  } catch {
    return null;
  }
}

function unlinkFetchedNode() {
  if (fetchedNodeLink() !== null) rmSync(nodeLink);
}

/**
 * npm puts node_modules/.bin first on PATH for npm scripts and npx: a `node` there makes the commands a person types
 * (npm start, npm run lint, npx vitest …) run under the fetched Node as well, which the installed tree was made for.
 */
function linkFetchedNode() {
  if (!isFetched(process.execPath)) {
    unlinkFetchedNode();
    return;
  }
  mkdirSync(dirname(nodeLink), { recursive: true });
  const wanted = relative(realpathSync(dirname(nodeLink)), process.execPath);
  if (fetchedNodeLink() === wanted) return;
  unlinkFetchedNode();
  // A `node` there that these scripts did not make stays.
  if (!existsSync(nodeLink)) symlinkSync(wanted, nodeLink);
}

/** The installed packages that compile a native addon for the running Node (node-gyp). */
function nativeAddonPackages() {
  const hidden = JSON.parse(readFileSync(join(root, 'node_modules', '.package-lock.json'), 'utf8'));
  const names = Object.entries(hidden.packages ?? {})
    .filter(([path, entry]) => entry.hasInstallScript && existsSync(join(root, path, 'binding.gyp')))
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  return [...new Set(names)];
}

/**
 * Runs `npm ci` when node_modules is missing or was installed from another lock file, and rebuilds the native
 * addons when the tree was installed under another Node (the stamp records both).
 */
export function ensureInstalled() {
  const lockFile = join(root, 'package-lock.json');
  const lock = createHash('sha256').update(readFileSync(lockFile)).digest('hex');
  const node = `${process.version} ${process.platform}-${process.arch}`;
  const stampFile = join(root, 'node_modules', '.vorq-install.json');
  let stamp = null;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    // not installed by these scripts yet
  }
  if (stamp?.lock === lock && stamp.node === node) {
    linkFetchedNode();
    return;
  }
  const hidden = join(root, 'node_modules', '.package-lock.json');
  // A tree installed by hand (npm ci or npm install) since the lock file last changed needs no second install, only
  // its native addons built for this Node.
  const installedByHand = !stamp && existsSync(hidden) && statSync(hidden).mtimeMs >= statSync(lockFile).mtimeMs;
  if (stamp?.lock === lock || installedByHand) {
    const addons = nativeAddonPackages();
    if (addons.length > 0) {
      console.info(`Building native addons for Node ${process.version}: ${addons.join(', ')}…`);
      run('npm', ['rebuild', ...addons]);
    }
  } else {
    console.info(`Installing npm packages for Node ${process.version}…`);
    run('npm', ['ci', '--no-audit', '--no-fund']);
  }
  linkFetchedNode();
  writeFileSync(stampFile, `${JSON.stringify({ lock, node })}\n`);
}

/** Generates the pictures and animation files when any of them is missing. */
export function ensureAssets() {
  const manifest = join(root, 'tools', 'assets-manifest.json');
  if (!existsSync(manifest)) return;
  const paths = JSON.parse(readFileSync(manifest, 'utf8'));
  if (paths.every((p) => existsSync(join(root, 'app', 'public', p)))) return;
  console.info('Generating app assets…');
  run('npx', ['tsx', 'tools/generate-assets.ts']);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Finds Debian's Chromium (CHROME_PATH or PATH); as root on Debian installs it with apt. */
export function ensureChromium() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) {
    if (isExecutable(fromSetting)) return fromSetting;
    console.error(`CHROME_PATH is set to ${fromSetting}, which is not an executable file.`);
    process.exit(1);
  }
  const names = ['chromium', 'chromium-browser'];
  const found = findOnPath(names);
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.info('Installing Debian\'s chromium with apt-get…');
    run('apt-get', ['update'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    const installed = findOnPath(names);
    if (installed) return installed;
  }
  console.error(
    'Chromium was not found. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROME_PATH to a Chromium or Chrome executable, then run the command again.',
  );
  process.exit(1);
}

export function chromiumVersion(path) {
  return execFileSync(path, ['--version'], { encoding: 'utf8' }).trim();
}
