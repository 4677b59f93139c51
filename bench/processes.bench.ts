// Several backend processes on one PostgreSQL database: signed text questions answered in the response per second
// and their p99 with 1, 2 and 4 processes, beside one process on SQLite (the embedded default), in the same run.
// Each process gets its own load generator in a process of its own (50 clients in all, split evenly), so the figure
// is the servers' and not one generator's; the p99 of several processes is the highest of their p99s.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon, { type Result as LoadOutcome } from 'autocannon';
import pg from 'pg';
import { buildServer } from '../server/src/app';
import { readSettings } from '../server/src/settings';
import { textQuestion } from '../server/src/testing/chat';
import { signedRequest } from '../server/src/testing/signedRequest';
import { median, reportFigure } from './support/report';

/**
 * Divides evenly by every entry of PROCESSES, giving 48, 24 or 12 connections per generator.
 */
const CLIENTS = 48;
/**
 * The 1 has to stay first: main takes the first result as the baseline for the larger process
 * counts.
 */
const PROCESSES = [1, 2, 4];
/**
 * Unset or empty falls back to the default, here and for ROUNDS.
 */
const SECONDS = Number(process.env.BENCH_BACKEND_SECONDS || 4);
const ROUNDS = Number(process.env.BENCH_BACKEND_ROUNDS || 3);
const QUESTIONS = ['Analizame Bitcoin y dame puntos de entradas y salidas', '¿Qué es un stop loss?', 'Analyze EUR/USD and give me entry and exit points', 'How should I manage risk?'];
const self = fileURLToPath(import.meta.url);

/**
 * What a generator prints as JSON after its RESULT marker, and what round and measure merge into
 * one figure of the same shape.
 */
interface LoadResult {
  perSecond: number;
  p99: number;
  done: number;
  failed: number;
}

