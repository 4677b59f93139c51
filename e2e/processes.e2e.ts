/*
 * Checks that two backend processes sharing one database and one token key behave as a single
 * service. The setup creates a throwaway database, points both processes at it, and the teardown
 * removes it again. The single test carries one account through both: it registers on the first,
 * replays that registration against the second, logs in on the second, then sends a question to
 * the first and waits for the answer on the second's socket. The steps depend on each other, so
 * their order matters.
 */
import { randomBytes } from 'node:crypto';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { REFUSAL_TEXTS } from '@vorq/protocol';
import pg from 'pg';
import { type ExtraBackend, startExtraBackend } from './support/extraBackend';
import { codeSentTo } from './support/outbox';
import { arriveOn, topPage } from './support/screen';
import { PASSWORD, signUpToChat } from './support/session';
import { startPastWizard } from './support/app';

/**
 * The shape expected from the imported script; the cast below asserts it and nothing checks it at
 * run time.
 */
interface RunningPostgres {
  url: string;
  stop(): void;
}

/** The server npm test started (VORQ_TEST_POSTGRES_URL), or one started for this flow alone. */
async function postgresServer(): Promise<{ url: string; stop(): void }> {
  const url = process.env.VORQ_TEST_POSTGRES_URL;
  // A server given by the environment belongs to whoever started it, so stop does nothing here and
  // the teardown can call it either way.
  if (url) return { url, stop: () => undefined };
  const script = new URL('../scripts/postgres.mjs', import.meta.url).href;
  const { startPostgres } = (await import(script)) as { startPostgres(): Promise<RunningPostgres> };
  return startPostgres();
}

/**
 * PostgreSQL refuses to drop the database a session is connected to, so callers pass the server's
 * own URL, not the test database's. The connection closes even when the statement fails.
 */
async function onAdmin(url: string, statement: string): Promise<void> {
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(statement);
  } finally {
    await admin.end();
  }
}

test.describe('two backend processes on one PostgreSQL database', () => {
  let server: { url: string; stop(): void } | undefined;
  // Stays empty until the setup names it, which the teardown checks before dropping anything.
  let database = '';
  let first: ExtraBackend | undefined;
  let second: ExtraBackend | undefined;

  test.beforeAll(async () => {
    server = await postgresServer();
    // Six random bytes give twelve hex digits. Lower-case letters, digits and underscores need no
    // quoting in the SQL.
    database = `vorq_e2e_${randomBytes(6).toString('hex')}`;
    await onAdmin(server.url, `CREATE DATABASE ${database}`);
    const url = new URL(server.url);
    url.pathname = `/${database}`;
    // One service: the same database and the same token key; every answer goes over the socket.
    const shared = { DATABASE_URL: url.toString(), JWT_SECRET: randomBytes(32).toString('base64url'), CHAT_ANSWER_MODE: 'deferred' };
    [first, second] = await Promise.all([startExtraBackend(shared), startExtraBackend(shared)]);
  });

  test.afterAll(async () => {
    // Backends first, then the database, then the server that must still run to drop it. FORCE
    // ends connections left open.
    await Promise.all([first?.stop(), second?.stop()]);
    if (server && database) await onAdmin(server.url, `DROP DATABASE IF EXISTS ${database} WITH (FORCE)`);
    server?.stop();
  });

  async function pageOn(backend: ExtraBackend, browser: Browser): Promise<Page> {
    // A context of its own per page keeps browser storage apart, so the second page cannot borrow
    // the first one's session.
    const context = await browser.newContext({ baseURL: backend.baseURL, locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    await startPastWizard(page);
    return page;
  }

  test('act as one service: an account made on one logs in on the other, a replay is refused there, and an answer crosses to the other one’s socket', async ({ browser, request }) => {
    if (!first || !second) throw new Error('the backends did not start');
    const [one, other] = [first, second];

    const onFirst = await pageOn(one, browser);
    // Waiting starts before the sign-up, or the request could pass unseen.
    const registration = onFirst.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/auth/register');
    const person = await signUpToChat(onFirst, { outboxDir: one.dataDir });
    const registered = await registration;

    await test.step('the registration accepted by the first process is a replay to the second', async () => {
      // These three headers describe the original connection; the new request gets its own.
      // Everything else is sent again unchanged.
      const { host: _host, 'content-length': _length, connection: _connection, ...headers } = await registered.allHeaders();
      const replay = await request.post(`${other.baseURL}/api/auth/register`, { headers, data: registered.postData() ?? '' });
      expect(replay.status()).toBe(401);
      // In the language the app asked in, which the copied headers carry.
      expect(((await replay.json()) as { message: string }).message).toBe(REFUSAL_TEXTS.replay.ENG);
    });

    const onSecond = await pageOn(other, browser);
    const pushed: string[] = [];
    // Attached before the login, because sockets opened earlier are not reported. Frames without a
    // "data" key are not counted.
    onSecond.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => void (String(payload).includes('"data"') && pushed.push(String(payload)))));

    await test.step('the account logs in on the second process, with a code the second one sends', async () => {
      await onSecond.goto('/');
      await expect(onSecond).toHaveURL(/\/login$/, { timeout: 10_000 });
      await arriveOn(onSecond, { next: (top) => top.getByLabel('Phone number') });
      await topPage(onSecond).getByLabel('Phone number').fill(person.phone);
      await topPage(onSecond).getByLabel('Password', { exact: true }).fill(PASSWORD);
      await topPage(onSecond).getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(onSecond).toHaveURL(/\/verify-code$/);
      await arriveOn(onSecond, { next: (top) => top.getByLabel('Enter your code') });
      // Reading the second backend's own outbox shows that this process sent the code.
      await topPage(onSecond).getByLabel('Enter your code').fill(await codeSentTo(`+57${person.phone}`, 0, 10_000, other.dataDir));
      await topPage(onSecond).getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(onSecond).toHaveURL(/\/chat$/, { timeout: 10_000 });
      const prompt = onSecond.getByTestId('personalization-dialog');
      await prompt.getByRole('button', { name: 'Not now' }).click();
      await expect(prompt).toBeHidden();
    });

    await test.step('a question the first process takes is answered over the socket the second one holds', async () => {
      // The page's socket stays on the second process; only its question goes to the first.
      await onSecond.route('**/api/message', (route) => route.continue({ url: route.request().url().replace(other.baseURL, one.baseURL) }));
      // Matches on the path alone, so the rerouted host makes no difference.
      const answered = onSecond.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/message');
      const box = topPage(onSecond).getByLabel('Message', { exact: true });
      await arriveOn(onSecond, { next: () => box });
      await box.fill('What is a stop loss?');
      await topPage(onSecond).getByRole('button', { name: 'Send', exact: true }).click();
      const response = await answered;
      // 202: the first process deferred the answer to the socket.
      expect(response.status()).toBe(202);
      // Exactly one frame must have arrived; a duplicate push would keep this from matching.
      await expect.poll(() => pushed.length, { timeout: 15_000 }).toBe(1);
      expect((JSON.parse(pushed[0] ?? '{}') as { data?: string }).data).toMatch(/stop/i);
    });

    await onFirst.context().close();
    await onSecond.context().close();
  });
});
