import { FromWho, type Message } from '../Message';
import { _shouldUseTypeWriterForMessage } from './chatListLogic';

/** When a conversation opens, its newest messages up to about a screenful of text are drawn at once; after that, slices of about this much text per frame. */
export const firstWindow = 10;
export const firstCharacters = 1_000;
export const sliceCharacters = 1_500;
export const sliceMessages = 8;

/** A scroll step run after the frame that follows a change of the list. */
/** `followEnd`: once an answer is drawn whole, the list follows it to its end, as the typewriter did while typing. */
export type ScrollStep = 'toEndInitial' | 'toUserMessage' | 'forResponse' | 'followEnd';

/** What the chat list remembers between builds: its `_lastMessageCount`, `_isFirstLoad`, `_isTypeWriterActive` and `_wasReloading`. */
export interface ListTracking {
  count: number;
  firstLoad: boolean;
  typeWriterActive: boolean;
  wasReloading: boolean;
  /** The `localId` of the last message seen, to announce a new answer once. */
  tailId: string | undefined;
  /** Older messages not drawn yet: the list draws from this index. */
  renderFrom: number;
  /** Work for after the frame; `seq` grows whenever new work is queued. */
  after: { seq: number; steps: readonly ScrollStep[]; announce: string | undefined };
  /** Builds of the list not caused by the conversation (the typewriter finishing). */
  builds: number;
}

export interface ListSnapshot {
  messages: readonly Message[];
  historyLoaded: boolean;
  isReloading: boolean;
}

export const initialListTracking: ListTracking = {
  count: 0,
  firstLoad: true,
  typeWriterActive: false,
  wasReloading: false,
  tailId: undefined,
  renderFrom: 0,
  after: { seq: 0, steps: [], announce: undefined },
  builds: 0,
};

/** The tracking after a build with this snapshot; the same object when nothing changed. */
export function advanceListTracking(previous: ListTracking, { messages, historyLoaded, isReloading }: ListSnapshot): ListTracking {
  let next = previous;
  const steps: ScrollStep[] = [];
  let announce: string | undefined;
  const change = (patch: Partial<ListTracking>) => {
    next = { ...next, ...patch };
  };

  if (messages.length !== previous.count) {
    const grew = messages.length > previous.count;
    const newest = messages[messages.length - 1];
    change({ count: messages.length });
    if (previous.firstLoad) {
      change({ renderFrom: sliceStart(messages, messages.length, firstWindow, firstCharacters), typeWriterActive: false, firstLoad: false });
      steps.push('toEndInitial');
    } else if (historyLoaded && grew && newest) {
      const fromMe = newest.fromWho === FromWho.me;
      change({ typeWriterActive: !fromMe });
      steps.push(fromMe ? 'toUserMessage' : 'forResponse');
    }
  }

  // A new answer at the end is announced once: now when shown at once, else when typing ends.
  const tail = messages[messages.length - 1];
  if (tail?.localId !== previous.tailId) {
    const hadTail = previous.tailId !== undefined;
    change({ tailId: tail?.localId });
    const typed = _shouldUseTypeWriterForMessage(messages.length - 1, messages, next.typeWriterActive);
    if (hadTail && tail && tail.fromWho === FromWho.ia && !tail.isLoading && !isReloading && !typed) announce = tail.text;
  }

  if (previous.wasReloading && !isReloading && historyLoaded) {
    change({ wasReloading: false });
    steps.push('toEndInitial');
  } else if (isReloading && !previous.wasReloading) {
    change({ wasReloading: true });
  }

  if (next.renderFrom > messages.length) change({ renderFrom: messages.length });
  if (steps.length > 0 || announce !== undefined) change({ after: { seq: previous.after.seq + 1, steps, announce } });
  return next;
}

/** The index to draw from after one more slice of older messages. */
export function nextSliceStart(messages: readonly Message[], renderFrom: number): number {
  return sliceStart(messages, renderFrom, sliceMessages, sliceCharacters);
}

/** The start of the slice before `renderFrom`: at least one message, at most `count`, until `characters` of text are spent. */
function sliceStart(messages: readonly Message[], renderFrom: number, count: number, characters: number): number {
  let from = renderFrom;
  let budget = characters;
  while (from > 0 && budget > 0 && renderFrom - from < count) {
    from -= 1;
    budget -= messages[from]?.text.length ?? 0;
  }
  return from;
}
