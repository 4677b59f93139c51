import { createHash } from 'node:crypto';
import pg from 'pg';
import { log } from '../log.js';
import { type Sql, type SqlParams, toNumbered } from './sql.js';

const INT8 = 20;
const NUMERIC = 1700;

/** Counts and millisecond times come back as numbers: every one the stores keep stays far below 2^53. */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value);
    return format === 'binary' ? pg.types.getTypeParser(oid, 'binary') : pg.types.getTypeParser(oid, 'text');
  },
};

export interface PostgresOptions {
  /** Connections this process keeps open at most. */
  maxConnections?: number;
}

const names = new Map<string, string>();

/**
 * A query with values runs as a named statement, which each connection parses and plans once instead of every time;
 * one without (schema steps, several statements in one text) runs as it is.
 */
function named(text: string, values: unknown[]): pg.QueryConfig {
  if (values.length === 0) return { text, values };
  let name = names.get(text);
  if (name === undefined) {
    name = `q${createHash('sha1').update(text).digest('hex').slice(0, 16)}`;
    names.set(text, name);
  }
  return { name, text, values };
}

function over(query: (text: string, values: unknown[]) => Promise<pg.QueryResult>, transaction: Sql['transaction'], close: () => Promise<void>): Sql {
  const rows = async <T>(text: string, params?: SqlParams): Promise<T[]> => {
    const numbered = toNumbered(text, params);
    return (await query(numbered.text, numbered.values)).rows as T[];
  };
  return {
    engine: 'postgres',
    all: rows,
    get: async <T>(text: string, params?: SqlParams) => (await rows<T>(text, params))[0],
    async run(text, params) {
      const numbered = toNumbered(text, params);
      return (await query(numbered.text, numbered.values)).rowCount ?? 0;
    },
    transaction,
    close,
  };
}

/** PostgreSQL behind the query layer, through a pool of connections. */
export function postgresSql(url: string, options: PostgresOptions = {}): Sql & { pool: pg.Pool; url: string } {
  const pool = new pg.Pool({ connectionString: url, max: options.maxConnections ?? 10, types });
  // An idle connection that the server drops must not bring the process down; the next query opens another.
  pool.on('error', (error) => log.warn(`database connection lost: ${error.message}`));
  const sql = over(
    (text, values) => pool.query(named(text, values)),
    async (work) => {
      const client = await pool.connect();
      let broken = false;
      try {
        await client.query('BEGIN');
        const tx = over(
          (text, values) => client.query(named(text, values)),
          (inner) => inner(tx),
          async () => undefined,
        );
        const result = await work(tx);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => {
          broken = true;
        });
        throw error;
      } finally {
        client.release(broken);
      }
    },
    () => pool.end(),
  );
  return { ...sql, pool, url };
}
