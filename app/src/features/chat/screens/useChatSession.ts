import { useEffect, useState } from 'react';
import type { ChatProvider } from '../ChatProvider';
import { useAppProviders } from '../../../shared/providers/ProvidersContext';

/**
 * The chat screen's part of the conversation: the socket opens with the screen and closes with it (the chat
 * holder owns it); after the first frame the holder observes the lifecycle, counts the screen as shown and loads
 * the history. Gives the holder once that has happened.
 */
export function useChatSession(): ChatProvider | null {
  const holders = useAppProviders();
  const [chat, setChat] = useState<ChatProvider | null>(null);
  useEffect(() => {
    const provider = holders.get('chatProvider');
    provider.connectSocket();
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      provider.initializeChatProvider();
      provider.setChatScreenActive(true);
      void provider.loadMessageHistory();
      setChat(provider);
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      provider.setChatScreenActive(false);
      provider.disconnectSocket();
    };
  }, [holders]);
  return chat;
}
