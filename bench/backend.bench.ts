// Chat backend on loopback: signed text questions answered in the response against a bare endpoint of the same
// server (p50/p99 latency, throughput at 50 clients), the same under 200 clients with the errors and the server's
// memory before and after, then deferred answers pushed per second over 200 open sockets (warmed up, median of rounds).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon, { type Request as LoadRequest, type Result as LoadOutcome } from 'autocannon';
import WebSocket from 'ws';
import { buildServer } from '../server/src/app';
import { installEnvelopeVerification } from '../server/src/http/envelope';
import { textQuestion } from '../server/src/testing/chat';
import { readSettings } from '../server/src/settings';
import { signedRequest } from '../server/src/testing/signedRequest';
import { median, reportFigure } from './support/report';

const CLIENTS = 50;
const CROWD = 200;
const SOCKETS = 200;
const SECONDS = Number(process.env.BENCH_BACKEND_SECONDS || 4);
/** Rounds of baseline-then-questions; the median of each figure is reported, which steadies a shared machine. */
const ROUNDS = Number(process.env.BENCH_BACKEND_ROUNDS || 3);
const BARE_PATH = '/bench/constant';
const MEMORY_PATH = '/bench/memory';
const SIGNED_BARE_PREFIX = '/bench-signed';
const SIGNED_BARE_PATH = '/constant';

const QUESTIONS = [
  'Analizame Bitcoin y dame puntos de entradas y salidas',
  '¿Qué es un stop loss?',
  'Analyze EUR/USD and give me entry and exit points',
  'How should I manage risk?',
  'Analise Apple e me dê pontos de entrada e saída',
  '¿Cómo uso el RSI con las medias móviles?',
];

/**
 * Child mode: the real server plus two constant routes: one behind the same envelope check as the API
 * (the baseline), one with nothing in front of it (the framework alone, for reference).
 */
async function serve(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer(settings);
  const constant = { statusCode: 200, body: { success: true, message: 'ok' } };
  await app.register(
    async (scope) => {
      installEnvelopeVerification(scope, app.vorq);
      scope.post(SIGNED_BARE_PATH, async () => constant);
    },
    { prefix: SIGNED_BARE_PREFIX },
  );
  app.post(BARE_PATH, async () => constant);
  app.get(MEMORY_PATH, async () => ({ rss: process.memoryUsage().rss }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.stdout.write(`PORT ${typeof address === 'object' && address ? address.port : 0}\n`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

function startServer(dataDir: string, env: Record<string, string>): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--serve'], {
    env: { ...process.env, DATA_DIR: dataDir, CHAT_RATE_LIMIT: '0', CHAT_ADDRESS_RATE_LIMIT: '0', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /PORT (\d+)/.exec(output);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

interface LoadResult {
  p50: number;
  p99: number;
  perSecond: number;
  done: number;
  failed: number;
}

type SetupRequest = (request: LoadRequest) => LoadRequest;

function load(port: number, options: { setupRequest: SetupRequest; seconds?: number; amount?: number; connections?: number }): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: `http://127.0.0.1:${port}`,
        connections: options.connections ?? CLIENTS,
        ...(options.amount ? { amount: options.amount } : { duration: options.seconds ?? SECONDS }),
        requests: [{ setupRequest: options.setupRequest }],
      },
      (error: Error | null, result: LoadOutcome) => {
        if (error) reject(error);
        else resolve({ p50: result.latency.p50, p99: result.latency.p99, perSecond: result.requests.average, done: result['2xx'], failed: result.non2xx + result.errors + result.timeouts });
      },
    );
  });
}

let sequence = 0;

/** A text question signed like the app, unique per request so the server never sees a replay. */
function signedQuestion(headers: Record<string, string> = {}, target: { path: string; prefix: string } = { path: '/message', prefix: '/api' }): SetupRequest {
  return (request) => {
    sequence++;
    const signed = signedRequest({
      method: 'POST',
      path: target.path,
      body: textQuestion(`${QUESTIONS[sequence % QUESTIONS.length]} (${sequence})`),
      timestamp: Date.now(),
      deviceId: `bench-device-${sequence % CLIENTS}`,
      headers,
    });
    const path = `${target.prefix}${String(signed.url).slice('/api'.length)}`;
    return { ...request, method: 'POST', path, headers: signed.headers as Record<string, string>, body: String(signed.payload) };
  };
}

