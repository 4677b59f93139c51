import { ApiConfig } from '../../shared/api/ApiConfig';
import { failureKindOf, MessageService } from './MessageService';
import { chatAnswerTimeoutMs } from '../../shared/api/settings';
import { canSendAgain, ChatFailureKind, needsSignIn } from './ChatFailure';
import { FromWho, Message, thinkingText } from './Message';
import type { MessageHistoryResponse } from './MessageHistoryResponse';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { openPlatformPreferences } from '../../shared/storage/Preferences';
import { deferralText, type MessageResponse } from './MessageResponse';
import { type AlertNotice, createChatFrameHandler, SocketService } from './SocketService';
import type { LocalNotifier } from '../../platform/Notifications';
import { textForm } from '../../shared/api/wire';
import { type AppLifecycle, capacitorAppLifecycle, type LifecycleState } from '../../platform/AppLifecycle';
import { type Clock, systemClock } from '../../platform/Clock';
import { browserTimers, type Timers } from '../../platform/Timers';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';
import type { EmotionProvider } from '../../shared/appBar/EmotionProvider';
import { log } from '../../platform/Logger';
import { platformUnsentStore, type UnsentQuestionStore } from './UnsentQuestions';

export interface ChatMessageService {
  getMessageHistory(isAuthenticated: boolean): Promise<MessageHistoryResponse>;
  sendTextMessage(text: string): Promise<MessageResponse>;
  sendImageMessage(text: string, imageBase64: string): Promise<MessageResponse>;
  /** Names the socket as the signed-in person's; never fails. */
  nameSocket?(connectionId: string): Promise<void>;
  /** The tutor's review of missed quiz questions, when one is due; never fails. */
  getReview?(): Promise<string | null>;
}

export interface ChatSocket {
  readonly isConnected: boolean;
  connect(): Promise<void>;
  disconnect(): void;
  onMessage: ((frame: unknown) => void) | undefined;
  onIdentified?: ((connectionId: string) => void) | undefined;
  onConnectionChange?: ((connected: boolean) => void) | undefined;
}

/**
 * What the chat screen shows, from the flags below: `loading` (history not loaded yet, something under way),
 * `notLoaded` (history not loaded, nothing under way: before the load or after it failed), `ready`, and
 * `answering` (history loaded and a question under way).
 */
export type ChatStatus = 'loading' | 'notLoaded' | 'ready' | 'answering';

/** The last failure for the screen to report: its fixed text and what the screen acts on. */
export interface ChatError {
  text: string;
  kind: ChatFailureKind;
}

export interface WelcomeTimestampStore {
  read(): Promise<number | null>;
  write(epochMs: number): Promise<void>;
}

export interface ChatProviderDependencies {
  messageService: ChatMessageService;
  socket: ChatSocket;
  timers: Timers;
  clock: Clock;
  lifecycle: AppLifecycle;
  welcomeStore: WelcomeTimestampStore;
  /** Keeps the questions not sent across a closed chat and a relaunch. */
  unsentStore: UnsentQuestionStore;
  /** How long a text question waits for its answer before the history is reloaded. */
  answerTimeoutMs: number;
  hasToken: () => boolean;
  /** Shows a fired price alert as a notification as well. */
  notifier: LocalNotifier;
}

const platformWelcomeStore: WelcomeTimestampStore = {
  read: () => openPlatformPreferences().getInt(PreferenceKeys.lastWelcomeTimestamp),
  write: (epochMs) => openPlatformPreferences().setInt(PreferenceKeys.lastWelcomeTimestamp, epochMs),
};

const backgroundReloadMs = 5 * 60_000;
const welcomeIntervalMs = 6 * 60 * 60_000;
const reloadSettleMs = 100;
/** The waits before each new attempt to reopen a dropped socket while an answer is due on it. */
const reconnectDelaysMs = [1_000, 2_000, 4_000, 8_000, 15_000] as const;
const exceptionPrefix = 'Exception: ';

function failureMessage(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : textForm(failure);
  return message.startsWith(exceptionPrefix) ? message.slice(exceptionPrefix.length) : message;
}

/** The answer text of a send response: `text` when not empty, else `assistantMessage` or `content` even when empty. */
export function _extractAssistantText(response: MessageResponse): string {
  const data = response.body.data;
  if (!data) return '';
  if (data.text) return data.text;
  if (data.assistantMessage !== undefined) return data.assistantMessage;
  if (data.content !== undefined) return data.content;
  return data.responseContent;
}

