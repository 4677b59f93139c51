/*
 * Shows the conversation page. `ChatScreen` gets the chat from its session hook and renders the
 * view only once there is one; the view then listens to the chat and builds again on its changes.
 * The chat's status and messages choose the main area: loading notice, message list, greeting, or
 * nothing while the history is not yet loaded. The same status swaps the input box for an empty
 * placeholder during an answer. The list's DOM element is passed back up, so that the floating
 * date can follow its scrolling.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatProvider } from '../ChatProvider';
import { useAppProviders } from '../../../shared/providers/ProvidersContext';
import { useListenable } from '../../../shared/providers/useListenable';
import { type MessageFieldHandle, MessageInput } from '../widgets/MessageInput';
import { FloatingDateBubble } from '../widgets/FloatingDateBubble';
import { FontWarmup } from '../widgets/FontWarmup';
import { WelcomeMessageBubble } from '../widgets/WelcomeMessageBubble';
import { preloadMarkdown } from '../../../shared/markdown/MarkdownMessage';
import { InAppLinkContext } from '../../../shared/markdown/MarkdownLink';
import { useAppNavigation } from '../../../routers/navigation';
import { AppBar } from '../../../shared/appBar/AppBar';
import { CrossFade } from '../../../shared/widgets/CrossFade';
import { RiveAnimation } from '../../../shared/widgets/RiveAnimation';
import { ChatMessageList } from './ChatMessageList';
import { _spacerHeight } from './chatListLogic';
import './ChatScreen.css';
import { PersonalizationPrompt } from './PersonalizationPrompt';
import { useChatErrorNotices } from './useChatErrorNotices';
import { useChatList } from './useChatList';
import { useChatSession } from './useChatSession';
import { useScreenMetrics } from './useScreenMetrics';

export { personalizationPromptDelayMs } from './PersonalizationPrompt';

function HistoryLoading() {
  return (
    <div className="chat-loading" role="status">
      <RiveAnimation src="assets/rive/vorqsaludo5.riv" width={200} height={200} fit="fill" />
      <p className="chat-loading__text">Cargando historial...</p>
    </div>
  );
}

/** After the view's first frame the avatar follows this conversation. */
function useEmotionFollowsChat(chat: ChatProvider): void {
  const holders = useAppProviders();
  useEffect(() => {
    // Cancelled on unmount, so a view that goes before its first frame leaves the chat's
    // `emotionProvider` untouched.
    const frame = requestAnimationFrame(() => {
      chat.emotionProvider = holders.get('emotionProvider');
    });
    return () => cancelAnimationFrame(frame);
  }, [chat, holders]);
}

interface ChatViewProps {
  chat: ChatProvider;
}

function ChatView({ chat }: ChatViewProps) {
  useListenable(chat);
  useEmotionFollowsChat(chat);
  useChatErrorNotices(chat);
  const metrics = useScreenMetrics();
  const inputBox = useRef<MessageFieldHandle>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  // The element is held twice: the ref serves `useChatList` without causing renders, while the
  // state makes the view render again when the list appears or goes, so `FloatingDateBubble`
  // receives the current element.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const list = useChatList(chat, listRef);

  // Must keep its identity. React calls a changed ref callback with null and then with the element
  // again, which would set the state twice on each such update.
  const setList = useCallback((element: HTMLDivElement | null) => {
    listRef.current = element;
    setListElement(element);
  }, []);
  const send = useCallback((text: string) => void chat.sendTextMessage(text), [chat]);
  const sendImage = useCallback((text: string, imageBase64: string) => void chat.sendImageMessage(text, imageBase64), [chat]);

  const messages = chat.messages;
  const status = chat.status;
  // The two flags differ while loading: the input box is then visible but told it is loading,
  // whereas during an answer it is taken away altogether.
  const busy = status === 'loading' || status === 'answering';
  const showInput = status !== 'answering';

  let main: ReactNode = null;
  // Checked first, so a chat that is loading shows the notice even if it already has messages.
  if (status === 'loading') {
    main = <HistoryLoading />;
  } else if (messages.length > 0) {
    const spacerHeight = _spacerHeight({ messages, isBusy: busy, screenHeight: metrics.height, topInset: metrics.top, bottomInset: metrics.bottom });
    main = <ChatMessageList chat={chat} list={list} spacerHeight={spacerHeight} listRef={setList} />;
  } else if (chat.historyLoaded) {
    // An empty chat always greets, also after a reload within the welcome's interval: only a conversation replaces it.
    main = (
      <div className="chat-empty">
        <WelcomeMessageBubble />
      </div>
    );
  }

  return (
    <div
      className="chat-view"
      onPointerDown={(event) => {
        // A press outside the input box takes the focus from it, while one on its own controls
        // does not. With no box mounted, the optional calls do nothing.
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
        {list.announcement}
      </div>
      <PersonalizationPrompt />
      <FontWarmup />
    </div>
  );
}

/**
 * Lets the view be mounted with a given chat, without the session hook of `ChatScreen`.
 */
export const _ChatView = ChatView;

/** The conversation screen: the chat holder opens the socket with it and closes it when it goes. */
export function ChatScreen() {
  const chat = useChatSession();
  const navigation = useAppNavigation();
  const latestNavigation = useRef(navigation);
  // Runs after every render, having no dependency list, so `openInApp` can stay the same function
  // and still push through the latest navigation.
  useEffect(() => {
    latestNavigation.current = navigation;
  });
  // A lesson cited in an answer opens over the chat, which Back returns to; one opener keeps the answers' links still.
  const openInApp = useCallback((path: string) => latestNavigation.current.push(path), []);
  // Starts loading the markdown code before the first paint, ahead of the answers that need it. A
  // failure is swallowed here to avoid an unhandled rejection.
  useLayoutEffect(() => {
    void preloadMarkdown().catch(() => undefined);
  }, []);
  return (
    <IonPage className="chat-screen">
      <AppBar />
      <IonContent scrollY={false} className="chat-screen__content">
        <InAppLinkContext.Provider value={openInApp}>{chat ? <ChatView chat={chat} /> : null}</InAppLinkContext.Provider>
      </IonContent>
    </IonPage>
  );
}
