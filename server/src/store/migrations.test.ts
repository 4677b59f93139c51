import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { type Migration, runMigrations } from './migrations.js';

function memory() {
  return new BetterSqlite3(':memory:');
}

function version(db: BetterSqlite3.Database): number {
  return Number(db.pragma('user_version', { simple: true }));
}

describe('migrations', () => {
  it('bring an empty database to the last version once, and a second run changes nothing', () => {
    const db = memory();
    const last = migrations.at(-1)?.version ?? 0;
    expect(runMigrations(db, migrations)).toBe(last);
    expect(version(db)).toBe(last);
    const locations = db.prepare('SELECT COUNT(*) AS n FROM locations').get() as { n: number };
    expect(runMigrations(db, migrations)).toBe(last);
    expect(db.prepare('SELECT COUNT(*) AS n FROM locations').get()).toEqual(locations);
    expect(migrations.filter((m) => m.version < 100).every((m) => m.version >= 1)).toBe(true);
  });

  it('run only the steps above the stored version', () => {
    const db = memory();
    const ran: number[] = [];
    const steps: Migration[] = [1, 2, 3].map((v) => ({ version: v, name: `step ${v}`, up: () => void ran.push(v) }));
    runMigrations(db, steps.slice(0, 2));
    runMigrations(db, steps);
    expect(ran).toEqual([1, 2, 3]);
  });

  it('roll back a failing step together with its version', () => {
    const db = memory();
    const steps: Migration[] = [
      { version: 1, name: 'table', up: (d) => void d.exec('CREATE TABLE a (x INTEGER)') },
      {
        version: 2,
        name: 'broken',
        up: (d) => {
          d.exec('CREATE TABLE b (x INTEGER)');
          throw new Error('boom');
        },
      },
    ];
    expect(() => runMigrations(db, steps)).toThrow('boom');
    expect(version(db)).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
  });

  it.each([
    ['versions that do not increase', [2, 2]],
    ['versions out of order', [3, 1]],
  ])('refuse %s', (_name, versions) => {
    const steps = versions.map((v) => ({ version: v, name: String(v), up: () => undefined }));
    expect(() => runMigrations(memory(), steps)).toThrow(/increase/);
  });

  it('refuse a database newer than the server', () => {
    const db = memory();
    db.pragma('user_version = 999');
    expect(() => runMigrations(db, migrations)).toThrow(/newer/);
  });
});
