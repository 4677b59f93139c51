import type { Database } from 'better-sqlite3';

/** Queues a write for the current turn's transaction; resolves with its result once committed, rejects when it was not. */
export type GroupCommit = <T>(run: () => T) => Promise<T>;

interface PendingWrite {
  run(): unknown;
  done(error: Error | null, result?: unknown): void;
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

const commits = new WeakMap<Database, GroupCommit>();

/**
 * Group commit: every write queued on the database during one turn of the event loop (exchanges, replay
 * keys, counters) goes into a single transaction, since a commit each costs far more than the write. When
 * the batch fails, each write is retried in its own transaction so one bad write does not undo the others;
 * a write whose own transaction fails rejects, so nobody is told a failed write was stored.
 */
export function groupCommitOf(db: Database): GroupCommit {
  const known = commits.get(db);
  if (known) return known;
  let queue: PendingWrite[] = [];
  const flush = (): void => {
    const batch = queue;
    queue = [];
    let results: unknown[];
    try {
      results = db.transaction(() => batch.map((write) => write.run()))();
    } catch {
      for (const write of batch) {
        try {
          write.done(null, db.transaction(() => write.run())());
        } catch (error) {
          write.done(asError(error));
        }
      }
      return;
    }
    batch.forEach((write, at) => write.done(null, results[at]));
  };
  const commit: GroupCommit = <T>(run: () => T) =>
    new Promise<T>((resolve, reject) => {
      if (queue.length === 0) setImmediate(flush);
      queue.push({ run, done: (error, result) => (error ? reject(error) : resolve(result as T)) });
    });
  commits.set(db, commit);
  return commit;
}
