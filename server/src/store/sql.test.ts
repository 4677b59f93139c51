/*
 * Tests the query layer from its text rewriting up to its transactions. The mark tests are pure;
 * the group commit tests hold the raw SQLite connection next to the layer, to see and disturb the
 * transaction it keeps open. The last test runs on whichever engine the test setup selects, so it
 * asserts what both engines guarantee and accepts either one's answer where they differ.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { testEngine, testSql } from '../testing/testDatabase.js';
import { type Sql, sqliteSql, toNumbered } from './sql.js';

describe('numbered marks', () => {
  it.each([
    ['SELECT ? , ?', [1, 'a'], 'SELECT $1 , $2', [1, 'a']],
    ["SELECT '?' || ?, '@x'", ['b'], "SELECT '?' || $1, '@x'", ['b']],
    ['UPDATE t SET a = @a WHERE b = @b OR a = @a', { a: 1, b: null }, 'UPDATE t SET a = $1 WHERE b = $2 OR a = $1', [1, null]],
    ['SELECT "?" FROM t WHERE x = ?', [2], 'SELECT "?" FROM t WHERE x = $1', [2]],
  ] as const)('%s', (text, params, expected, values) => {
    expect(toNumbered(text, params)).toEqual({ text: expected, values });
  });

  // In turn: a mark without a value, a value without a mark, and a name absent from the object.
  it.each([
    ['SELECT ?, ?', [1]],
    ['SELECT ?', [1, 2]],
    ['SELECT @missing', {}],
  ] as const)('refuse %s with %j', (text, params) => {
    expect(() => toNumbered(text, params)).toThrow();
  });
});

describe('the SQLite group commit', () => {
  function fresh() {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE t (v INTEGER PRIMARY KEY)');
    return { db, sql: sqliteSql(db) };
  }

  it('commits the writes of one turn in one transaction, each resolving once it is committed', async () => {
    const { db, sql } = fresh();
    const inTransaction: boolean[] = [];
    // Not awaited yet: each call runs its insert synchronously inside the open transaction, and
    // the commit waits for `setImmediate`. The next line therefore still finds the transaction
    // open.
    const writes = [sql.run('INSERT INTO t (v) VALUES (?)', [1]), sql.run('INSERT INTO t (v) VALUES (?)', [2])];
    inTransaction.push(db.inTransaction);
    expect(await Promise.all(writes)).toEqual([1, 1]);
    inTransaction.push(db.inTransaction);
    expect(inTransaction).toEqual([true, false]);
    expect(await sql.get('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 2 });
  });

  it('undoes only the write that fails, and fails every write of a turn that could not commit', async () => {
    const { db, sql } = fresh();
    const statuses = async (writes: Array<Promise<number>>) => (await Promise.allSettled(writes)).map((result) => result.status);
    // The second 1 breaks the primary key. SQLite undoes that statement alone, so the transaction
    // goes on and commits 1 and 2.
    expect(await statuses([1, 1, 2].map((v) => sql.run('INSERT INTO t (v) VALUES (?)', [v])))).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const doomed = [3, 4].map((v) => sql.run('INSERT INTO t (v) VALUES (?)', [v]));
    // Ends the transaction behind the layer's back, as SQLite itself may do on some failures. The
    // commit then finds none open and rejects both writes, although their inserts had succeeded.
    db.exec('ROLLBACK');
    expect(await statuses(doomed)).toEqual(['rejected', 'rejected']);
    expect(await sql.all('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }]);
  });
});

describe('transactions', () => {
  const opened: Sql[] = [];
  afterEach(async () => {
    for (const sql of opened.splice(0)) await sql.close();
  });

  it(`on ${testEngine} keep their writes together and away from other queries until they commit, or drop them all`, async () => {
    const sql = await testSql();
    opened.push(sql);
    // Reads through `sql`, not `tx`, so it counts as a query from outside the transaction.
    const key = (name: string) => sql.get<{ count: number }>('SELECT count FROM rate_counters WHERE key = ?', [name]);
    const insert = (tx: Sql, name: string) => tx.run('INSERT INTO rate_counters (key, window_start, count, expires_at) VALUES (?, 0, 1, 10)', [name]);
    await expect(
      sql.transaction(async (tx) => {
        await insert(tx, 'a');
        // Repeating the key makes the work reject, which must take the first insert back as well.
        await insert(tx, 'a');
      }),
    ).rejects.toThrow();
    expect(await key('a')).toBeUndefined();
    // The starting value matches neither accepted answer, so the test fails if the read never
    // happens.
    let outside: Promise<unknown> = Promise.resolve('unread');
    await sql.transaction(async (tx) => {
      await insert(tx, 'b');
      // Must not be awaited here: on SQLite this read waits for the transaction to end, and the
      // transaction would be waiting for the read.
      outside = key('b');
      // Leaves time for the outside read to run between the two writes, where a leak would show a
      // count of 1.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await tx.run('UPDATE rate_counters SET count = 2 WHERE key = ?', ['b']);
    });
    // SQLite's other queries wait for the transaction; PostgreSQL's see what was there before it. Neither sees it half done.
    expect([undefined, { count: 2 }]).toContainEqual(await outside);
    expect(await key('b')).toEqual({ count: 2 });
  });
});
