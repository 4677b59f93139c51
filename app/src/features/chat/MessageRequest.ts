/*
 * Builds the JSON body of a chat question from three nested objects, the outer toJson calling the
 * inner ones. The static builders fix the role, status, type and origin, so callers supply only
 * the question and its URL or image. Optional keys are appended last and only when present, which
 * keeps the order of the others the same.
 */
import type { JsonObject } from '../../shared/api/ApiTypes';

export class MessageContent {
  constructor(
    readonly role: string,
    readonly content: string,
    readonly imageBase64?: string,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = { role: this.role, content: this.content };
    // An empty string is left out just like undefined.
    if (this.imageBase64) json.image_base64 = this.imageBase64;
    return json;
  }
}

export class MessageData {
  constructor(readonly message: MessageContent) {}

  toJson(): JsonObject {
    return { message: this.message.toJson() };
  }
}

/** The body of a question; its keys are written in this order because the request hash covers the encoded body. */
export class MessageRequest {
  constructor(
    readonly data: MessageData,
    readonly status: string,
    readonly type: string,
    readonly origin: string,
    readonly url?: string,
  ) {}

  static textQuestion(question: string, placeholderUrl: string): MessageRequest {
    return new MessageRequest(new MessageData(new MessageContent('user', question)), 'A', 'MS', 'W', placeholderUrl);
  }

  /** `imageDataUrl`: "data:<MIME type>;base64,<Base64 text>". */
  static imageQuestion(question: string, imageDataUrl: string): MessageRequest {
    return new MessageRequest(new MessageData(new MessageContent('user', question, imageDataUrl)), 'A', 'IM', 'W');
  }

  toJson(): JsonObject {
    const json: JsonObject = { data: this.data.toJson(), status: this.status, type: this.type, origin: this.origin };
    // Unlike the image, an empty url is still written; imageQuestion passes none, so its body
    // lacks the key.
    if (this.url !== undefined) json.url = this.url;
    return json;
  }
}
