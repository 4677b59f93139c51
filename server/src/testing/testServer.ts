import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../app.js';
import type { SmsMessage, SmsSender } from '../auth/sms.js';
import type { Clock } from '../clock.js';
import type { ServerContext } from '../context.js';
import { createServerContext } from '../createServerContext.js';
import { readSettings } from '../settings.js';
import { testSql } from './testDatabase.js';
import type { LessonWriter } from '../assistant/lessonWriter.js';
import type { QuizWriter } from '../assistant/quizWriter.js';
import { type SignedRequestInput, signedRequest } from './signedRequest.js';

export interface FakeClock extends Clock {
  set(ms: number): void;
  advance(ms: number): void;
}

export function fakeClock(start = 1_766_000_000_000): FakeClock {
  let current = start;
  return {
    now: () => current,
    set: (ms) => {
      current = ms;
    },
    advance: (ms) => {
      current += ms;
    },
  };
}

export interface CapturingSms extends SmsSender {
  messages: SmsMessage[];
  /** Makes the next sends reject, as a gateway that is down. */
  failing: boolean;
  /** The six-digit code of the last message sent to a phone. */
  lastCode(to: string): string | undefined;
}

export function capturingSms(): CapturingSms {
  const sms: CapturingSms = {
    messages: [],
    failing: false,
    async send(message) {
      if (sms.failing) throw new Error('SMS gateway unavailable');
      sms.messages.push(message);
    },
    lastCode(to) {
      const last = sms.messages.filter((message) => message.to === to).at(-1);
      return last ? /\b(\d{6})\b/.exec(last.text)?.[1] : undefined;
    },
  };
  return sms;
}

export interface TestServer {
  app: FastifyInstance;
  context: ServerContext;
  clock: FakeClock;
  sms: CapturingSms;
  /** Advances the clock by 1 ms (so equal requests are not replays), signs like the app and injects. */
  send(input: Omit<SignedRequestInput, 'timestamp'> & { timestamp?: number }): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** A server on a fresh database of the run's engine (SQLite in memory, or PostgreSQL) with a fake clock and captured SMS. */
export async function createTestServer(env: NodeJS.ProcessEnv = {}, options: { lessonWriter?: LessonWriter; quizWriter?: QuizWriter } = {}): Promise<TestServer> {
  // A cheap password hash keeps the suite quick; the production cost has its own test.
  const base = { DATABASE_FILE: ':memory:', JWT_SECRET: 'test-secret-test-secret-test-secret-0123', PASSWORD_HASH_LOG_N: '10', GUESS_SLOWDOWN_MS: '0', ...env };
  const sql = await testSql(readSettings(base).databaseFile);
  // On PostgreSQL the server is given the database's URL too, which its socket relay listens on.
  const settings = readSettings(sql.url === undefined ? base : { ...base, DATABASE_URL: sql.url });
  const clock = fakeClock();
  const sms = capturingSms();
  const context = await createServerContext(settings, { clock, sms, sql });
  const app = await buildServer(settings, { context, lessonWriter: options.lessonWriter, quizWriter: options.quizWriter });
  return {
    app,
    context,
    clock,
    sms,
    send(input) {
      clock.advance(1);
      return app.inject(signedRequest({ ...input, timestamp: input.timestamp ?? clock.now() }));
    },
    async close() {
      await app.close();
      await context.sql.close();
    },
  };
}
