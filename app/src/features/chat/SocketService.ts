import type { SocketActionFrame, SocketAnswerFrame, SocketConnectionIdFrame } from '@vorq/protocol/schemas';
import { appSettings } from '../../shared/api/settings';
import { browserTimers, type Timers } from '../../platform/Timers';
import { browserWebSocketConnector, type SocketConnection, type WebSocketConnector } from '../../platform/WebSocketConnector';
import { isJsonRecord } from '../../shared/api/json';
import { hasKey, member, textForm, type WireKeyUse } from '../../shared/api/wire';
import { log } from '../../platform/Logger';

export const identifyFrame = JSON.stringify({ action: 'getId' } satisfies SocketActionFrame);
export const keepAliveFrame = JSON.stringify({ action: 'ping' } satisfies SocketActionFrame);
/** The keys of the backend's frames that the chat reads, with the "message" and "content" keys it also reads beside them. */
export const socketFrameKeys = { connectionId: 'read', data: 'read', feeling: 'read', message: 'read', content: 'read' } as const satisfies WireKeyUse<SocketConnectionIdFrame & SocketAnswerFrame>;
export const keepAliveIntervalMs = 15_000;

export interface SocketServiceOptions {
  connector?: WebSocketConnector;
  timers?: Timers;
  url?: () => string;
}

interface OpenAttempt {
  cancelled: boolean;
  promise: Promise<void>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

/** The app's one WebSocket to the chat backend: it obtains the connection id and receives deferred answers. */
export class SocketService {
  private static _instance: SocketService | undefined;

  private _socket: SocketConnection | undefined;
  private _isConnected = false;
  private _pingTimer: (() => void) | undefined;
  private _connectionId: string | undefined;
  /** Receives every inbound frame: the decoded JSON object, or the raw frame when it cannot be decoded. */
  onMessage: ((frame: unknown) => void) | undefined;
  /** Told each new connection id, after it is stored. */
  onIdentified: ((connectionId: string) => void) | undefined;
  /** Told each time a connection opens, and each time an open one drops (not on `disconnect()`). */
  onConnectionChange: ((connected: boolean) => void) | undefined;
  private _opening: OpenAttempt | undefined;

  private readonly connector: WebSocketConnector;
  private readonly timers: Timers;
  private readonly url: () => string;

  constructor(options: SocketServiceOptions = {}) {
    this.connector = options.connector ?? browserWebSocketConnector;
    this.timers = options.timers ?? browserTimers;
    this.url = options.url ?? (() => appSettings().webSocketUrl);
  }