type EmotionSetter = 'setMiedo' | 'setCelebracion' | 'setAlegria' | 'setConcentracion' | 'setNeutral';

const answerEmotionRows: ReadonlyArray<readonly [readonly string[], EmotionSetter]> = [
  [['error', 'problema', 'fallo'], 'setMiedo'],
  [['excelente', 'perfecto', 'genial'], 'setCelebracion'],
  [['bien', 'correcto', 'éxito'], 'setAlegria'],
  [['analizar', 'evaluar', 'considerar'], 'setConcentracion'],
];

/** The emotion an answer's words call for; the first matching row wins. */
export function emotionForAnswer(text: string): EmotionSetter {
  const lower = text.toLowerCase();
  for (const [words, setter] of answerEmotionRows) {
    if (words.some((word) => lower.includes(word))) return setter;
  }
  return 'setNeutral';
}

/** The conversation with the assistant: messages, answer matching, timeouts, reloads and the background rule. */
export class ChatProvider extends ChangeNotifier {
  private _messages: readonly Message[] = [];
  private _isLoading = false;
  private _isWaitingForResponse = false;
  private _hasReceivedHttpResponse = false;
  private _error: ChatError | undefined;
  private _historyLoaded = false;
  private _isReloading = false;
  private readonly _pendingMessages = new Map<string, Message>();
  private readonly _messageTimeouts = new Map<string, () => void>();
  private _savedConnectionId: string | undefined;
  private _currentConnectionId: string | undefined;
  private _pausedAt: number | undefined;
  private _isChatScreenActive = false;
  private readonly _unsentLocalIds = new Set<string>();
  private readonly _refusedLocalIds = new Set<string>();
  /** The exchange id the backend gave each deferred question, by the question's `localId`. */
  private readonly _deferredExchangeIds = new Map<string, string | undefined>();
  private _reconnectAttempt = 0;
  private _cancelReconnect: (() => void) | undefined;
  private _checkingPending = false;
  private _reviewAsked = false;
  private _frameHandler: ((frame: unknown) => void) | undefined;
  private readonly _messageService: ChatMessageService;
  emotionProvider: EmotionProvider | undefined;

  private readonly socket: ChatSocket;
  private readonly timers: Timers;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycle;
  private readonly welcomeStore: WelcomeTimestampStore;
  private readonly unsentStore: UnsentQuestionStore;
  private readonly answerTimeoutMs: number;
  private readonly hasToken: () => boolean;
  /** Loaded at the first alert: the notifications code is not needed before one arrives. */
  private notifier: Promise<LocalNotifier> | undefined;
  private _stopObservingLifecycle: (() => void) | undefined;

  constructor(dependencies: Partial<ChatProviderDependencies> = {}) {
    super();
    this._messageService = dependencies.messageService ?? new MessageService();
    this.socket = dependencies.socket ?? SocketService.instance;
    this.timers = dependencies.timers ?? browserTimers;
    this.clock = dependencies.clock ?? systemClock;
    this.lifecycle = dependencies.lifecycle ?? capacitorAppLifecycle;
    this.welcomeStore = dependencies.welcomeStore ?? platformWelcomeStore;
    this.unsentStore = dependencies.unsentStore ?? platformUnsentStore;
    this.answerTimeoutMs = dependencies.answerTimeoutMs ?? chatAnswerTimeoutMs();
    this.hasToken = dependencies.hasToken ?? (() => ApiConfig.hasToken);
    if (dependencies.notifier) this.notifier = Promise.resolve(dependencies.notifier);
  }

