/*
 * Runs the outbox SMS sender against real files and checks what it appends, the permissions it
 * leaves and what reaches the log. Each test puts its own temporary directory in the shared `dir`,
 * which the hook removes afterwards. The clock is passed in, so the timestamps can be compared
 * exactly.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggedLines } from '../testing/quietLogs.js';
import { createOutboxSender } from './sms.js';

let dir = '';
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('SMS outbox', () => {
  it('appends one owner-only JSON line per message and prints nothing unless asked', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vorq-sms-'));
    const file = join(dir, 'sms-outbox.jsonl');
    const sender = createOutboxSender({ dataDir: dir, file, consoleEcho: false, now: () => Date.parse('2026-01-02T03:04:05.006Z') });
    await sender.send({ to: '+573001234567', text: 'Tu código es 123456' });
    await sender.send({ to: '+12025550123', text: 'Tu código es 654321' });
    const lines = readFileSync(file, 'utf8').trim().split('\n').map((line) => JSON.parse(line) as unknown);
    expect(lines).toEqual([
      { to: '+573001234567', text: 'Tu código es 123456', at: '2026-01-02T03:04:05.006Z' },
      { to: '+12025550123', text: 'Tu código es 654321', at: '2026-01-02T03:04:05.006Z' },
    ]);
    // The mask drops the file-type bits of `mode` and leaves the permissions: 0o600 is read and
    // write for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(loggedLines()).toEqual([]);
  });

  it('asked to echo, says where each message went without its text or the whole number', async () => {
    dir = mkdtempSync(join(tmpdir(), 'vorq-sms-'));
    const file = join(dir, 'sms-outbox.jsonl');
    const sender = createOutboxSender({ dataDir: dir, file, consoleEcho: true, now: () => 0 });
    await sender.send({ to: '+573001234567', text: 'Tu código es 123456' });
    const lines = loggedLines();
    expect(lines).toHaveLength(1);
    expect(lines.join('')).toContain(file);
    expect(lines.join('')).toContain('4567');
    // '3001234567' is the number without its dial code, so hiding only the +57 would fail here.
    // maskedPhone leaves the plus sign, eight bullets and 4567.
    for (const secret of ['123456', 'código', '3001234567']) expect(lines.join('')).not.toContain(secret);
  });
});
