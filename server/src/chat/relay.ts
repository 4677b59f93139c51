import { randomBytes } from 'node:crypto';
import { isFeeling } from '@vorq/protocol';
import pg from 'pg';
import type { Sql } from '../store/sql.js';
import { log } from '../log.js';
import { SocketAlertFrameSchema } from '@vorq/protocol/schemas';
import type { SocketPushFrame } from './socket.js';

const CHANNEL = 'chat_pushes';
/** A frame for a socket that nobody holds any more is dropped after this long. */
const UNCLAIMED_MS = 10 * 60_000;
const RECONNECT_MS = 1000;

/**
 * Pushes between the processes of one PostgreSQL database. Each process lists the sockets it holds; a frame for a
 * socket held by another goes into a table and a NOTIFY wakes every process, of which only the holder takes the rows
 * (a DELETE … RETURNING, so each frame is taken once) and sends them in the order they were written.
 */
export interface ChatRelay {
  /** Random per process: the owner of its sockets and of the questions it is answering. */
  readonly processId: string;
  /** Resolves once the other processes can see the socket. */
  opened(connectionId: string): Promise<void>;
  closed(connectionId: string): void;
  /** Whether another process holds the socket. */
  heldElsewhere(connectionId: string): Promise<boolean>;
  /**
   * Binds a socket another process holds to the first asker that names it, and says whether it is this asker's;
   * null when no process holds it.
   */
  claimElsewhere(connectionId: string, asker: string): Promise<boolean | null>;
  /** Records the first asker of a socket held here and gives the one recorded; null when the socket is not listed. */
  claimHere(connectionId: string, asker: string): Promise<string | null>;
  /** The sockets other processes hold for the asker. */
  askedElsewhere(asker: string): Promise<string[]>;
  /** Queues the frame for the process holding the socket; resolves once it is stored. */
  send(connectionId: string, frame: SocketPushFrame): Promise<void>;
  close(): Promise<void>;
}

export interface RelayOptions {
  sql: Sql;
  url: string;
  /** Sends a frame to a socket of this process; false when it is no longer open. */
  deliver(connectionId: string, frame: SocketPushFrame): boolean;
  now(): number;
}

const failure = (error: unknown): string => (error instanceof Error ? error.message : 'unknown error');

interface PushRow {
  seq: number;
  connection_id: string;
  kind: string;
  data: string;
  feeling: string;
}

/** A stored frame as it goes out; an alert is kept as its JSON, and one that no longer reads as one is dropped. */
function frameOf(row: PushRow): SocketPushFrame | null {
  if (row.kind !== 'alert') return { data: row.data, feeling: isFeeling(row.feeling) ? row.feeling : 'Neutral' };
  try {
    const parsed = SocketAlertFrameSchema.safeParse(JSON.parse(row.data));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

export async function createChatRelay(options: RelayOptions): Promise<ChatRelay> {
  const { sql } = options;
  const processId = randomBytes(12).toString('hex');
  const held = new Set<string>();
  let closing = false;
  let listener: pg.Client | null = null;
  let reconnect: NodeJS.Timeout | undefined;
  /** Takings run one after another, so a socket's frames go out in the order they were written. */
  let taking: Promise<void> = Promise.resolve();

  function take(connectionIds: string[]): void {
    if (connectionIds.length === 0) return;
    taking = taking.then(async () => {
      try {
        const rows = await sql.all<PushRow>(
          'DELETE FROM chat_pushes WHERE connection_id = ANY(CAST(? AS text[])) RETURNING seq, connection_id, kind, data, feeling',
          [`{${connectionIds.map((id) => `"${id}"`).join(',')}}`],
        );
        rows.sort((a, b) => a.seq - b.seq);
        for (const row of rows) {
          const frame = frameOf(row);
          if (frame) options.deliver(row.connection_id, frame);
        }
      } catch (error) {
        log.error(`chat pushes not taken: ${failure(error)}`);
      }
    });
  }

  async function listen(): Promise<void> {
    const client = new pg.Client({ connectionString: options.url });
    client.on('error', () => undefined);
    client.on('end', () => {
      if (listener !== client) return;
      listener = null;
      if (!closing) reconnect = setTimeout(() => void listen().catch(retry), RECONNECT_MS);
    });
    client.on('notification', (message) => {
      if (message.channel === CHANNEL && message.payload !== undefined && held.has(message.payload)) take([message.payload]);
    });
    await client.connect();
    await client.query(`LISTEN ${CHANNEL}`);
    listener = client;
    // Whatever was written while nobody here listened.
    take([...held]);
  }

  function retry(error: unknown): void {
    log.warn(`chat push listener not connected: ${failure(error)}`);
    if (!closing) reconnect = setTimeout(() => void listen().catch(retry), RECONNECT_MS);
  }

  const report = (what: string) => (error: unknown) => log.error(`${what}: ${failure(error)}`);

  await listen();
  await sql.run('DELETE FROM chat_pushes WHERE created_at < ?', [options.now() - UNCLAIMED_MS]);

  return {
    processId,
    async opened(connectionId) {
      held.add(connectionId);
      await sql
        .run('INSERT INTO chat_sockets (connection_id, owner, opened_at) VALUES (?, ?, ?) ON CONFLICT (connection_id) DO NOTHING', [connectionId, processId, options.now()])
        .catch(report('chat socket not listed'));
    },
    closed(connectionId) {
      held.delete(connectionId);
      sql.run('DELETE FROM chat_sockets WHERE connection_id = ?', [connectionId]).catch(report('chat socket not unlisted'));
    },
    heldElsewhere: async (connectionId) => (await sql.get('SELECT 1 AS found FROM chat_sockets WHERE connection_id = ? AND owner <> ?', [connectionId, processId])) !== undefined,
    async claimElsewhere(connectionId, asker) {
      const row = await sql.get<{ asker: string }>(
        'UPDATE chat_sockets SET asker = COALESCE(asker, ?) WHERE connection_id = ? AND owner <> ? RETURNING asker',
        [asker, connectionId, processId],
      );
      return row ? row.asker === asker : null;
    },
    async claimHere(connectionId, asker) {
      const row = await sql.get<{ asker: string }>(
        'UPDATE chat_sockets SET asker = COALESCE(asker, ?) WHERE connection_id = ? AND owner = ? RETURNING asker',
        [asker, connectionId, processId],
      );
      return row?.asker ?? null;
    },
    askedElsewhere: async (asker) =>
      (await sql.all<{ connection_id: string }>('SELECT connection_id FROM chat_sockets WHERE asker = ? AND owner <> ?', [asker, processId])).map((row) => row.connection_id),
    async send(connectionId, frame) {
      const [kind, data, feeling] = 'alert' in frame ? ['alert', JSON.stringify({ alert: frame.alert }), ''] : ['answer', frame.data, frame.feeling];
      await sql.transaction(async (tx) => {
        await tx.run('INSERT INTO chat_pushes (connection_id, kind, data, feeling, created_at) VALUES (?, ?, ?, ?, ?)', [connectionId, kind, data, feeling, options.now()]);
        // Delivered with the commit, when the row can be read.
        await tx.get('SELECT pg_notify(?, ?)', [CHANNEL, connectionId]);
      });
    },
    async close() {
      closing = true;
      clearTimeout(reconnect);
      const client = listener;
      listener = null;
      await client?.end().catch(() => undefined);
      await taking;
      held.clear();
      await sql.run('DELETE FROM chat_sockets WHERE owner = ?', [processId]).catch(report('chat sockets not unlisted'));
    },
  };
}
