/*
 * Turns the JSON of a message history into typed objects and then into one flat list of chat
 * messages. Reading goes from the response through its items to their entries, and a throw at any
 * level abandons the whole read, so no partial history is built. The outermost reader runs all of
 * this inside readSafely and returns its ReadResult.
 */
import { FromWho, Message } from '../domain/Message';
import { asJsonRecord, JsonFormatError, optionalInt, optionalString, requiredDateTime } from '../domain/JsonFields';
import { member, type ReadResult, readSafely } from './jsonRead';

export class ConversationMessage {
  constructor(
    readonly role: string,
    readonly content: string,
  ) {}

  static read(json: unknown): ConversationMessage {
    const record = asJsonRecord(json, 'A conversation entry');
    // Without a role the entry gets '', which toMessages treats as not the user's.
    return new ConversationMessage(optionalString(record, 'role') ?? '', optionalString(record, 'content') ?? '');
  }
}

/** One exchange of the conversation. */
export class MessageHistoryItem {
  constructor(
    readonly conversation: readonly ConversationMessage[],
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static read(json: unknown): MessageHistoryItem {
    const record = asJsonRecord(json, 'A history item');
    // Not kept by the chat, but a present value must still be text.
    for (const key of ['_id', 'user', 'status', 'type', 'origin', 'url']) optionalString(record, key);
    const conversation = member(record, 'conversation');
    // The array is required but may be empty; such an exchange adds no messages.
    if (!Array.isArray(conversation)) throw new JsonFormatError('"conversation" is missing or not an array');
    return new MessageHistoryItem(conversation.map((entry) => ConversationMessage.read(entry)), requiredDateTime(record, 'createdAt'), requiredDateTime(record, 'updatedAt'));
  }
}

export class MessageHistoryResponse {
  constructor(
    readonly data: readonly MessageHistoryItem[],
    readonly total: number,
  ) {}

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
    // reverse() works in place, so it is applied to a copy and data keeps its order. With data [B,
    // A], the messages of A come before those of B.
    for (const item of [...this.data].reverse()) {
      for (const entry of item.conversation) {
        // Only the exact role 'user' counts as the user, stamped with createdAt; any other role
        // becomes ia with updatedAt.
        const fromUser = entry.role === 'user';
        messages.push(new Message({ text: entry.content, fromWho: fromUser ? FromWho.me : FromWho.ia, timestamp: fromUser ? item.createdAt : item.updatedAt }));
      }
    }
    return messages;
  }
}
