import { randomBytes } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { SOCKET_PATH } from '@vorq/protocol';
import type { SocketAlertFrame, SocketAnswerFrame, SocketConnectionIdFrame } from '@vorq/protocol/schemas';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

/** What the backend pushes: a deferred answer, or a notice such as a fired price alert. */
export type SocketPushFrame = SocketAnswerFrame | SocketAlertFrame;

/** The frame's text with only its own members, whatever else the object carries. */
function frameText(frame: SocketPushFrame): string {
  if ('alert' in frame) return JSON.stringify({ alert: frame.alert } satisfies SocketAlertFrame);
  return JSON.stringify({ data: frame.data, feeling: frame.feeling } satisfies SocketAnswerFrame);
}

export interface ChatSocketHub {
  isOpen(connectionId: string): boolean;
  /**
   * Binds an open connection to the first asker that names it (a person or a device) and says whether it
   * belongs to this one: answers go only to sockets of whoever asked, so a known id is no bearer value.
   * An id that names no open connection belongs to nobody, and nothing can be pushed to it.
   */
  claim(connectionId: string, owner: string): boolean;
  /** The asker an open connection is bound to; undefined when it is bound to none or is not open here. */
  askerOf(connectionId: string): string | undefined;
  /** Sends the frame to that one connection; false when it names no open connection. */
  push(connectionId: string, frame: SocketPushFrame): boolean;
  /** Sends the frame to every open connection bound to the asker (as `claim` names it); the number reached. */
  pushToAsker(asker: string, frame: SocketAlertFrame): number;
  readonly size: number;
  close(): void;
}

export interface ChatSocketOptions {
  /** A connection that sends nothing for this long is dropped (the app pings every 15 s). */
  idleMs: number;
  /** Largest inbound frame; the app's frames are a few bytes. */
  maxFrameBytes: number;
  /** Told of each connection as it opens and closes (the relay lists them for the other processes); its id is told once `onOpen` is done. */
  onOpen?(connectionId: string): Promise<void> | void;
  onClose?(connectionId: string): void;
}

/** 128 random bits: the id is the only thing that lets a question's answer reach a socket. */
function newConnectionId(): string {
  return randomBytes(16).toString('hex');
}

function readAction(data: RawData, isBinary: boolean): string | null {
  if (isBinary) return null;
  try {
    const text = (Buffer.isBuffer(data) ? data : Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data)).toString('utf8');
    const frame: unknown = JSON.parse(text);
    if (typeof frame !== 'object' || frame === null || !('action' in frame)) return null;
    return typeof frame.action === 'string' ? frame.action : null;
  } catch {
    return null;
  }
}

function refuseUpgrade(socket: Duplex): void {
  socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
}

/** Attaches the chat socket to the HTTP server's upgrades; connections are unauthenticated by protocol. */
export function attachChatSocket(server: Server, options: ChatSocketOptions): ChatSocketHub {
  const wss = new WebSocketServer({ noServer: true, maxPayload: options.maxFrameBytes });
  const connections = new Map<string, { socket: WebSocket; lastSeen: number; owner?: string }>();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const path = (request.url ?? '').split('?')[0];
    // The only path that upgrades (the app's chat socket URL ends with it), with or without its final slash.
    if (path !== SOCKET_PATH && `${path}/` !== SOCKET_PATH) {
      refuseUpgrade(socket);
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const id = newConnectionId();
      const entry: { socket: WebSocket; lastSeen: number; owner?: string } = { socket: ws, lastSeen: Date.now() };
      connections.set(id, entry);
      const listed = Promise.resolve(options.onOpen?.(id)).catch(() => undefined);
      ws.on('message', (data, isBinary) => {
        entry.lastSeen = Date.now();
        if (readAction(data, isBinary) === 'getId') void listed.then(() => ws.send(JSON.stringify({ connectionId: id } satisfies SocketConnectionIdFrame)));
      });
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        connections.delete(id);
        options.onClose?.(id);
      });
    });
  };
  server.on('upgrade', onUpgrade);

  const sweeper = setInterval(() => {
    const oldest = Date.now() - options.idleMs;
    for (const { socket, lastSeen } of connections.values()) {
      if (lastSeen < oldest) socket.terminate();
    }
  }, Math.max(1000, Math.floor(options.idleMs / 2)));
  sweeper.unref();

  return {
    isOpen(connectionId) {
      return connections.get(connectionId)?.socket.readyState === WebSocket.OPEN;
    },
    claim(connectionId, owner) {
      const entry = connections.get(connectionId);
      if (entry?.socket.readyState !== WebSocket.OPEN) return true;
      entry.owner ??= owner;
      return entry.owner === owner;
    },
    askerOf(connectionId) {
      const entry = connections.get(connectionId);
      return entry?.socket.readyState === WebSocket.OPEN ? entry.owner : undefined;
    },
    pushToAsker(asker, frame) {
      let reached = 0;
      const text = frameText(frame);
      for (const entry of connections.values()) {
        if (entry.owner !== asker || entry.socket.readyState !== WebSocket.OPEN) continue;
        entry.socket.send(text);
        reached++;
      }
      return reached;
    },
    push(connectionId, frame) {
      const entry = connections.get(connectionId);
      if (entry?.socket.readyState !== WebSocket.OPEN) return false;
      entry.socket.send(frameText(frame));
      return true;
    },
    get size() {
      return connections.size;
    },
    close() {
      clearInterval(sweeper);
      server.off('upgrade', onUpgrade);
      for (const { socket } of connections.values()) socket.terminate();
      connections.clear();
      wss.close();
    },
  };
}
