/*
 * Checks the lesson writer against model failures, hangs, empty answers, a per-person limit and
 * two competing processes. Each test builds a writer from a mocked model, a claims store and a
 * clock, then hands it work whose callbacks read and save texts in a map. Results are judged by
 * the returned text or null, the number of model calls and what the map holds. Claims are kept in
 * memory except in the last test, which uses SQLite.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { limitMigrations } from '../limits/migrations.js';
import { createLimitStore } from '../limits/store.js';
import { sqliteSql } from '../store/sql.js';
import { fakeClock } from '../testing/testServer.js';
import { createLessonWriting, type LessonRequest, type LessonWrite, type LessonWriter, type WritingClaims } from './lessonWriter.js';

const request: LessonRequest = { courseName: 'C', sectionTitle: 'S', lessonTitle: 'L', topic: 'candles', baseContent: 'base', language: 'ESP', profile: null };

function memoryClaims(): WritingClaims {
  const held = new Map<string, { owner: string; until: number }>();
  return {
    // A claim still counts at the exact millisecond of `until`: with until 1000, another owner is
    // refused at 1000 and accepted at 1001. The same owner may claim again at any time, which
    // replaces its end time.
    async claimWork(key, owner, until, now) {
      const claim = held.get(key);
      if (claim && claim.until >= now && claim.owner !== owner) return false;
      held.set(key, { owner, until });
      return true;
    },
    // Checking the owner keeps a late release from dropping a claim that someone else took over
    // after it expired.
    async releaseWork(key, owner) {
      if (held.get(key)?.owner === owner) held.delete(key);
    },
  };
}

/** One table of stored texts, as the database keeps the first text written per key. */
function storage() {
  const texts = new Map<string, string>();
  const work = (key: string, person = 'ana'): LessonWrite => ({
    key,
    person,
    request,
    stored: async () => texts.get(key) ?? null,
    store: async (text) => {
      if (!texts.has(key)) texts.set(key, text);
    },
  });
  return { texts, work };
}

/**
 * Nothing keeps the controller, so this signal cannot abort and shutdown plays no part in these
 * tests.
 */
const never = new AbortController().signal;

afterEach(() => vi.restoreAllMocks());

describe('lesson writing', () => {
  it('leaves a failing model alone after a failure, with a pause that doubles each time', async () => {
    const clock = fakeClock();
    const writeLesson = vi.fn<LessonWriter['writeLesson']>().mockRejectedValue(new Error('500'));
    const writing = createLessonWriting({ writer: { writeLesson }, claims: memoryClaims(), clock, timeoutMs: 1000, shutdown: never, backoffMs: 1000 });
    const { work } = storage();
    const answers: Array<string | null> = [];
    // Key and person differ on each round, so neither a held claim nor the per-person limit can
    // explain the single model call.
    for (let n = 0; n < 200; n += 1) answers.push(await writing.write(work(`lesson-${n}`, `person-${n}`)));
    expect(answers.every((answer) => answer === null)).toBe(true);
    expect(writeLesson).toHaveBeenCalledTimes(1);
    // Failures at 0 and 1000 give pauses of 1000 and 2000. The attempt at 2000 is therefore
    // skipped, and the one at 3000 makes the third call.
    clock.advance(1000);
    await writing.write(work('a'));
    clock.advance(1000);
    await writing.write(work('a'));
    expect(writeLesson).toHaveBeenCalledTimes(2);
    clock.advance(1000);
    await writing.write(work('a'));
    expect(writeLesson).toHaveBeenCalledTimes(3);
  });

  it('aborts a hanging model at the time limit and stores nothing', async () => {
    const signals: AbortSignal[] = [];
    // Records the signal, then returns a promise that never settles, so only the time limit can
    // end the write.
    const writer: LessonWriter = { writeLesson: (_request, signal) => (signals.push(signal), new Promise<string>(() => undefined)) };
    const writing = createLessonWriting({ writer, claims: memoryClaims(), clock: fakeClock(), timeoutMs: 20, shutdown: never });
    const { texts, work } = storage();
    await expect(writing.write(work('a'))).resolves.toBeNull();
    expect(signals[0]?.aborted).toBe(true);
    expect(texts.size).toBe(0);
  });

  it.each([[''], ['  \n\t ']])('refuses an empty answer (%j): nothing is stored and the lesson is written later', async (empty) => {
    const clock = fakeClock();
    const writeLesson = vi.fn<LessonWriter['writeLesson']>().mockResolvedValueOnce(empty).mockResolvedValue('# Texto');
    const writing = createLessonWriting({ writer: { writeLesson }, claims: memoryClaims(), clock, timeoutMs: 1000, shutdown: never, backoffMs: 10 });
    const { texts, work } = storage();
    await expect(writing.write(work('a'))).resolves.toBeNull();
    expect(texts.size).toBe(0);
    clock.advance(10);
    await expect(writing.write(work('a'))).resolves.toBe('# Texto');
  });

  it('caps the writings one person has running, without holding anyone else back', async () => {
    let release: (text: string) => void = () => undefined;
    // The promise callback runs at once, so `release` is already the real resolver when the next
    // line runs.
    const gate = new Promise<string>((resolve) => (release = resolve));
    const writeLesson = vi.fn<LessonWriter['writeLesson']>().mockReturnValue(gate);
    const writing = createLessonWriting({ writer: { writeLesson }, claims: memoryClaims(), clock: fakeClock(), timeoutMs: 1000, shutdown: never, perPersonLimit: 2 });
    const { work } = storage();
    const first = [writing.write(work('a')), writing.write(work('b'))];
    // Lessons a and b fill ana's limit of 2 while the gate is shut, so c must get null without
    // waiting for them. The three model calls are a, b and luis's d.
    await expect(writing.write(work('c'))).resolves.toBeNull();
    const other = writing.write(work('d', 'luis'));
    await vi.waitFor(() => expect(writeLesson).toHaveBeenCalledTimes(3));
    release('hecho');
    await expect(Promise.all([...first, other])).resolves.toEqual(['hecho', 'hecho', 'hecho']);
  });

  it('writes a lesson once across processes: the one that lost the claim serves what the holder stored', async () => {
    const db = new BetterSqlite3(':memory:');
    for (const migration of limitMigrations.steps) migration.up(db);
    let release: (text: string) => void = () => undefined;
    const gate = new Promise<string>((resolve) => (release = resolve));
    // A second model call would return a different text, so a duplicate writing would show in the
    // answers as well as in the call count.
    const writeLesson = vi.fn<LessonWriter['writeLesson']>().mockReturnValueOnce(gate).mockResolvedValue('otro texto');
    // Two processes on one database file; here one connection, which the query layer of both shares.
    const sql = sqliteSql(db);
    const processes = [0, 1].map(() =>
      createLessonWriting({ writer: { writeLesson }, claims: createLimitStore(sql), clock: fakeClock(), timeoutMs: 1000, shutdown: never, pollMs: 5 }),
    );
    // Both processes get work from the same map, which is how the loser can find the holder's
    // text.
    const { work } = storage();
    const answers = Promise.all(processes.map((process) => process.write(work('a'))));
    // Keeps the holder busy for 20 ms against a `pollMs` of 5, so the loser meets a held claim
    // with nothing stored yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release('el texto');
    await expect(answers).resolves.toEqual(['el texto', 'el texto']);
    expect(writeLesson).toHaveBeenCalledTimes(1);
    db.close();
  });
});
