import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { describeFailure } from '../../../shared/describeFailure';
import type { NoticeKind } from '../../../shared/widgets/notices';

export const logoutMessageMs = 2_000;

export interface LogoutSteps {
  auth: { logout(): Promise<void> };
  profiles: { clearProfile(): void };
  splash: { setUnauthenticated(): void };
  go: (path: string) => void;
  notice: (message: string, kind: NoticeKind, durationMs?: number, icon?: string) => void;
  /** The notice of a logout and the prefix of its failure, in the current language. */
  doneMessage: string;
  failedPrefix: string;
}

/** The session logout runs on its own; the person is on the login at once, the profile already gone. */
export function performLogout({ auth, profiles, splash, go, notice, doneMessage, failedPrefix }: LogoutSteps): void {
  const failed = (error: unknown) => notice(`${failedPrefix}${describeFailure(error)}`, 'failure', undefined, alertCircle);
  try {
    auth.logout().catch(failed);
    profiles.clearProfile();
    splash.setUnauthenticated();
    go('/login');
    notice(doneMessage, 'success', logoutMessageMs, checkmarkCircle);
  } catch (error) {
    failed(error);
  }
}