  static get instance(): SocketService {
    SocketService._instance ??= new SocketService();
    return SocketService._instance;
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** Kept across disconnects until a frame brings a new one. */
  get connectionId(): string | undefined {
    return this._connectionId;
  }

  /** Opens the connection unless it is open or already opening; never rejects. */
  connect(): Promise<void> {
    if (this._isConnected) return Promise.resolve();
    if (this._opening) return this._opening.promise;
    const attempt: OpenAttempt = { cancelled: false, promise: Promise.resolve() };
    this._opening = attempt;
    attempt.promise = this._open(attempt);
    return attempt.promise;
  }

  disconnect(): void {
    this._stopPing();
    if (this._opening) {
      this._opening.cancelled = true;
      this._opening = undefined;
    }
    const socket = this._socket;
    this._socket = undefined;
    this._isConnected = false;
    if (socket) this._close(socket);
  }

  private async _open(attempt: OpenAttempt): Promise<void> {
    const opened: { connection?: SocketConnection } = {};
    // Events of a connection that is no longer the current one (closed by disconnect, replaced by a reconnect) are stale.
    const isCurrent = () => opened.connection !== undefined && this._socket === opened.connection;
    try {
      opened.connection = await this.connector.open(this.url(), {
        onFrame: (data) => {
          if (isCurrent()) this._handleMessage(data);
        },
        onError: () => {
          if (isCurrent()) this._handleDrop('error');
        },
        onClose: () => {
          if (isCurrent()) this._handleDrop('close');
        },
      });
    } catch (error) {
      log.debug(`Chat WebSocket could not connect: ${describe(error)}`);
      return;
    } finally {
      if (this._opening === attempt) this._opening = undefined;
    }
    if (attempt.cancelled) {
      this._close(opened.connection);
      return;
    }
    this._socket = opened.connection;
    this._isConnected = true;
    this._send(identifyFrame);
    this._startSilentPing();
    this._tellConnectionChange(true);
  }

  private _tellConnectionChange(connected: boolean): void {
    try {
      this.onConnectionChange?.(connected);
    } catch (error) {
      log.debug(`Chat WebSocket connection listener failed: ${describe(error)}`);
    }
  }

  private _handleDrop(event: 'error' | 'close'): void {
    log.debug(`Chat WebSocket ${event}`);
    const wasConnected = this._isConnected;
    this._isConnected = false;
    this._stopPing();
    if (wasConnected) this._tellConnectionChange(false);
  }

  private _startSilentPing(): void {
    this._stopPing();
    const cancel = this.timers.every(keepAliveIntervalMs, () => {
      if (!this._isConnected || !this._socket) {
        cancel();
        if (this._pingTimer === cancel) this._pingTimer = undefined;
        return;
      }
      this._send(keepAliveFrame);
    });
    this._pingTimer = cancel;
  }

  private _stopPing(): void {
    this._pingTimer?.();
    this._pingTimer = undefined;
  }

  private _send(text: string): void {
    try {
      this._socket?.send(text);
    } catch (error) {
      log.debug(`Chat WebSocket send failed: ${describe(error)}`);
    }
  }

  private _close(socket: SocketConnection): void {
    try {
      socket.close();
    } catch (error) {
      log.debug(`Chat WebSocket close failed: ${describe(error)}`);
    }
  }

  private _identified(connectionId: string): void {
    try {
      this.onIdentified?.(connectionId);
    } catch (error) {
      log.debug(`Chat WebSocket id listener failed: ${describe(error)}`);
    }
  }

  private _handleMessage(raw: unknown): void {
    try {
      if (typeof raw !== 'string') throw new Error('not a text frame');
      const decoded: unknown = JSON.parse(raw);
      if (!isJsonRecord(decoded)) throw new Error('not a JSON object');
      const connectionId = member(decoded, 'connectionId');
      if (connectionId !== undefined && connectionId !== null) {
        if (typeof connectionId !== 'string') throw new Error('"connectionId" is not text');
        const fresh = connectionId !== this._connectionId;
        this._connectionId = connectionId;
        if (fresh) this._identified(connectionId);
      }
      this.onMessage?.(decoded);
    } catch {
      try {
        this.onMessage?.(raw);
      } catch (error) {
        log.debug(`Chat WebSocket frame handler failed: ${describe(error)}`);
      }
    }
  }
}

/** A price alert that fired, as its socket frame tells it. */
export interface AlertNotice {
  id: string;
  title: string;
  text: string;
}

export type FrameInterpretation = { kind: 'ignored' } | { kind: 'answer'; answer: string; feeling?: string } | { kind: 'alert'; alert: AlertNotice };

/** The "alert" member of a frame (`SocketAlertFrame`), when it holds the texts a message and a notification need. */
function alertOf(frame: Record<string, unknown>): AlertNotice | null {
  const alert = member(frame, 'alert');
  if (!isJsonRecord(alert)) return null;
  const [id, title, text] = [member(alert, 'id'), member(alert, 'title'), member(alert, 'text')];
  if (typeof id !== 'string' || typeof title !== 'string' || typeof text !== 'string' || id === '' || text.trim() === '') return null;
  return { id, title, text };
}

const ignored: FrameInterpretation = { kind: 'ignored' };

function presentText(record: Record<string, unknown>, key: string): string | undefined {
  const value = member(record, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Classifies a frame as the chat sees it: an answer with its feeling, or nothing to act on. */
export function interpretFrame(frame: unknown): FrameInterpretation {
  try {
    if (!isJsonRecord(frame)) return ignored;
    if (member(frame, 'message') === 'Forbidden') return ignored;
    // An alert frame has no "data", so an app without alerts ignores it rather than taking it for an answer.
    if (hasKey(frame, 'alert') && !hasKey(frame, 'data')) {
      const alert = alertOf(frame);
      return alert ? { kind: 'alert', alert } : ignored;
    }
    if (hasKey(frame, 'connectionId') && !hasKey(frame, 'data')) return ignored;
    const answer = presentText(frame, 'data') ?? presentText(frame, 'content');
    if (!answer) return ignored;
    const feeling = presentText(frame, 'feeling');
    return feeling === undefined ? { kind: 'answer', answer } : { kind: 'answer', answer, feeling };
  } catch {
    return ignored;
  }
}

export interface ChatAnswerSink {
  handleWebSocketResponse(text: string): void;
  handleAlert(alert: AlertNotice): void;
}

export interface FeelingSink {
  setEmotionFromBackend(name: string): void;
}

export interface ChatFrameHandlerTargets {
  chatProvider: () => ChatAnswerSink | undefined;
  emotionProvider: () => FeelingSink | undefined;
  isChatScreenShown: () => boolean;
}

/** The frame handler the chat screen installs as `onMessage`; the feeling is applied after the answer so it prevails. */
export function createChatFrameHandler(targets: ChatFrameHandlerTargets): (frame: unknown) => void {
  return (frame) => {
    const interpretation = interpretFrame(frame);
    if (interpretation.kind === 'alert') {
      try {
        targets.chatProvider()?.handleAlert(interpretation.alert);
      } catch (error) {
        log.debug(`Price alert could not be handled: ${describe(error)}`);
      }
      return;
    }
    if (interpretation.kind !== 'answer') return;
    try {
      targets.chatProvider()?.handleWebSocketResponse(interpretation.answer);
      if (interpretation.feeling && targets.isChatScreenShown()) targets.emotionProvider()?.setEmotionFromBackend(interpretation.feeling);
    } catch (error) {
      log.debug(`Chat answer could not be handled: ${describe(error)}`);
    }
  };
}