const signedBare = (): SetupRequest => signedQuestion({}, { path: SIGNED_BARE_PATH, prefix: SIGNED_BARE_PREFIX });

function bareRequest(): SetupRequest {
  return (request) => {
    sequence++;
    const body = JSON.stringify(textQuestion(`${QUESTIONS[sequence % QUESTIONS.length]} (${sequence})`));
    return { ...request, method: 'POST', path: BARE_PATH, headers: { 'content-type': 'application/json' }, body };
  };
}

async function measureSync(dataDir: string): Promise<number> {
  const { child, port } = await startServer(dataDir, { CHAT_ANSWER_MODE: 'sync' });
  try {
    for (const warmUp of [bareRequest(), signedBare(), signedQuestion()]) await load(port, { setupRequest: warmUp, seconds: 2 });
    const rounds: { framework: LoadResult; bare: LoadResult; questions: LoadResult }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const framework = await load(port, { setupRequest: bareRequest() });
      const bare = await load(port, { setupRequest: signedBare() });
      const questions = await load(port, { setupRequest: signedQuestion() });
      rounds.push({ framework, bare, questions });
    }
    const middle = (pick: (round: (typeof rounds)[number]) => LoadResult): LoadResult => {
      const results = rounds.map(pick);
      const of = (figure: keyof LoadResult): number => median(results.map((result) => result[figure]));
      return { p50: of('p50'), p99: of('p99'), perSecond: of('perSecond'), done: of('done'), failed: results.reduce((sum, result) => sum + result.failed, 0) };
    };
    const framework = middle((round) => round.framework);
    const bare = middle((round) => round.bare);
    const questions = middle((round) => round.questions);
    const failed = questions.failed + bare.failed + framework.failed;
    if (failed > 0) console.warn(`failed requests: questions ${questions.failed}, signed constant ${bare.failed}, unsigned constant ${framework.failed}`);
    console.info(`${CLIENTS} clients, ${ROUNDS} rounds of ${SECONDS} s, medians: ${questions.done} questions answered, ${bare.done} signed constant requests, ${framework.done} unsigned per round`);
    console.info('baseline: a signed POST of the same body to a constant route behind the same envelope check');
    reportFigure('answered question p50 latency', questions.p50, bare.p50, 'ms');
    reportFigure('answered question p99 latency', questions.p99, bare.p99, 'ms', { maxRatio: 2 });
    reportFigure('answered questions per second', questions.perSecond, bare.perSecond, 'req/s', { minRatio: 0.5 });
    reportFigure('for reference, p99 against the unsigned constant route', questions.p99, framework.p99, 'ms');
    reportFigure('for reference, throughput against the unsigned constant route', questions.perSecond, framework.perSecond, 'req/s');
    return questions.perSecond;
  } finally {
    await stopServer(child);
  }
}

async function serverMemory(port: number): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${port}${MEMORY_PATH}`);
  return ((await response.json()) as { rss: number }).rss / (1024 * 1024);
}

/** 200 clients asking at once: latency, errors and the server's memory, beside the signed constant route under the same crowd. */
async function measureCrowd(dataDir: string): Promise<void> {
  const { child, port } = await startServer(dataDir, { CHAT_ANSWER_MODE: 'sync' });
  try {
    await load(port, { setupRequest: signedQuestion(), seconds: 2, connections: CROWD });
    const before = await serverMemory(port);
    const bare = await load(port, { setupRequest: signedBare(), connections: CROWD });
    const questions = await load(port, { setupRequest: signedQuestion(), connections: CROWD });
    const after = await serverMemory(port);
    console.info(`${CROWD} clients for ${SECONDS} s: ${questions.done} questions answered, ${questions.failed} errors (signed constant route: ${bare.failed} errors)`);
    reportFigure(`${CROWD} clients: answered question p50 latency`, questions.p50, bare.p50, 'ms');
    reportFigure(`${CROWD} clients: answered question p99 latency`, questions.p99, bare.p99, 'ms');
    reportFigure(`${CROWD} clients: server memory after the load`, after, before, 'MiB (baseline: before the load)');
  } finally {
    await stopServer(child);
  }
}

function openSocket(port: number): Promise<{ socket: WebSocket; id: string }> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/production/`);
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => socket.send('{"action":"getId"}'));
    socket.once('message', (data) => {
      const frame = JSON.parse(String(data)) as { connectionId?: string };
      if (frame.connectionId) resolve({ socket, id: frame.connectionId });
      else reject(new Error('no connection id'));
    });
  });
}

