import { DEFERRAL_MESSAGE as deferralText } from '@vorq/protocol';
import type { ChatAnswerData, ChatMessageResponse } from '@vorq/protocol/schemas';
import { asJsonRecord, isJsonRecord, type JsonRecord, optionalBool, optionalInt, optionalRecord, optionalString } from '../../shared/api/json';
import { member, type ReadResult, readSafely, textForm, type WireKeyUse } from '../../shared/api/wire';

/** The body `message` by which the backend says the answer will come over the WebSocket. */
export { deferralText };

function optionalLooseText(record: JsonRecord, key: string): string | undefined {
  const value = member(record, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

export const answerDataKeys = { id: 'read', assistant_message: 'read', feeling: 'read', content: 'read', text: 'read' } as const satisfies WireKeyUse<ChatAnswerData>;
export const responseKeys = { statusCode: 'read', body: 'read' } as const satisfies WireKeyUse<ChatMessageResponse>;
export const responseBodyKeys = { success: 'read', status: 'read', message: 'read', data: 'read' } as const satisfies WireKeyUse<ChatMessageResponse['body']>;

export class MessageResponseData {
  constructor(
    readonly id?: string,
    readonly content?: string,
    readonly assistantMessage?: string,
    readonly text?: string,
    /** The assistant's feeling named with an immediate answer (the protocol's names; any other counts as Neutral). */
    readonly feeling?: string,
  ) {}

  /** Reads the `ChatAnswerData` of the protocol, forgivingly: any value becomes its text form. */
  static read(json: JsonRecord): MessageResponseData {
    return new MessageResponseData(
      optionalLooseText(json, 'id'),
      optionalLooseText(json, 'content'),
      optionalLooseText(json, 'assistant_message'),
      optionalLooseText(json, 'text'),
      optionalLooseText(json, 'feeling'),
    );
  }

  /** The first of text, assistant message and content that is not empty. */
  get responseContent(): string {
    for (const candidate of [this.text, this.assistantMessage, this.content]) {
      if (candidate) return candidate;
    }
    return '';
  }
}

export class MessageResponseBody {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data?: MessageResponseData,
  ) {}

  static read(json: JsonRecord): MessageResponseBody {
    const data = optionalRecord(json, 'data');
    return new MessageResponseBody(optionalBool(json, 'success') ?? false, optionalString(json, 'message') ?? '', data ? MessageResponseData.read(data) : undefined);
  }
}

/** The answer to a question, wrapped ({"statusCode", "body"}) or flat (the object is the body). */
export class MessageResponse {
  constructor(
    readonly status: string,
    readonly statusCode: number,
    readonly body: MessageResponseBody,
  ) {}

  /** Reads a `ChatMessageResponse` of the protocol, or the flat form of its body. */
  static fromJson(json: unknown): ReadResult<MessageResponse> {
    return readSafely(() => {
      const record = asJsonRecord(json, 'The response');
      const wrapped = member(record, 'body');
      const body = isJsonRecord(wrapped) ? wrapped : record;
      const statusCode = optionalInt(record, 'statusCode') ?? (body === record ? 400 : 0);
      return new MessageResponse(optionalString(body, 'status') ?? '', statusCode, MessageResponseBody.read(body));
    });
  }

  get success(): boolean {
    return this.status === 'success' || this.body.success;
  }

  get isDeferred(): boolean {
    return this.body.message === deferralText;
  }
}
