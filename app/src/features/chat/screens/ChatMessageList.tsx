/*
 * Turns the chat's messages into the scrolling conversation. Everything shown is worked out afresh
 * at each render from `chat` and `list`; the component keeps no state and does not subscribe to
 * the chat, so its parent must render it again when the chat changes. The list state decides where
 * the rendered part starts and which answer is typed out.
 */
import type { Ref } from 'react';
import { FromWho } from '../Message';
import type { ChatProvider } from '../ChatProvider';
import { useL10n } from '../../../shared/l10n/useL10n';
import { DateSeparator } from '../widgets/DateSeparator';
import { MessageBubble } from '../widgets/MessageBubble';
import { _buildMessagesWithDateSeparators, _shouldUseTypeWriterForMessage } from './chatListLogic';
import type { ChatListState } from './useChatList';
import { WelcomeSlot } from './WelcomeSlot';

interface ChatMessageListProps {
  chat: ChatProvider;
  list: ChatListState;
  spacerHeight: number;
  listRef: Ref<HTMLDivElement>;
}

/** The scrolling list: the spacer, the messages grouped by day, and the welcome slot once the history has loaded. */
export function ChatMessageList({ chat, list, spacerHeight, listRef }: ChatMessageListProps) {
  const t = useL10n();
  const messages = chat.messages;
  // The filter runs after the grouping, so each `index` still counts from the start of the full
  // `messages`. With `renderFrom` at 3, the first entry kept has index 3, and the typewriter check
  // below looks at that same message.
  const entries = _buildMessagesWithDateSeparators(messages).filter((entry) => entry.index >= list.renderFrom);
  return (
    <div className="chat-list" ref={listRef} data-testid="chat-list" role="region" aria-label={t.chatConversationLabel} tabIndex={0}>
      <div className="chat-list__spacer" style={{ height: spacerHeight }} aria-hidden="true" />
      {entries.map((entry) => {
        if (entry.kind === 'date') return <DateSeparator key={entry.key} date={entry.date} />;
        const { message } = entry;
        // Own messages get the unsent and refused marks; the others get the scrolling and
        // typewriter callbacks.
        const mine = message.fromWho === FromWho.me;
        const unsent = mine && chat.isUnsent(message.localId);
        return (
          <div key={entry.key} className="chat-list__item" data-testid={entry.key}>
            <MessageBubble
              message={message}
              onScroll={mine ? undefined : list.progressiveScrollAdjustment}
              onComplete={mine ? undefined : list.onTypeWriterCompleted}
              useTypeWriter={_shouldUseTypeWriterForMessage(entry.index, messages, list.typeWriterActive)}
              unsent={unsent}
              refused={mine && chat.isRefused(message.localId)}
              onResend={unsent ? () => void chat.resendMessage(message.localId) : undefined}
            />
          </div>
        );
      })}
      {chat.historyLoaded && <WelcomeSlot chat={chat} build={list.build} />}
    </div>
  );
}
