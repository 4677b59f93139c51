/*
 * Checks that writes queued in one turn share a transaction, and what each caller is told when
 * that transaction fails. Each case gets its own in-memory database.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { groupCommitOf } from './groupCommit.js';

function fresh() {
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE t (v INTEGER PRIMARY KEY)');
  const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
  // The put helper returns a function, so the insert runs only when the queue is flushed; each
  // insert reports 1 change.
  return { db, commit: groupCommitOf(db), put: (v: number) => () => insert.run(v).changes };
}

describe('group commit', () => {
  it('is one per database and commits the writes of one turn in one transaction', async () => {
    const { db, commit, put } = fresh();
    expect(groupCommitOf(db)).toBe(commit);
    const inTransaction: boolean[] = [];
    // The middle write returns the array's new length, also 1, and records whether a transaction
    // was open while it ran.
    const results = await Promise.all([commit(put(1)), commit(() => inTransaction.push(db.inTransaction)), commit(put(2))]);
    expect(results).toEqual([1, 1, 1]);
    expect(inTransaction).toEqual([true]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: 2 });
  });

  it.each([
    ['a write that fails undoes only itself', (db: BetterSqlite3.Database) => db, ['fulfilled', 'rejected', 'fulfilled'], 2],
    ['a commit that cannot happen fails every write it held', (db: BetterSqlite3.Database) => db.close(), ['rejected', 'rejected', 'rejected'], null],
  ])('%s', async (_, before, statuses, rows) => {
    const { db, commit, put } = fresh();
    // The second 1 breaks the primary key and rolls back the batch. Retried one by one, 1 and 2
    // are stored and the duplicate rejects, leaving 2 rows.
    const writes = [commit(put(1)), commit(put(1)), commit(put(2))];
    // The flush waits for setImmediate, so closing here comes before any write has run.
    before(db);
    expect((await Promise.allSettled(writes)).map((result) => result.status)).toEqual(statuses);
    if (rows !== null) expect(db.prepare('SELECT COUNT(*) AS n FROM t').get()).toEqual({ n: rows });
  });
});