/** Child mode: one backend process with the settings of its environment. */
async function serve(): Promise<void> {
  const app = await buildServer(readSettings());
  // Port 0 lets the system choose, so several servers can start side by side. The PORT line goes
  // out only after listening has begun, which makes it the parent's sign that load may start.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.stdout.write(`PORT ${typeof address === 'object' && address ? address.port : 0}\n`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

/** Child mode: autocannon against one process, its questions unique to this generator so none is a replay. */
async function generate(port: number, connections: number, seconds: number, tag: string): Promise<void> {
  // One counter for all connections of this generator; it picks the question, makes its text
  // unique and chooses the device.
  let sequence = 0;
  const result = await new Promise<LoadOutcome>((resolve, reject) => {
    autocannon(
      {
        url: `http://127.0.0.1:${port}`,
        connections,
        duration: seconds,
        requests: [
          {
            // Runs for each request, so every one is signed with its own text and a current
            // timestamp. With 12 connections, sequence 13 takes question 13 % 4 = 1 and device 13
            // % 12 = 1.
            setupRequest: (request) => {
              sequence++;
              const signed = signedRequest({
                method: 'POST',
                path: '/message',
                body: textQuestion(`${QUESTIONS[sequence % QUESTIONS.length]} (${tag}-${sequence})`),
                timestamp: Date.now(),
                deviceId: `bench-${tag}-${sequence % connections}`,
              });
              // The signed payload is sent exactly as signed; changing the path or body after
              // signing would leave the signature describing another request.
              return { ...request, method: 'POST', path: String(signed.url), headers: signed.headers as Record<string, string>, body: String(signed.payload) };
            },
          },
        ],
      },
      (error: Error | null, outcome: LoadOutcome) => (error ? reject(error) : resolve(outcome)),
    );
  });
  // Only 2xx responses count as done; the rate and the p99 are autocannon's own statistics.
  const figures: LoadResult = { perSecond: result.requests.average, p99: result.latency.p99, done: result['2xx'], failed: result.non2xx + result.errors + result.timeouts };
  process.stdout.write(`RESULT ${JSON.stringify(figures)}\n`);
}

/**
 * Starts this same file again in a child mode and resolves with the text after the marker: "PORT
 * 5000" gives "5000". The parent's execArgv is passed on so the child runs under the same Node
 * flags, and env overrides inherited variables.
 */
function child(args: string[], env: NodeJS.ProcessEnv, marker: string): Promise<{ process: ChildProcess; line: string }> {
  const running = spawn(process.execPath, [...process.execArgv, self, ...args], { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    running.stdout?.on('data', (chunk: Buffer) => {
      // A marker can be split over two chunks, so the search covers all output received so far.
      output += chunk.toString();
      const line = output.split('\n').find((entry) => entry.startsWith(`${marker} `));
      if (line) resolve({ process: running, line: line.slice(marker.length + 1) });
    });
    // Fails the start if the child ends before its marker was seen. Once the promise is resolved
    // this has no effect, so a generator's normal exit after RESULT is no error.
    running.once('exit', (code) => reject(new Error(`bench child ${args[0]} exited with ${code}`)));
  });
}

async function stop(running: ChildProcess): Promise<void> {
  // A child that has already exited will not emit the event again, and waiting for it would never
  // end.
  if (running.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => running.once('exit', resolve));
  running.kill('SIGTERM');
  await exited;
}

/** One round: every process loaded at once by its own generator; throughput summed, p99 the worst. */
async function round(ports: number[], seconds: number): Promise<LoadResult> {
  // A new tag per round plus the port's index keeps questions distinct between rounds and between
  // generators.
  const tag = randomBytes(4).toString('hex');
  const results = await Promise.all(
    ports.map(async (port, index) => {
      const { line } = await child(['--load', String(port), String(CLIENTS / ports.length), String(seconds), `${tag}${index}`], {}, 'RESULT');
      return JSON.parse(line) as LoadResult;
    }),
  );
  // Rates of 300 and 320 give 620, while p99s of 40 and 55 ms give 55, since percentiles cannot be
  // added.
  return {
    perSecond: results.reduce((sum, result) => sum + result.perSecond, 0),
    p99: Math.max(...results.map((result) => result.p99)),
    done: results.reduce((sum, result) => sum + result.done, 0),
    failed: results.reduce((sum, result) => sum + result.failed, 0),
  };
}

/**
 * Starts one server per environment, loads them together for all rounds and stops them before
 * returning, so the next measurement does not share the machine with them.
 */
async function measure(name: string, envs: NodeJS.ProcessEnv[]): Promise<LoadResult> {
  const servers = await Promise.all(envs.map((env) => child(['--serve'], env, 'PORT')));
  try {
    const ports = servers.map((server) => Number(server.line));
    // A two-second warm-up whose result is dropped, including any failures in it.
    await round(ports, 2);
    const rounds: LoadResult[] = [];
    for (let at = 0; at < ROUNDS; at++) rounds.push(await round(ports, SECONDS));
    // Failures are summed, not reduced to a median: with 0, 0 and 3 the median would hide them.
    const result = {
      perSecond: median(rounds.map((entry) => entry.perSecond)),
      p99: median(rounds.map((entry) => entry.p99)),
      done: median(rounds.map((entry) => entry.done)),
      failed: rounds.reduce((sum, entry) => sum + entry.failed, 0),
    };
    console.info(`${name}: ${result.done} questions answered per round (median of ${ROUNDS} rounds of ${SECONDS} s)${result.failed > 0 ? `, ${result.failed} failed` : ''}`);
    return result;
  } finally {
    await Promise.all(servers.map((server) => stop(server.process)));
  }
}

async function main(): Promise<void> {
  const script = new URL('../scripts/postgres.mjs', import.meta.url).href;
  const { startPostgres } = (await import(script)) as { startPostgres(options: { durable: boolean }): Promise<{ url: string; stop(): void }> };
  // Commits reach the disk as SQLite's do under WAL with synchronous=NORMAL: not waited for on every commit.
  const postgres = await startPostgres({ durable: true });
  const folder = mkdtempSync(join(tmpdir(), 'vorq-bench-processes-'));
  try {
    // Shared by every server of the run, SQLite and PostgreSQL alike, so they differ only in
    // storage settings. The secret is drawn once, which gives all processes on one database the
    // same key.
    const base = { CHAT_ANSWER_MODE: 'sync', CHAT_RATE_LIMIT: '0', CHAT_ADDRESS_RATE_LIMIT: '0', JWT_SECRET: randomBytes(32).toString('base64url') };
    const sqlite = await measure('SQLite, 1 process', [{ ...base, DATA_DIR: join(folder, 'sqlite') }]);
    const figures: Array<{ processes: number; result: LoadResult }> = [];
    for (const processes of PROCESSES) {
      // Each process count gets a database of its own, so rows written by an earlier measurement
      // do not weigh on a later one.
      const database = `vorq_bench_${processes}`;
      const admin = new pg.Client({ connectionString: postgres.url });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${database}`);
      await admin.end();
      const url = new URL(postgres.url);
      url.pathname = `/${database}`;
      // The processes of one measurement share the database but each has its own data folder.
      const envs = Array.from({ length: processes }, (_, index) => ({ ...base, DATABASE_URL: url.toString(), DATA_DIR: join(folder, `pg-${processes}-${index}`) }));
      figures.push({ processes, result: await measure(`PostgreSQL, ${processes} process${processes > 1 ? 'es' : ''}`, envs) });
    }
    console.info(`${CLIENTS} clients in all; baseline: one process on SQLite, same run`);
    for (const { processes, result } of figures) {
      reportFigure(`PostgreSQL, ${processes} × process: answered questions per second`, result.perSecond, sqlite.perSecond, 'req/s');
      reportFigure(`PostgreSQL, ${processes} × process: answered question p99 latency`, result.p99, sqlite.p99, 'ms');
    }
    const one = figures[0]?.result.perSecond ?? Number.NaN;
    // Skips the first entry, which is the baseline itself.
    for (const { processes, result } of figures.slice(1)) reportFigure(`PostgreSQL, ${processes} processes against 1: throughput`, result.perSecond, one, 'req/s (baseline: 1 process on PostgreSQL)');
  } finally {
    postgres.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * The four values after --load are read by position and must keep the order in which round passes
 * them: port, connections, seconds, tag.
 */
const at = process.argv.indexOf('--load');
if (process.argv.includes('--serve')) await serve();
else if (at >= 0) await generate(Number(process.argv[at + 1]), Number(process.argv[at + 2]), Number(process.argv[at + 3]), process.argv[at + 4] ?? 'x');
else await main();
