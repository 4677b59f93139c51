/*
 * Checks the file modes and journal settings that opening a database leaves behind. It works on
 * real files in temporary folders, because an in-memory database skips the permission steps.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { openDatabase } from './database.js';

const dirs: string[] = [];
// Emptying the list while deleting keeps a folder from being removed again after the next test.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('database files', () => {
  it('are owner-only, the journal files included, even in an open folder under a lax umask', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorq-db-'));
    dirs.push(dir);
    const file = join(dir, 'vorq.sqlite');
    // A zero umask masks nothing, so owner-only modes can come only from the code that opens the
    // database.
    const previous = process.umask(0o000);
    try {
      const db = openDatabase(file, migrations);
      db.prepare("INSERT INTO replay_keys (key, expires_at) VALUES ('k', 1)").run();
      // The files are checked before closing, as SQLite normally deletes both journal files when
      // the last connection closes.
      for (const path of [file, `${file}-wal`, `${file}-shm`]) expect(statSync(path).mode & 0o777).toBe(0o600);
      db.close();
    } finally {
      process.umask(previous);
    }
  });

  it('open in WAL mode, syncing at checkpoints only', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vorq-db-'));
    dirs.push(dir);
    const db = openDatabase(join(dir, 'vorq.sqlite'), migrations);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 1 is NORMAL.
    expect(db.pragma('synchronous', { simple: true })).toBe(1);
    db.close();
  });
});
