import { FromWho, Message } from './Message';
import { asJsonRecord, JsonFormatError, optionalInt, optionalString, requiredDateTime } from '../../shared/api/json';
import { member, type ReadResult, readSafely, type WireKeyUse } from '../../shared/api/wire';
import type { ChatHistoryItem, ChatHistoryResponse, ConversationEntry } from '@vorq/protocol/schemas';

export const conversationEntryKeys = { role: 'read', content: 'read' } as const satisfies WireKeyUse<ConversationEntry>;
// The chat keeps only the conversation and its times; the other keys are checked for their type and set aside.
export const historyItemKeys = {
  _id: 'read',
  user: 'ignored',
  status: 'ignored',
  type: 'ignored',
  origin: 'ignored',
  url: 'ignored',
  conversation: 'read',
  createdAt: 'read',
  updatedAt: 'read',
} as const satisfies WireKeyUse<ChatHistoryItem>;
// Only the first page is ever asked for, so its number and size are not kept.
export const historyResponseKeys = { data: 'read', total: 'read', page: 'ignored', limit: 'ignored' } as const satisfies WireKeyUse<ChatHistoryResponse>;

export class ConversationMessage {
  constructor(
    readonly role: string,
    readonly content: string,
  ) {}

  static read(json: unknown): ConversationMessage {
    const record = asJsonRecord(json, 'A conversation entry');
    return new ConversationMessage(optionalString(record, 'role') ?? '', optionalString(record, 'content') ?? '');
  }
}

/** One exchange of the conversation. */
export class MessageHistoryItem {
  constructor(
    readonly conversation: readonly ConversationMessage[],
    readonly createdAt: Date,
    readonly updatedAt: Date,
    /** The exchange's id, which a deferred question's reply also names. */
    readonly id?: string,
  ) {}

  /** The assistant's answer in this exchange, when it has one. */
  get answer(): string | undefined {
    return this.conversation.find((entry) => entry.role === 'assistant')?.content;
  }

  static read(json: unknown): MessageHistoryItem {
    const record = asJsonRecord(json, 'A history item');
    // Not kept by the chat, but a present value must still be text.
    for (const [key, use] of Object.entries(historyItemKeys)) if (use === 'ignored') optionalString(record, key);
    const conversation = member(record, 'conversation');
    if (!Array.isArray(conversation)) throw new JsonFormatError('"conversation" is missing or not an array');
    return new MessageHistoryItem(
      conversation.map((entry) => ConversationMessage.read(entry)),
      requiredDateTime(record, 'createdAt'),
      requiredDateTime(record, 'updatedAt'),
      optionalString(record, '_id') ?? undefined,
    );
  }
}

export class MessageHistoryResponse {
  constructor(
    readonly data: readonly MessageHistoryItem[],
    readonly total: number,
  ) {}

  /** Reads a `ChatHistoryResponse` of the protocol. */
  static fromJson(json: unknown): ReadResult<MessageHistoryResponse> {
    return readSafely(() => {
      const record = asJsonRecord(json, 'The history response');
      const data = member(record, 'data');
      if (!Array.isArray(data)) throw new JsonFormatError('"data" is missing or not an array');
      return new MessageHistoryResponse(
        data.map((item) => MessageHistoryItem.read(item)),
        optionalInt(record, 'total') ?? 0,
      );
    });
  }

  /** The backend lists exchanges newest first: the last item comes first, each exchange in its own order; no sorting by time. */
  toMessages(): Message[] {
    const messages: Message[] = [];
    for (const item of [...this.data].reverse()) {
      for (const entry of item.conversation) {
        const fromUser = entry.role === 'user';
        messages.push(new Message({ text: entry.content, fromWho: fromUser ? FromWho.me : FromWho.ia, timestamp: fromUser ? item.createdAt : item.updatedAt }));
      }
    }
    return messages;
  }
}
