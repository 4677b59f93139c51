import { type RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import { FromWho } from '../Message';
import type { ChatProvider } from '../ChatProvider';
import { ListScroller } from './listScroller';
import { advanceListTracking, initialListTracking, nextSliceStart } from './listTracking';
import { speakableText } from './speakableText';

export interface ChatListState {
  typeWriterActive: boolean;
  /** The index of the oldest message drawn. */
  renderFrom: number;
  /** Counts the builds of the list, for the welcome slot's question. */
  build: number;
  announcement: string;
  onTypeWriterCompleted: () => void;
  progressiveScrollAdjustment: () => void;
}

/**
 * The list's choreography: after a change of the message count it scrolls and decides whether the newest answer
 * is typed out; a long history opens with its newest messages drawn and the older ones follow a slice per frame;
 * a new answer is announced once to screen readers.
 */
export function useChatList(chat: ChatProvider, listRef: RefObject<HTMLDivElement | null>): ChatListState {
  const [stored, setTracking] = useState(initialListTracking);
  const [announcement, setAnnouncement] = useState('');
  const tracking = advanceListTracking(stored, { messages: chat.messages, historyLoaded: chat.historyLoaded, isReloading: chat.isReloading });
  if (tracking !== stored) setTracking(tracking);

  const scroller = useMemo(() => new ListScroller(listRef, () => chat.messages.some((message) => message.fromWho === FromWho.me)), [chat, listRef]);
  useEffect(() => {
    scroller.activate();
    return () => scroller.dispose();
  }, [scroller]);

  const after = tracking.after;
  useEffect(() => {
    if (after.seq === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      for (const step of after.steps) scroller.run(step);
      // The announcement's text is worked out in a task of its own, out of the frame that draws the answer.
      const announce = after.announce;
      if (announce !== undefined) timer = setTimeout(() => setAnnouncement(speakableText(announce)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after, scroller]);

  const renderFrom = tracking.renderFrom;
  useEffect(() => {
    if (renderFrom === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTracking((current) => ({ ...current, renderFrom: nextSliceStart(chat.messages, current.renderFrom) })), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [renderFrom, chat]);

  // Screen readers hear a typed answer once, when it is complete: after the frame that draws it, so the long
  // announcement is not laid out in that same frame.
  const onTypeWriterCompleted = useCallback(() => {
    if (!scroller.isShown) return;
    const last = chat.messages[chat.messages.length - 1];
    const announce = last && last.fromWho === FromWho.ia ? last.text : undefined;
    setTracking((current) => ({
      ...current,
      typeWriterActive: false,
      builds: current.builds + 1,
      // The whole answer can stand taller than its typed text: the list follows it to its end.
      after: { seq: current.after.seq + 1, steps: ['followEnd'], announce },
    }));
  }, [chat, scroller]);

  return {
    typeWriterActive: tracking.typeWriterActive,
    renderFrom,
    build: chat.getVersion() + tracking.builds,
    announcement,
    onTypeWriterCompleted,
    progressiveScrollAdjustment: scroller._progressiveScrollAdjustment,
  };
}
