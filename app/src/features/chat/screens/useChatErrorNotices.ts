import { useEffect } from 'react';
import { ChatFailureKind, needsSignIn } from '../ChatFailure';
import { useAppNavigation } from '../../../routers/navigation';
import type { ChatProvider } from '../ChatProvider';
import { useNotice } from '../../../shared/widgets/notices';
import { useSessionKnowledge } from '../../../shared/widgets/useSessionKnowledge';
import { useL10n } from '../../../shared/l10n/useL10n';

export const rateLimitNoticeMs = 8_000;
export const sessionEndedQuery = 'session=ended';

/** After a build with an error: a short notice chosen by the failure's kind, and the login when a session is needed. */
export function useChatErrorNotices(chat: ChatProvider): void {
  const t = useL10n();
  const notice = useNotice();
  const navigation = useAppNavigation();
  const session = useSessionKnowledge();
  const error = chat.error;
  useEffect(() => {
    if (!error) return;
    const frame = requestAnimationFrame(() => {
      if (chat.error !== error) return;
      const kind = chat.errorKind;
      chat.clearError();
      if (needsSignIn(kind)) {
        notice(t.chatSessionExpiredNotice, 'failure');
        // The login keeps saying why the person is there after the notice has gone.
        navigation.go(kind === ChatFailureKind.sessionExpired ? `/login?${sessionEndedQuery}` : '/login');
      } else if (kind === ChatFailureKind.rateLimited) {
        // A limit, not an outage: when to ask again, and for a guest the way to an account.
        if (session === 'member') notice(t.chatRateLimitedMember, 'warning', rateLimitNoticeMs);
        else notice(t.chatRateLimitedGuest, 'warning', rateLimitNoticeMs, undefined, { text: t.chatRateLimitedSignIn, run: () => navigation.push('/login') });
      } else if (kind === ChatFailureKind.network) {
        notice(t.chatOfflineNotice, 'failure');
      } else if (kind === ChatFailureKind.busy) {
        notice(t.chatBusyNotice, 'failure');
      } else {
        notice(t.chatGenericErrorNotice, 'failure');
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [error, chat, notice, navigation, t, session]);
}
