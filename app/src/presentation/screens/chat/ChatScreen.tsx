/*
 * Shows the conversation, keeps it scrolled to its newest message and announces answers to screen
 * readers. ChatScreen connects the socket, then a frame later takes the chat holder, starts its
 * history load and mounts ChatView, which listens to that holder. During each render ChatView
 * compares the messages with what its refs remember, and queues scrolling and announcements in
 * `afterFrame`; an effect passes them to the next frame, when the new rows exist. Running timers
 * and scroll animations are collected in `cancels` and stopped on unmount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { memo, type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FromWho } from '../../../domain/Message';
import { createChatFrameHandler, SocketService } from '../../../infrastructure/SocketService';
import { browserTimers } from '../../../platform/Timers';
import { useAppNavigation } from '../../../routers/navigation';
import { PersonalizationService } from '../../../services/PersonalizationService';
import type { ChatProvider } from '../../providers/ChatProvider';
import { useAppHolders } from '../../providers/HoldersContext';
import { useListenable } from '../../providers/useListenable';
import { type MessageFieldHandle, MessageInput } from '../../shared/MessageInput';
import { useNotice } from '../../shared/notices';
import { useL10n } from '../../useL10n';
import { DateSeparator } from '../../widgets/chat/DateSeparator';
import { FloatingDateBubble } from '../../widgets/chat/FloatingDateBubble';
import { preloadMarkdown } from '../../widgets/chat/MarkdownMessage';
import { MessageBubble } from '../../widgets/chat/MessageBubble';
import { WelcomeMessageBubble } from '../../widgets/chat/WelcomeMessageBubble';
import { PersonalizationRequiredDialog, usePersonalizationRequiredDialog } from '../../widgets/dialogs/PersonalizationRequiredDialog';
import { AppbarCustom } from '../../widgets/general/AppbarCustom';
import { RiveAnimation } from '../../widgets/general/RiveAnimation';
import { _buildMessagesWithDateSeparators, _shouldUseTypeWriterForMessage, _spacerHeight } from './chatListLogic';
import './ChatScreen.css';
import { animateScrollTop, maxScrollTop } from './scrollMotion';
import { speakableText } from './speakableText';

export const personalizationPromptDelayMs = 800;
/** Messages drawn at once when a conversation opens; after that, slices of about this much text per frame. */
const firstWindow = 10;
/**
 * A slice ends at whichever limit is reached first, the characters or the messages, so a few long
 * answers weigh as much as many short ones.
 */
const sliceCharacters = 1_500;
const sliceMessages = 8;
const expiredSessionPhrases = ['Device ID is already registered', 'inicia sesión', 'iniciar sesión'];

function isExpiredSession(error: string): boolean {
  // A case-sensitive substring match: the phrase may stand anywhere in the error, but must be
  // spelled as listed.
  return expiredSessionPhrases.some((phrase) => error.includes(phrase));
}