/**
 * One round: questions deferred to the sockets in turn for SECONDS, counted like autocannon counts the answers in
 * the response (those that arrive within the load's seconds, per second); then the stragglers are awaited so that
 * none lands in the next round.
 */
async function pushRound(port: number, sockets: { socket: WebSocket; id: string }[]): Promise<{ sent: number; pushed: number; perSecond: number }> {
  let pushed = 0;
  let inWindow = 0;
  let windowEnd = Number.POSITIVE_INFINITY;
  let expected = Number.POSITIVE_INFINITY;
  let allPushed = (): void => {};
  const onPush = (): void => {
    pushed++;
    if (performance.now() <= windowEnd) inWindow++;
    if (pushed >= expected) allPushed();
  };
  for (const { socket } of sockets) socket.on('message', onPush);
  let timer: NodeJS.Timeout | undefined;
  try {
    let next = 0;
    const ids = sockets.map(({ id }) => id);
    windowEnd = performance.now() + SECONDS * 1000;
    const sent = await load(port, { setupRequest: (request) => signedQuestion({ 'connection-id': ids[next++ % SOCKETS] ?? '' })(request) });
    expected = sent.done;
    await new Promise<void>((resolve) => {
      allPushed = resolve;
      if (pushed >= expected) resolve();
      timer = setTimeout(resolve, 30_000);
    });
    // Answers to the requests autocannon cut off at the end still come; they are let in here, not in the next round.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { sent: sent.done, pushed, perSecond: inWindow / SECONDS };
  } finally {
    clearTimeout(timer);
    for (const { socket } of sockets) socket.off('message', onPush);
  }
}

/**
 * Deferred answers over open sockets, measured like the answers in the response: a warm-up round first (a fresh
 * server runs this path cold), then the median of ROUNDS rounds of the same length. The server is busy nearly all
 * through a round while this client uses about half a core, so the figure is the server's.
 */
async function measurePushes(dataDir: string, syncPerSecond: number): Promise<void> {
  const { child, port } = await startServer(dataDir, { CHAT_ANSWER_MODE: 'deferred' });
  const sockets = await Promise.all(Array.from({ length: SOCKETS }, () => openSocket(port)));
  try {
    await pushRound(port, sockets);
    const rounds: Awaited<ReturnType<typeof pushRound>>[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await pushRound(port, sockets));
    const missing = rounds.reduce((sum, round) => sum + (round.sent - round.pushed), 0);
    if (missing > 0) console.warn(`answers not pushed: ${missing}`);
    console.info(
      `${SOCKETS} sockets, ${ROUNDS} rounds of ${SECONDS} s after a warm-up, medians: ${median(rounds.map((round) => round.sent))} questions deferred, ${median(rounds.map((round) => round.pushed))} answers pushed per round`,
    );
    reportFigure('deferred answers pushed per second', median(rounds.map((round) => round.perSecond)), syncPerSecond, 'push/s (baseline: answers/s in the response)');
  } finally {
    for (const { socket } of sockets) socket.terminate();
    await stopServer(child);
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorq-bench-'));
  try {
    const syncPerSecond = await measureSync(join(dataDir, 'sync'));
    await measureCrowd(join(dataDir, 'crowd'));
    await measurePushes(join(dataDir, 'deferred'), syncPerSecond);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (process.argv.includes('--serve')) await serve();
else await main();
