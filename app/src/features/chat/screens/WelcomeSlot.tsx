import { memo, useEffect, useState } from 'react';
import type { ChatProvider } from '../ChatProvider';
import { WelcomeMessageBubble } from '../widgets/WelcomeMessageBubble';

/** The welcome slot: asks at each build of the list whether the welcome is due; nothing while it waits. */
export const WelcomeSlot = memo(function WelcomeSlot({ chat, build }: { chat: ChatProvider; build: number }) {
  const [due, setDue] = useState<{ build: number; value: boolean } | null>(null);
  useEffect(() => {
    let current = true;
    chat
      .shouldShowWelcomeMessage()
      .then((value) => {
        if (current) setDue({ build, value });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [chat, build]);
  return due?.build === build && due.value ? <WelcomeMessageBubble /> : null;
});