  get messages(): readonly Message[] {
    return this._messages;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get isWaitingForResponse(): boolean {
    return this._isWaitingForResponse;
  }

  /** The last error's fixed text. */
  get error(): string | undefined {
    return this._error?.text;
  }

  /** What the last error calls for. */
  get errorKind(): ChatFailureKind | undefined {
    return this._error?.kind;
  }

  get status(): ChatStatus {
    const busy = this._isLoading || this._isWaitingForResponse;
    if (!this._historyLoaded) return busy ? 'loading' : 'notLoaded';
    return busy ? 'answering' : 'ready';
  }

  /** A question that never reached the backend: it stays in the list, marked, until it is sent again. */
  isUnsent(localId: string): boolean {
    return this._unsentLocalIds.has(localId);
  }

  /** A question the backend turned down as it stands (too long, unreadable): sending it again would fail the same way. */
  isRefused(localId: string): boolean {
    return this._refusedLocalIds.has(localId);
  }

  get historyLoaded(): boolean {
    return this._historyLoaded;
  }

  get isReloading(): boolean {
    return this._isReloading;
  }

  get isEmpty(): boolean {
    return this._messages.length === 0 && this._historyLoaded;
  }

  /** Observes the app going to the background and back; further calls keep the one observer. */
  initializeChatProvider(): void {
    if (this._stopObservingLifecycle) return;
    this._stopObservingLifecycle = this.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state));
  }

  setChatScreenActive(active: boolean): void {
    const becameShown = active && !this._isChatScreenActive;
    this._isChatScreenActive = active;
    if (becameShown && this._savedConnectionId !== undefined) void this._checkConnectionIdAfterResume();
  }

  /** Opens the chat socket for the screen and takes its frames: answers to this holder, feelings to the emotion holder. */
  connectSocket(): void {
    const handler = createChatFrameHandler({
      chatProvider: () => this,
      emotionProvider: () => this.emotionProvider,
      isChatScreenShown: () => this._frameHandler === handler,
    });
    this._frameHandler = handler;
    this.socket.onMessage = handler;
    // A signed-in person's socket is theirs at once: a fired price alert reaches it before any question has named it.
    this.socket.onIdentified = (connectionId) => {
      if (this.hasToken()) void this._messageService.nameSocket?.(connectionId);
    };
    const onConnectionChange = (connected: boolean) => {
      if (this._frameHandler === handler) this._handleConnectionChange(connected);
    };
    this.socket.onConnectionChange = onConnectionChange;
    this.socket.connect().catch((failure: unknown) => log.debug(`Chat WebSocket connect failed: ${failureMessage(failure)}`));
  }

  /** Closes the chat socket when the screen goes. */
  disconnectSocket(): void {
    const handler = this._frameHandler;
    this._frameHandler = undefined;
    this._stopReconnecting();
    this.socket.disconnect();
    if (handler && this.socket.onMessage === handler) {
      this.socket.onMessage = undefined;
      this.socket.onIdentified = undefined;
      this.socket.onConnectionChange = undefined;
    }
  }

  /** Once a run, after the history: the tutor brings back the quiz questions missed on an earlier day. */
  private async _showReview(): Promise<void> {
    if (this._reviewAsked || !this._messageService.getReview) return;
    this._reviewAsked = true;
    const suggestion = await this._messageService.getReview();
    if (suggestion === null) return;
    this._messages = [...this._messages, Message.iaResponse(undefined, suggestion)];
    this.notifyListeners();
  }

  /** Whether a deferred question still waits for its answer over the socket. */
  get hasPendingDeferredAnswer(): boolean {
    return [...this._deferredExchangeIds.keys()].some((localId) => this._pendingMessages.has(localId));
  }

  private _handleConnectionChange(connected: boolean): void {
    if (connected) {
      this._stopReconnecting();
      if (this.hasPendingDeferredAnswer) void this._fetchPendingAnswers();
    } else if (this.hasPendingDeferredAnswer) {
      this._scheduleReconnect();
    }
  }

  private _scheduleReconnect(): void {
    if (this._cancelReconnect) return;
    const delay = reconnectDelaysMs[Math.min(this._reconnectAttempt, reconnectDelaysMs.length - 1)] ?? reconnectDelaysMs[0];
    this._reconnectAttempt += 1;
    this._cancelReconnect = this.timers.after(delay, () => {
      this._cancelReconnect = undefined;
      if (!this._frameHandler || !this.hasPendingDeferredAnswer || this.socket.isConnected) return;
      void this.socket.connect().then(() => {
        if (!this.socket.isConnected && this._frameHandler && this.hasPendingDeferredAnswer) this._scheduleReconnect();
      });
    });
  }

  private _stopReconnecting(): void {
    this._cancelReconnect?.();
    this._cancelReconnect = undefined;
    this._reconnectAttempt = 0;
  }

  /**
   * Asks the backend for the answers of the deferred questions at once: an answer pushed while the socket was down
   * is stored with its question. A question without an answer yet keeps waiting; one the backend did not name is
   * found by a reload of the history.
   */
  private async _fetchPendingAnswers(): Promise<void> {
    if (this._checkingPending) return;
    const waiting = [...this._deferredExchangeIds].filter(([localId]) => this._pendingMessages.has(localId));
    if (waiting.length === 0) return;
    if (waiting.some(([, exchangeId]) => exchangeId === undefined)) {
      await this._reloadChatHistory();
      return;
    }
    this._checkingPending = true;
    try {
      const history = await this._messageService.getMessageHistory(this.hasToken());
      for (const [localId, exchangeId] of waiting) {
        const answer = history.data.find((item) => item.id === exchangeId)?.answer;
        if (answer === undefined || answer === '' || !this._pendingMessages.has(localId)) continue;
        this._replaceThinkingMessage(localId, Message.iaResponse(localId, answer, exchangeId));
        this._completePendingMessage(localId);
        this.notifyListeners();
      }
    } catch (failure) {
      log.debug(`Pending answers could not be fetched: ${failureMessage(failure)}`);
    } finally {
      this._checkingPending = false;
    }
  }

  /** Sends a question that was marked as not sent once more: it moves to the end of the conversation. */
  async resendMessage(localId: string): Promise<void> {
    const message = this._messages.find((candidate) => candidate.localId === localId);
    if (!message || !this._unsentLocalIds.has(localId) || this._isWaitingForResponse) return;
    this._unsentLocalIds.delete(localId);
    this._messages = this._messages.filter((candidate) => candidate.localId !== localId);
    this.notifyListeners();
    void this._saveUnsent();
    await this.sendTextMessage(message.text);
  }

  /** Forgets the error once the screen has reported it. */
  clearError(): void {
    this._clearError();
  }

  async loadMessageHistory(): Promise<void> {
    if (this._historyLoaded) return;
    this._setLoading(true);
    this._clearError();
    try {
      const response = await this._messageService.getMessageHistory(this.hasToken());
      if (response.data.length > 0) {
        this._messages = response.toMessages();
        this._unsentLocalIds.clear();
        this._refusedLocalIds.clear();
      }
      await this._restoreUnsent();
      this._historyLoaded = true;
      if (this.hasToken()) void this._showReview();
    } catch (failure) {
      this._setError(`Error al cargar historial: ${failureMessage(failure)}`, failureKindOf(failure));
    } finally {
      this._setLoading(false);
    }
  }

  async sendTextMessage(text: string): Promise<void> {
    if (text.trim() === '') return;
    this._clearError();
    this._hasReceivedHttpResponse = false;
    this._isWaitingForResponse = true;
    this.emotionProvider?.setConcentracion();

    const userMessage = Message.userMessage(text);
    const localId = userMessage.localId;
    this._messages = [...this._messages, userMessage];
    this.notifyListeners();

    this._messages = [...this._messages, Message.thinkingMessage(localId)];
    this._pendingMessages.set(localId, userMessage);
    this._scheduleMessageTimeout(localId);
    this.notifyListeners();

    if (!this.socket.isConnected) {
      this.socket.connect().catch((failure: unknown) => log.debug(`Chat WebSocket reconnect failed: ${failureMessage(failure)}`));
    }
    try {
      await this._sendMessageToAPI(text, localId);
    } catch (failure) {
      this._handleSendError(localId, failure);
    }
  }

  async sendImageMessage(text: string, imageBase64: string): Promise<void> {
    if (text.trim() === '' || imageBase64 === '') return;
    this._setLoading(true);
    this._clearError();
    this._hasReceivedHttpResponse = false;
    this.emotionProvider?.setConcentracion();

    const userMessage = new Message({ text, fromWho: FromWho.me, imageUrl: imageBase64 });
    this._messages = [...this._messages, userMessage];
    this.notifyListeners();

    try {
      const response = await this._messageService.sendImageMessage(text, imageBase64);
      if (response.body.message === deferralText) {
        this._setLoading(false);
        this._isWaitingForResponse = true;
        this._messages = [...this._messages, new Message({ text: thinkingText, fromWho: FromWho.ia, isLoading: true })];
        this.notifyListeners();
      } else {
        const answer = _extractAssistantText(response);
        if (answer !== '') {
          this._hasReceivedHttpResponse = true;
          this._messages = [...this._messages, new Message({ text: answer, fromWho: FromWho.ia })];
          this.notifyListeners();
        } else {
          this._removeMessage(userMessage.localId);
          this._setError('La respuesta del asistente está vacía');
        }
      }
    } catch (failure) {
      this._removeMessage(userMessage.localId);
      this._setError(failureMessage(failure), failureKindOf(failure));
    } finally {
      this._setLoading(false);
    }
  }

  /** An answer pushed over the WebSocket; it fills the first thinking placeholder unless HTTP already answered. */
  handleWebSocketResponse(text: string): void {
    const index = this._hasReceivedHttpResponse ? -1 : this._messages.findIndex((message) => message.fromWho === FromWho.ia && message.isLoading);
    const placeholder = this._messages[index];
    if (!placeholder) {
      this._stopWaiting();
      return;
    }
    const answer = Message.iaResponse(placeholder.replyToLocalId, text);
    this._messages = this._messages.map((message, at) => (at === index ? answer : message));
    if (placeholder.replyToLocalId !== undefined) this._completePendingMessage(placeholder.replyToLocalId);
    this._updateEmotionFromResponse(text);
    this._isWaitingForResponse = false;
    this.notifyListeners();
  }

  /**
   * A fired price alert: the assistant's message joins the conversation (once, whatever the frames) without touching
   * a question that waits, and is shown as a notification when the person allowed them.
   */
  handleAlert(alert: AlertNotice): void {
    if (this._messages.some((message) => message.id === alert.id)) return;
    this._messages = [...this._messages, new Message({ id: alert.id, text: alert.text, fromWho: FromWho.ia, timestamp: new Date(this.clock.now()) })];
    this.notifyListeners();
    this.notifier ??= import('../../platform/Notifications').then(
      (module) => module.platformNotifier(),
      (error: unknown) => {
        this.notifier = undefined;
        throw error;
      },
    );
    this.notifier
      .then((notifier) => notifier.show({ id: alert.id, title: alert.title, body: alert.text }))
      .catch((failure: unknown) => log.debug(`Alert notification not shown: ${failureMessage(failure)}`));
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (!this._isChatScreenActive) return;
    if (state === 'background') this._handleAppPaused();
    else void this._handleAppResumed();
  }

  async shouldShowWelcomeMessage(): Promise<boolean> {
    if (!this._historyLoaded) return false;
    try {
      const last = await this.welcomeStore.read();
      return last === null || this.clock.now() - last >= welcomeIntervalMs;
    } catch {
      return true;
    }
  }

  async markWelcomeMessageShown(): Promise<void> {
    try {
      await this.welcomeStore.write(this.clock.now());
    } catch (failure) {
      log.debug(`The welcome time could not be stored: ${failureMessage(failure)}`);
    }
  }

  override dispose(): void {
    this._stopObservingLifecycle?.();
    this._stopObservingLifecycle = undefined;
    this._stopReconnecting();
    this._cancelAllTimeouts();
    super.dispose();
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  private _setError(text: string, kind: ChatFailureKind = ChatFailureKind.server): void {
    this._error = { text, kind };
    this.notifyListeners();
  }

  private _clearError(): void {
    this._error = undefined;
    this.notifyListeners();
  }

  private _stopWaiting(): void {
    if (!this._isWaitingForResponse) return;
    this._isWaitingForResponse = false;
    this.notifyListeners();
  }

  private async _sendMessageToAPI(text: string, localId: string): Promise<void> {
    const response = await this._messageService.sendTextMessage(text);
    if (response.body.message === deferralText) {
      if (this._pendingMessages.has(localId)) this._deferredExchangeIds.set(localId, response.body.data?.id);
      // The socket went down between the question and its acknowledgement: the answer is looked for once it is back.
      if (!this.socket.isConnected && this._frameHandler) this._handleConnectionChange(false);
      return;
    }
    const answer = _extractAssistantText(response);
    if (answer === '') {
      this._handleSendError(localId, new Error('No se pudo obtener respuesta del asistente'));
      return;
    }
    this._hasReceivedHttpResponse = true;
    this._replaceThinkingMessage(localId, Message.iaResponse(localId, answer, response.body.data?.id));
    // The feeling the backend names with the answer prevails over the answer's words, as it does on the socket.
    const feeling = response.body.data?.feeling;
    if (feeling) this.emotionProvider?.setEmotionFromBackend(feeling);
    this._completePendingMessage(localId);
    this.notifyListeners();
  }

  private _replaceThinkingMessage(localId: string, answer: Message): void {
    const index = this._messages.findIndex((message) => message.replyToLocalId === localId && message.isLoading);
    this._messages = index >= 0 ? this._messages.map((message, at) => (at === index ? answer : message)) : [...this._messages, answer];
    this._updateEmotionFromResponse(answer.text);
    this.notifyListeners();
  }

  private _completePendingMessage(localId: string): void {
    this._cleanupPendingMessage(localId);
    this._isWaitingForResponse = false;
  }

  private _cleanupPendingMessage(localId: string): void {
    this._messageTimeouts.get(localId)?.();
    this._messageTimeouts.delete(localId);
    this._pendingMessages.delete(localId);
    this._deferredExchangeIds.delete(localId);
  }

  private _removeThinkingMessage(localId: string): void {
    this._messages = this._messages.filter((message) => !(message.replyToLocalId === localId && message.isLoading));
    this.notifyListeners();
  }

  private _removeMessage(localId: string): void {
    this._messages = this._messages.filter((message) => message.localId !== localId);
    this.notifyListeners();
  }

  private _handleSendError(localId: string, failure: unknown): void {
    const kind = failureKindOf(failure);
    this._cleanupPendingMessage(localId);
    this._removeThinkingMessage(localId);
    if (canSendAgain(kind)) {
      this._unsentLocalIds.add(localId);
      void this._saveUnsent();
    } else if (!needsSignIn(kind)) this._refusedLocalIds.add(localId);
    this._isWaitingForResponse = false;
    this._setError(failureMessage(failure), kind);
  }

  /** The questions kept as not sent that this list does not show yet join its end, marked. */
  private async _restoreUnsent(): Promise<void> {
    let stored: readonly { text: string; at: number }[];
    try {
      stored = await this.unsentStore.read();
    } catch (failure) {
      log.debug(`Unsent questions could not be read: ${failureMessage(failure)}`);
      return;
    }
    const shown = new Set(this._messages.filter((message) => message.fromWho === FromWho.me).map((message) => `${message.timestamp.getTime()}|${message.text}`));
    const restored = stored.filter((question) => !shown.has(`${question.at}|${question.text}`)).map((question) => new Message({ text: question.text, fromWho: FromWho.me, isLocal: true, timestamp: new Date(question.at) }));
    if (restored.length === 0) return;
    for (const message of restored) this._unsentLocalIds.add(message.localId);
    this._messages = [...this._messages, ...restored];
  }

  private async _saveUnsent(): Promise<void> {
    const questions = this._messages.filter((message) => this._unsentLocalIds.has(message.localId)).map((message) => ({ text: message.text, at: message.timestamp.getTime() }));
    try {
      await this.unsentStore.write(questions);
    } catch (failure) {
      log.warn(`Unsent questions could not be kept: ${failureMessage(failure)}`);
    }
  }

  private _scheduleMessageTimeout(localId: string): void {
    this._messageTimeouts.get(localId)?.();
    this._messageTimeouts.set(
      localId,
      this.timers.after(this.answerTimeoutMs, () => this._handleMessageTimeout(localId)),
    );
  }

  private _handleMessageTimeout(localId: string): void {
    if (!this._pendingMessages.has(localId)) return;
    void this._reloadChatHistory();
    this._cleanupPendingMessage(localId);
  }

  private _cancelAllTimeouts(): void {
    for (const cancel of this._messageTimeouts.values()) cancel();
    this._messageTimeouts.clear();
  }

  private async _reloadChatHistory(): Promise<void> {
    try {
      this._isReloading = true;
      this.notifyListeners();
      this._pendingMessages.clear();
      this._deferredExchangeIds.clear();
      this._cancelAllTimeouts();
      this._isWaitingForResponse = false;
      this._hasReceivedHttpResponse = false;
      this._historyLoaded = false;
      await this.loadMessageHistory();
      await new Promise<void>((resolve) => this.timers.after(reloadSettleMs, resolve));
      this._isReloading = false;
      this.notifyListeners();
    } catch {
      this._isReloading = false;
      this._setError('Error actualizando el chat');
    }
  }

  private _updateEmotionFromResponse(text: string): void {
    const provider = this.emotionProvider;
    if (!provider) return;
    provider[emotionForAnswer(text)]();
  }

  private _handleAppPaused(): void {
    this._pausedAt = this.clock.now();
    this._savedConnectionId = this._currentConnectionId;
  }

  private async _handleAppResumed(): Promise<void> {
    await this._checkConnectionIdAfterResume();
  }

  private async _checkConnectionIdAfterResume(): Promise<void> {
    try {
      this._currentConnectionId = this._getCurrentConnectionId();
      const away = this._pausedAt === undefined ? 0 : this.clock.now() - this._pausedAt;
      if (away >= backgroundReloadMs) await this._reloadChatHistory();
    } catch (failure) {
      log.debug(`Resume check failed: ${failureMessage(failure)}`);
    }
  }

  private _getCurrentConnectionId(): string {
    return 'current_connection_id';
  }
}

declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    chatProvider: ChatProvider;
  }
}