/** The safe-area insets, read from CSS where the platform defines them. */
function useScreenMetrics(): { height: number; top: number; bottom: number } {
  const [metrics, setMetrics] = useState(() => ({ height: window.innerHeight, top: 0, bottom: 0 }));
  useEffect(() => {
    // JavaScript cannot read env() values directly, so an invisible element takes them as padding
    // and its computed style gives them back in pixels.
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
    document.body.append(probe);
    const measure = () => {
      const style = getComputedStyle(probe);
      // A padding of "34px" parses to 34; text that is no number gives NaN, which becomes 0.
      setMetrics({ height: window.innerHeight, top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);
  return metrics;
}

/** Swaps its child with a 300 ms cross-fade when the child's key changes. */
function CrossFade({ itemKey, children, durationMs = 300 }: { itemKey: string; children: ReactNode; durationMs?: number }) {
  const [state, setState] = useState<{ key: string; leaving: { key: string; node: ReactNode } | null }>({ key: itemKey, leaving: null });
  const lastNode = useRef<ReactNode>(children);
  // Setting state during render makes React render again at once, before anything is painted.
  // `lastNode` still holds the previous children here because it is updated in an effect, after
  // the commit; that is the node that fades out.
  if (state.key !== itemKey) setState({ key: itemKey, leaving: { key: state.key, node: lastNode.current } });
  useEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (!state.leaving) return;
    // The returned cancel is the effect's cleanup, so a key that changes again in mid-fade starts
    // a full new wait for the newly leaving node.
    return browserTimers.after(durationMs, () => setState((current) => ({ ...current, leaving: null })));
  }, [state.leaving, durationMs]);
  // The two keys always differ while something is leaving, so React keeps the outgoing element
  // mounted instead of reusing it for the new child.
  const items = state.leaving ? [state.leaving, { key: itemKey, node: children }] : [{ key: itemKey, node: children }];
  return (
    <div className="cross-fade" style={{ ['--cross-fade-ms' as string]: `${durationMs}ms` }}>
      {items.map((item) => {
        const leaving = item.key !== itemKey;
        return (
          <div key={item.key} className={leaving ? 'cross-fade__item cross-fade__item--out' : 'cross-fade__item cross-fade__item--in'} aria-hidden={leaving || undefined} inert={leaving}>
            {item.node}
          </div>
        );
      })}
    </div>
  );
}

/** Asks once per view whether the user is personalized and, when not, prompts after 800 ms. */
function PersonalizationPrompt() {
  const prompt = usePersonalizationRequiredDialog();
  const { show } = prompt;
  useEffect(() => {
    let shown = true;
    let cancelWait: (() => void) | undefined;
    const _checkPersonalizationStatus = async () => {
      try {
        const completed = await new PersonalizationService().isPersonalizationCompleted();
        // Checked after each wait, since the view can go away while the answer or the delay is
        // pending.
        if (completed || !shown) return;
        await new Promise<void>((resolve) => {
          // Cancelling on unmount leaves this promise pending for good, so the lines after it do
          // not run.
          cancelWait = browserTimers.after(personalizationPromptDelayMs, resolve);
        });
        if (!shown) return;
        await PersonalizationRequiredDialog.show({ show });
      } catch (error) {
        console.debug(`Personalization check failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    // The check starts a frame later, so it does not hold up the view's first drawing.
    const frame = requestAnimationFrame(() => void _checkPersonalizationStatus());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      cancelWait?.();
    };
  }, [show]);
  return prompt.dialog;
}

/** The welcome slot: asks at each build of the list whether the welcome is due; nothing while it waits. */
const WelcomeSlot = memo(function WelcomeSlot({ chat, build }: { chat: ChatProvider; build: number }) {
  // The answer is stored with the build it was asked for. When `build` moves from 4 to 5, an
  // answer for 4 no longer matches and the slot is empty until the one for 5 arrives.
  const [due, setDue] = useState<{ build: number; value: boolean } | null>(null);
  useEffect(() => {
    let current = true;
    chat
      .shouldShowWelcomeMessage()
      .then((value) => {
        // An answer that arrives after a newer build has asked, or after unmount, is dropped.
        if (current) setDue({ build, value });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [chat, build]);
  return due?.build === build && due.value ? <WelcomeMessageBubble /> : null;
});

interface ChatViewProps {
  chat: ChatProvider;
  listRef: RefObject<HTMLDivElement | null>;
}

function ChatView({ chat, listRef }: ChatViewProps) {
  useListenable(chat);
  const holders = useAppHolders();
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const metrics = useScreenMetrics();
  const inputBox = useRef<MessageFieldHandle>(null);
  const [, rebuild] = useState(0);
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const [announcement, setAnnouncement] = useState('');

  // Kept in refs because render itself reads and updates them; as state, each update would cause
  // another render.
  const _lastMessageCount = useRef(0);
  const _isFirstLoad = useRef(true);
  const _isTypeWriterActive = useRef(false);
  const _isAdjustingScroll = useRef(false);
  const _wasReloading = useRef(false);
  const _lastTail = useRef<string | undefined>(undefined);
  // Work found necessary during render but needing the committed rows; the effect below empties
  // it.
  const afterFrame = useRef<(() => void)[]>([]);
  // Counts rebuilds that come from here rather than from the chat holder; added to the holder's
  // version, it makes the welcome slot ask again.
  const builds = useRef(0);
  // Index of the oldest message drawn; it falls to 0 as the older slices are added.
  const _renderFrom = useRef(0);
  const cancels = useRef(new Set<() => void>());
  const shown = useRef(true);

  const messages = chat.messages;
  const busy = chat.isLoading || chat.isWaitingForResponse;

  // Delayed callbacks ask this first, because the list may have been replaced by the loading or
  // empty view while they waited.
  const onScreen = () => shown.current && listRef.current !== null && listRef.current.isConnected;
  const later = (ms: number, callback: () => void) => {
    // Each timer removes its own cancel when it fires, so the set holds pending work only.
    const cancel = browserTimers.after(ms, () => {
      cancels.current.delete(cancel);
      callback();
    });
    cancels.current.add(cancel);
  };
  const animate = (target: number, durationMs: number, onEnd?: () => void) => {
    const list = listRef.current;
    if (!list) return;
    const cancel = animateScrollTop(list, target, durationMs, () => {
      cancels.current.delete(cancel);
      onEnd?.();
    });
    cancels.current.add(cancel);
  };

  const _scrollToEndInitial = () => {
    if (!onScreen()) return;
    const attempt = (waits: number[]) => {
      // The waits add up: the list jumps to its end 200, 500 and 900 ms after the call. The end is
      // measured anew each time, so content that grows after the first jump is still followed.
      const [wait, ...rest] = waits;
      if (wait === undefined) return;
      later(wait, () => {
        const list = listRef.current;
        if (!onScreen() || !list) return;
        if (maxScrollTop(list) > 0) list.scrollTop = maxScrollTop(list);
        attempt(rest);
      });
    };
    attempt([200, 300, 400]);
  };
  const _scrollToUserMessageAfterBuild = () => {
    const list = listRef.current;
    // Without a message of the user's there is nothing to bring into view, so the list stays put.
    if (!onScreen() || !list || !chat.messages.some((m) => m.fromWho === FromWho.me)) return;
    animate(maxScrollTop(list), 300);
  };
  const _adjustScrollForResponse = () => {
    const list = listRef.current;
    if (!onScreen() || !list) return;
    // Measured before the 50 ms wait, so the animation aims at the end as it was when the answer
    // appeared; growth during typing is followed by _progressiveScrollAdjustment.
    const end = maxScrollTop(list);
    later(50, () => {
      if (onScreen()) animate(end, 300);
    });
  };
  const announce = useCallback((text: string) => setAnnouncement(speakableText(text)), []);

  // Message count changes: scroll and decide whether the newest answer is typed out.
  if (messages.length !== _lastMessageCount.current) {
    const grew = messages.length > _lastMessageCount.current;
    // Recorded before anything else, so a further render with the same count skips this block. A
    // list that shrank updates the count without scrolling.
    _lastMessageCount.current = messages.length;
    const newest = messages[messages.length - 1];
    // An empty chat does not get here, as its count equals the initial 0, so the first messages to
    // appear count as the opening whoever wrote them, and are not typed out.
    if (_isFirstLoad.current) {
      // With 35 messages drawing starts at index 25; with 10 or fewer it starts at 0 and nothing
      // is left to fill in.
      _renderFrom.current = Math.max(0, messages.length - firstWindow);
      afterFrame.current.push(_scrollToEndInitial);
      _isTypeWriterActive.current = false;
      _isFirstLoad.current = false;
    } else if (chat.historyLoaded && grew && newest) {
      if (newest.fromWho === FromWho.me) {
        _isTypeWriterActive.current = false;
        afterFrame.current.push(_scrollToUserMessageAfterBuild);
      } else {
        _isTypeWriterActive.current = true;
        afterFrame.current.push(_adjustScrollForResponse);
      }
    }
  }
  // A new answer at the end is announced once: now when shown at once, else when typing ends.
  const tail = messages[messages.length - 1];
  if (tail?.localId !== _lastTail.current) {
    // False when the conversation opens, which keeps the last message of the history from being
    // read aloud.
    const hadTail = _lastTail.current !== undefined;
    _lastTail.current = tail?.localId;
    // Uses the typing flag that the count check above may just have changed, so this has to come
    // after it.
    const typed = _shouldUseTypeWriterForMessage(messages.length - 1, messages, _isTypeWriterActive.current);
    if (hadTail && tail && tail.fromWho === FromWho.ia && !tail.isLoading && !chat.isReloading && !typed) {
      afterFrame.current.push(() => announce(tail.text));
    }
  }
  if (_wasReloading.current && !chat.isReloading && chat.historyLoaded) {
    afterFrame.current.push(_scrollToEndInitial);
    // Cleared once the reload has ended with its history in place, so each reload causes one
    // scroll to the end.
    _wasReloading.current = false;
  } else if (chat.isReloading) {
    _wasReloading.current = true;
  }

  // Without a dependency list it looks at the queue after every render, since any render may have
  // added work. The jobs measure the list, so they wait for a frame after the commit.
  useEffect(() => {
    const pending = afterFrame.current.splice(0);
    if (pending.length === 0) return;
    const frame = requestAnimationFrame(() => {
      for (const run of pending) run();
    });
    return () => cancelAnimationFrame(frame);
  });

  // Keeps the index within a list that has shrunk: with 5 messages left, 25 becomes 5, and the
  // effect below brings it down to 0.
  _renderFrom.current = Math.min(_renderFrom.current, messages.length);
  const renderFrom = _renderFrom.current;
  // A long history opens with its newest messages drawn; the older ones follow a slice per frame, above the view.
  useEffect(() => {
    if (renderFrom === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The timeout lets the browser paint the frame before the next slice is prepared.
      timer = setTimeout(() => {
        let from = _renderFrom.current;
        let budget = sliceCharacters;
        // The budget is tested before a message is taken, so each slice takes at least one and may
        // overrun. From index 25, texts of 600 characters leave 900, 300 and then -300, so three
        // are taken and the index is 22; very short texts go 25, 17, 9, 1, 0.
        while (from > 0 && budget > 0 && _renderFrom.current - from < sliceMessages) {
          from -= 1;
          budget -= chat.messages[from]?.text.length ?? 0;
        }
        // Written before the rebuild, because that render reads the ref; the changed index then
        // runs this effect again for the next slice.
        _renderFrom.current = from;
        rebuild((n) => n + 1);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [renderFrom, chat]);

  // Screen readers hear a typed answer once, when it is complete.
  const _onTypeWriterCompleted = useCallback(() => {
    if (!shown.current) return;
    // Switched off before the rebuild, so the redrawn list no longer counts an answer as being
    // typed.
    _isTypeWriterActive.current = false;
    const last = chat.messages[chat.messages.length - 1];
    if (last && last.fromWho === FromWho.ia) announce(last.text);
    builds.current += 1;
    rebuild((n) => n + 1);
  }, [chat, announce]);

  const _progressiveScrollAdjustment = useCallback(() => {
    const list = listRef.current;
    // The flag lets one adjustment finish before another starts; overlapping animations would both
    // write the same scroll position.
    if (!shown.current || !list || !list.isConnected || _isAdjustingScroll.current) return;
    _isAdjustingScroll.current = true;
    const end = maxScrollTop(list);
    // Gaps of up to 10 pixels are ignored: with the end at 1200, a position of 1195 stays, while
    // 1150 is moved over 100 ms.
    if (end - list.scrollTop > 10) {
      const cancel = animateScrollTop(list, end, 100, () => {
        cancels.current.delete(cancel);
        _isAdjustingScroll.current = false;
      });
      cancels.current.add(cancel);
    } else {
      _isAdjustingScroll.current = false;
    }
  }, [listRef]);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more on
    // the same refs; otherwise the view would count as gone.
    shown.current = true;
    const activeCancels = cancels.current;
    return () => {
      shown.current = false;
      for (const cancel of activeCancels) cancel();
      activeCancels.clear();
    };
  }, []);

  // After the first frame: the avatar follows this conversation.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The registry creates this holder on its first read, so that work too waits until the first
      // frame is requested.
      chat.emotionProvider = holders.get('emotionProvider');
    });
    return () => cancelAnimationFrame(frame);
  }, [chat, holders]);

  // Errors become notices; an expired session goes back to the login.
  const error = chat.error;
  useEffect(() => {
    if (!error) return;
    const frame = requestAnimationFrame(() => {
      // An error cleared or replaced before the frame came is not reported from here; a newer one
      // has its own run of this effect.
      if (chat.error !== error) return;
      chat.clearError();
      if (isExpiredSession(error)) {
        notice(t.chatSessionExpiredNotice, 'failure');
        navigation.go('/login');
      } else {
        notice(t.chatGenericErrorNotice, 'failure');
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [error, chat, notice, navigation, t]);

  // The ref serves the scroll callbacks, while the state makes FloatingDateBubble render again
  // with the element. The stable identity matters: a new function at each render would make React
  // detach and attach the ref, setting the state both times.
  const setList = useCallback(
    (element: HTMLDivElement | null) => {
      listRef.current = element;
      setListElement(element);
    },
    [listRef],
  );

  const send = useCallback((text: string) => void chat.sendTextMessage(text), [chat]);
  const sendImage = useCallback((text: string, imageBase64: string) => void chat.sendImageMessage(text, imageBase64), [chat]);

  // While history loads, the spinner shows and the input stays, marked as loading. Once it is
  // loaded, a busy chat swaps the input for the analyzing placeholder.
  const showLoading = busy && !chat.historyLoaded;
  const showInput = !busy || !chat.historyLoaded;
  const spacer = _spacerHeight({ messages, isBusy: busy, screenHeight: metrics.height, topInset: metrics.top, bottomInset: metrics.bottom });
  // Separators are worked out over the whole list and cut afterwards, so each entry's index is
  // still its position in `messages`, as the typing check below needs.
  const entries = _buildMessagesWithDateSeparators(messages).filter((entry) => entry.index >= renderFrom);
  // The welcome slot asks again at each build caused by the conversation, not by filling in older messages.
  const build = chat.getVersion() + builds.current;

  // Stays null when nothing is loading, no message exists and the history has not loaded, so an
  // unloaded chat is not taken for an empty one.
  let main: ReactNode = null;
  if (showLoading) {
    main = (
      <div className="chat-loading" role="status">
        <RiveAnimation src="assets/rive/vorqsaludo5.riv" width={200} height={200} fit="fill" />
        <p className="chat-loading__text">Cargando historial...</p>
      </div>
    );
  } else if (messages.length > 0) {
    // The list also shows messages that exist before the history has loaded, but the welcome slot
    // then waits for the history.
    main = (
      <div className="chat-list" ref={setList} data-testid="chat-list" role="region" aria-label={t.chatConversationLabel} tabIndex={-1}>
        <div className="chat-list__spacer" style={{ height: spacer }} aria-hidden="true" />
        {entries.map((entry) =>
          entry.kind === 'date' ? (
            <DateSeparator key={entry.key} date={entry.date} />
          ) : (
            <div key={entry.key} className="chat-list__item" data-testid={entry.key}>
              <MessageBubble
                message={entry.message}
                onScroll={entry.message.fromWho === FromWho.me ? undefined : _progressiveScrollAdjustment}
                onComplete={entry.message.fromWho === FromWho.me ? undefined : _onTypeWriterCompleted}
                useTypeWriter={_shouldUseTypeWriterForMessage(entry.index, messages, _isTypeWriterActive.current)}
              />
            </div>
          ),
        )}
        {chat.historyLoaded && <WelcomeSlot chat={chat} build={build} />}
      </div>
    );
  } else if (chat.historyLoaded) {
    main = (
      <div className="chat-empty">
        <WelcomeSlot chat={chat} build={build} />
      </div>
    );
  }

  return (
    <div
      className="chat-view"
      onPointerDown={(event) => {
        // A press outside the input takes the focus from it; presses on its own controls leave the
        // focus alone.
        if (!inputBox.current?.contains(event.target as Node)) inputBox.current?.blur();
      }}
    >
      <div className="chat-view__main">{main}</div>
      <div className="chat-view__input">
        <CrossFade itemKey={showInput ? 'message_input' : 'vorq_analyzing'}>
          {showInput ? <MessageInput ref={inputBox} onSend={send} onImage={sendImage} isLoading={busy} /> : <div className="chat-view__analyzing" data-testid="vorq_analyzing" />}
        </CrossFade>
      </div>
      {messages.length > 0 && <FloatingDateBubble scrollElement={listElement} timestamps={messages.map((m) => m.timestamp)} />}
      <div className="visually-hidden" role="status" aria-live="polite" aria-atomic="true" data-testid="chat-announcer">
        {announcement}
      </div>
      <PersonalizationPrompt />
    </div>
  );
}

export const _ChatView = ChatView;

/** The conversation screen: owns the WebSocket and the list's scroll position. */
export function ChatScreen() {
  const holders = useAppHolders();
  const [chat, setChat] = useState<ChatProvider | null>(null);
  // A ref, so the socket handler made before the holder is fetched can look up the current one for
  // each use; until then it gets undefined.
  const attached = useRef<ChatProvider | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);

  // Layout effects run before ordinary ones, so the markdown code is requested ahead of the socket
  // and the history. A failed preload is ignored here.
  useLayoutEffect(() => {
    void preloadMarkdown().catch(() => undefined);
  }, []);

  useEffect(() => {
    const socket = SocketService.instance;
    let shown = true;
    const _initWebSocket = () => {
      const handler = createChatFrameHandler({
        chatProvider: () => attached.current,
        emotionProvider: () => holders.get('emotionProvider'),
        isChatScreenShown: () => shown,
      });
      // Installed before connecting, so frames find a handler from the start.
      socket.onMessage = handler;
      void socket.connect();
      return handler;
    };
    const handler = _initWebSocket();
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      const provider = holders.get('chatProvider');
      attached.current = provider;
      // The holder is initialized and marked active before its history is requested, and ChatView
      // mounts last, on a holder that is already set up.
      provider.initializeChatProvider();
      provider.setChatScreenActive(true);
      void provider.loadMessageHistory();
      setChat(provider);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      // Optional because the screen can leave before the frame has attached a holder; there is
      // then nothing to deactivate.
      attached.current?.setChatScreenActive(false);
      socket.disconnect();
      // The socket service is shared, so a handler installed by someone else in the meantime is
      // left in place.
      if (socket.onMessage === handler) socket.onMessage = undefined;
    };
  }, [holders]);

  return (
    <IonPage className="chat-screen">
      <AppbarCustom />
      <IonContent scrollY={false} className="chat-screen__content">
        {chat ? <ChatView chat={chat} listRef={listRef} /> : null}
      </IonContent>
    </IonPage>
  );
}
