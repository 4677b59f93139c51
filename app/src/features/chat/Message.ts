/**
 * Models a chat message and the ways one is built: from the user's text, as a placeholder while an
 * answer is pending, or from an answer. The static builders all go through the constructor, which
 * draws a localId from a generator whose state is shared by the whole module. Placeholders and
 * answers can point back to their question through replyToLocalId.
 */
export const FromWho = {
  me: 'me',
  ia: 'ia',
} as const;
export type FromWho = (typeof FromWho)[keyof typeof FromWho];

export const thinkingText = '⏳ Procesando tu consulta...';

export interface MessageInit {
  text: string;
  fromWho: FromWho;
  id?: string;
  imageUrl?: string;
  isLoading?: boolean;
  isLocal?: boolean;
  replyToLocalId?: string;
  timestamp?: Date;
}

/**
 * No real clock reading is -1, so the first call starts with a fresh set.
 */
let issuedMillisecond = -1;
const issuedInMillisecond = new Set<number>();
const randomRange = 9999;

// Messages built together (a history load) share the millisecond; taking the next free number keeps each localId unique.
function _generateLocalId(): string {
  const now = Date.now();
  if (now !== issuedMillisecond) {
    issuedMillisecond = now;
    issuedInMillisecond.clear();
  }
  let random = Math.floor(Math.random() * randomRange) % randomRange;
  // With 9998 taken the search goes on to 0, then 1; the bound on tries ends it once all 9999
  // numbers have been looked at.
  for (let tries = 0; issuedInMillisecond.has(random) && tries < randomRange; tries += 1) random = (random + 1) % randomRange;
  issuedInMillisecond.add(random);
  return `local_${now}_${random}`;
}

/** One chat message as the app holds it; immutable, replaced rather than changed. */
export class Message {
  readonly id?: string;
  readonly localId: string;
  readonly text: string;
  readonly imageUrl?: string;
  readonly fromWho: FromWho;
  readonly timestamp: Date;
  readonly isLoading: boolean;
  readonly replyToLocalId?: string;
  readonly isLocal: boolean;

  constructor(init: MessageInit) {
    this.id = init.id;
    // Not part of MessageInit, so a message built to replace another gets a new localId.
    this.localId = _generateLocalId();
    this.text = init.text;
    this.imageUrl = init.imageUrl;
    this.fromWho = init.fromWho;
    this.timestamp = init.timestamp ?? new Date();
    this.isLoading = init.isLoading ?? false;
    this.replyToLocalId = init.replyToLocalId;
    this.isLocal = init.isLocal ?? false;
  }

  static userMessage(text: string): Message {
    return new Message({ text, fromWho: FromWho.me, isLocal: true });
  }

  static thinkingMessage(replyToLocalId?: string): Message {
    return new Message({ text: thinkingText, fromWho: FromWho.ia, isLoading: true, isLocal: true, replyToLocalId });
  }

  static iaResponse(replyToLocalId: string | undefined, text: string, serverId?: string): Message {
    // Only an undefined serverId makes the answer local; an empty string counts as given.
    return new Message({ text, fromWho: FromWho.ia, id: serverId, replyToLocalId, isLocal: serverId === undefined });
  }
}
