import { useEffect } from 'react';
import { ChatFailureKind, needsSignIn } from '../ChatFailure';
import { useAppNavigation } from '../../../routers/navigation';
import type { ChatProvider } from '../ChatProvider';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';

/** After a build with an error: a short notice chosen by the failure's kind, and the login when a session is needed. */
export function useChatErrorNotices(chat: ChatProvider): void {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const error = chat.error;
  useEffect(() => {
    if (!error) return;
    const frame = requestAnimationFrame(() => {
      if (chat.error !== error) return;
      const kind = chat.errorKind;
      chat.clearError();
      if (needsSignIn(kind)) {
        notice(t.chatSessionExpiredNotice, 'failure');
        navigation.go('/login');
      } else if (kind === ChatFailureKind.network) {
        notice(t.chatOfflineNotice, 'failure');
      } else if (kind === ChatFailureKind.rateLimited || kind === ChatFailureKind.busy) {
        notice(t.chatBusyNotice, 'failure');
      } else {
        notice(t.chatGenericErrorNotice, 'failure');
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [error, chat, notice, navigation, t]);
}
