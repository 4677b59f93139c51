import type { Database, Statement } from 'better-sqlite3';

export type SqlValue = string | number | null;
/** Positional values for `?` marks, or named ones for `@name` marks. */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

/**
 * The query layer every store speaks: one SQL text per query, run by SQLite or PostgreSQL. Texts use `?` or `@name`
 * marks; where the two engines differ, a store asks `engine` and picks its fragment.
 */
export interface Sql {
  readonly engine: 'sqlite' | 'postgres';
  all<T>(text: string, params?: SqlParams): Promise<T[]>;
  get<T>(text: string, params?: SqlParams): Promise<T | undefined>;
  /** Resolves to the number of rows changed, once the change is committed. */
  run(text: string, params?: SqlParams): Promise<number>;
  /** Runs the work on one connection inside one transaction; a rejection rolls all of it back. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Turns `?` and `@name` marks outside quoted text into PostgreSQL's `$n`, with the values in their order. */
export function toNumbered(text: string, params: SqlParams = []): { text: string; values: SqlValue[] } {
  const named = !Array.isArray(params);
  const positional = params as readonly SqlValue[];
  const byName = params as Readonly<Record<string, SqlValue>>;
  const values: SqlValue[] = [];
  const slots = new Map<string, number>();
  let out = '';
  let quote: string | null = null;
  for (let at = 0; at < text.length; at += 1) {
    const char = text.charAt(at);
    if (quote !== null) {
      out += char;
      if (char === quote) quote = null;
      continue;
    }
    if (char === "'" || char === '"') {
      quote = char;
      out += char;
      continue;
    }
    if (!named && char === '?') {
      if (values.length >= positional.length) throw new Error('more marks than values in a query');
      values.push(positional[values.length] ?? null);
      out += `$${values.length}`;
      continue;
    }
    const name = named && char === '@' ? /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(at + 1))?.[0] : undefined;
    if (name !== undefined) {
      if (!Object.hasOwn(byName, name)) throw new Error(`no value for @${name}`);
      let slot = slots.get(name);
      if (slot === undefined) {
        values.push(byName[name] ?? null);
        slot = values.length;
        slots.set(name, slot);
      }
      out += `$${slot}`;
      at += name.length;
      continue;
    }
    out += char;
  }
  if (!named && values.length !== positional.length) throw new Error('fewer marks than values in a query');
  return { text: out, values };
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * SQLite behind the query layer. Writes outside a transaction run at once inside the turn's open transaction, which
 * commits when the event loop turns (group commit: one commit for the exchanges, replay keys and counters of a turn
 * costs far less than one each); each write resolves once that commit is done. A write that fails undoes only itself.
 * An explicit transaction holds the connection: other queries wait for it.
 */
const sqliteDatabases = new WeakMap<Sql, Database>();

/** The SQLite connection under the query layer, or null on PostgreSQL: for what only SQLite needs (its own functions) and tests. */
export function sqliteDatabaseOf(sql: Sql): Database | null {
  return sqliteDatabases.get(sql) ?? null;
}

export function sqliteSql(db: Database): Sql {
  const statements = new Map<string, Statement>();
  const prepared = (text: string): Statement => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  const bind = (params: SqlParams | undefined): unknown[] => (params === undefined ? [] : Array.isArray(params) ? params : [params]);
  const allNow = <T>(text: string, params?: SqlParams): T[] => {
    const statement = prepared(text);
    return (statement.reader ? statement.all(...bind(params)) : (statement.run(...bind(params)), [])) as T[];
  };
  const runNow = (text: string, params?: SqlParams): number => {
    const statement = prepared(text);
    if (statement.reader) {
      statement.all(...bind(params));
      return 0;
    }
    return statement.run(...bind(params)).changes;
  };

  interface Group {
    waiting: Array<{ resolve(): void; reject(error: Error): void }>;
    /** The last failure of a write in it: SQLite may roll the whole transaction back on some (a full disk). */
    failure: Error | null;
  }
  let group: Group | null = null;
  const fail = (lost: Group, error: Error): void => {
    for (const write of lost.waiting) write.reject(error);
  };
  const commitGroup = (): void => {
    const done = group;
    group = null;
    if (!done) return;
    if (!db.inTransaction) {
      fail(done, done.failure ?? new Error('the transaction was rolled back'));
      return;
    }
    try {
      db.exec('COMMIT');
    } catch (error) {
      if (db.inTransaction) db.exec('ROLLBACK');
      fail(done, asError(error));
      return;
    }
    for (const write of done.waiting) write.resolve();
  };
  /** The connection is held by an explicit transaction until this settles. */
  let held: Promise<void> | null = null;
  const free = async (): Promise<void> => {
    while (held) await held;
  };

  /** Runs a write in the turn's open transaction and resolves once that has committed. */
  const inGroup = async <T>(write: () => T): Promise<T> => {
    if (held) await free();
    if (group && !db.inTransaction) {
      const lost = group;
      group = null;
      fail(lost, lost.failure ?? new Error('the transaction was rolled back'));
    }
    if (!group) {
      db.exec('BEGIN IMMEDIATE');
      group = { waiting: [], failure: null };
      setImmediate(commitGroup);
    }
    const current = group;
    let result: T;
    try {
      result = write();
    } catch (error) {
      current.failure = asError(error);
      throw error;
    }
    await new Promise<void>((resolve, reject) => current.waiting.push({ resolve, reject }));
    return result;
  };
  const rows = async <T>(inTransaction: boolean, text: string, params?: SqlParams): Promise<T[]> => {
    if (inTransaction) return allNow<T>(text, params);
    // A write that returns rows (RETURNING) commits with the turn's other writes.
    if (!prepared(text).readonly) return inGroup(() => allNow<T>(text, params));
    if (held) await free();
    return allNow<T>(text, params);
  };

  const direct = (inTransaction: boolean): Sql => ({
    engine: 'sqlite',
    all: <T>(text: string, params?: SqlParams) => rows<T>(inTransaction, text, params),
    get: async <T>(text: string, params?: SqlParams) => (await rows<T>(inTransaction, text, params))[0],
    run: async (text, params) => (inTransaction ? runNow(text, params) : inGroup(() => runNow(text, params))),
    async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
      if (inTransaction) return work(this);
      if (held) await free();
      commitGroup();
      let release = (): void => undefined;
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
      try {
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(direct(true));
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      } finally {
        held = null;
        release();
      }
    },
    async close() {
      if (held) await free();
      commitGroup();
      if (db.open) db.close();
    },
  });
  const sql = direct(false);
  sqliteDatabases.set(sql, db);
  return sql;
}
