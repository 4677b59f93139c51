// npm run screens: builds the app when its sources are newer than the build, starts the product on a free port
// with a fresh data folder, photographs every route and state of e2e/screens/shots.ts at 390×844 and 360×640,
// and writes the pictures with an index.html under screens/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureAssets, ensureChromium, ensureInstalled, ensureRuntime, root, run } from './setup.mjs';

/**
 * A folder's own time is the starting value, so adding or deleting a file in it counts as a change
 * even when the remaining files are old.
 */
function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

/**
 * A missing build is never current. Optional app sources that do not exist are dropped before
 * their times are read, while protocol/src must exist, because statSync throws on a missing path.
 */
function buildIsCurrent() {
  const built = join(root, 'app', 'dist', 'index.html');
  if (!existsSync(built)) return false;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(root, 'app', p)).filter(existsSync);
  const protocol = join(root, 'protocol', 'src');
  // Equal times count as current: with the newest source at 1000, a build at 1000 is kept and one
  // at 999 is rebuilt.
  return Math.max(...sources.map(newestChange), newestChange(protocol)) <= statSync(built).mtimeMs;
}

/**
 * Listening on port 0 lets the system choose the port. The promise resolves only once the probe
 * has closed, so the caller's server can bind that port.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * One pass over the text keeps the entities it inserts from being escaped again: "a<b&c" becomes
 * "a&lt;b&amp;c".
 */
const escape = (text) => String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * Reads one JSON object per line from shots.jsonl; without that file it still writes a page, with
 * no pictures, and returns 0.
 */
function writeIndex(outDir) {
  const manifest = join(outDir, 'shots.jsonl');
  const shots = existsSync(manifest)
    ? readFileSync(manifest, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line))
    : [];
  // Sizes compare as text in descending order, so one starting with 390 comes before one starting
  // with 360.
  const sizes = [...new Set(shots.map((s) => s.size))].sort((a, b) => b.localeCompare(a));
  const groups = new Map();
  // The Map keeps insertion order, so sections follow each name's lowest order value, and
  // languages are alphabetical among shots of equal order.
  for (const shot of shots.sort((a, b) => a.order - b.order || a.language.localeCompare(b.language))) {
    const key = shot.name;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(shot);
  }
  const sections = [...groups.values()].map((group) => {
    const first = group[0];
    const figures = sizes.flatMap((size) =>
      group
        .filter((s) => s.size === size)
        .map((s) => `<figure><a href="${escape(s.file)}"><img src="${escape(s.file)}" loading="lazy" alt="${escape(`${s.name} ${s.language} ${s.size}`)}"></a><figcaption>${escape(s.size)} · ${escape(s.language)}</figcaption></figure>`),
    );
    return `<section><h2>${escape(first.name)} <small>${escape(first.state)} · ${escape(first.path)}</small></h2><div class="row">${figures.join('')}</div></section>`;
  });
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>VORQ screens</title><style>
body{font-family:system-ui,sans-serif;margin:24px;background:#f4f1f8;color:#1b0b33}h1{margin:0 0 8px}h2{font-size:18px;margin:28px 0 8px}small{color:#5b4d70;font-weight:400}
.row{display:flex;gap:16px;overflow-x:auto;align-items:flex-start;padding-bottom:8px}figure{margin:0;flex:none}img{width:195px;border:1px solid #cbbfdc;border-radius:8px;background:#fff}
figcaption{font-size:12px;color:#5b4d70;text-align:center;margin-top:4px}</style></head><body><h1>VORQ screens</h1><p>${shots.length} pictures, ${groups.size} screens and states, taken ${escape(new Date().toISOString())}.</p>${sections.join('')}</body></html>`;
  writeFileSync(join(outDir, 'index.html'), html);
  return shots.length;
}

await ensureRuntime();
ensureInstalled();
ensureAssets();
const chrome = ensureChromium();
if (buildIsCurrent()) console.info('The app build is current.');
else run('npm', ['run', 'build', '-w', 'app']);

const outDir = join(root, 'screens');
// Emptying the folder first keeps lines and pictures of an earlier run out of the new index.
rmSync(outDir, { recursive: true, force: true });
const dataDir = mkdtempSync(join(tmpdir(), 'vorq-screens-'));
const port = await freePort();
/**
 * Extra command-line arguments go on to Playwright. run() would exit on a failure, skipping the
 * removal of the data folder and the index below.
 */
const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/screens.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, CHROME_PATH: chrome, E2E_PORT: String(port), E2E_DATA_DIR: dataDir, SCREENS_OUT: outDir },
});
rmSync(dataDir, { recursive: true, force: true });
/**
 * A run ended by a signal has a null status, which also counts as failed.
 */
const failed = result.status !== 0;
const count = writeIndex(outDir);
console.info(`${count} pictures: ${join('screens', 'index.html')}`);
if (failed) process.exit(1);
