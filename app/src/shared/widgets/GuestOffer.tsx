import { rememberReturnAfterSignIn, useAppNavigation } from '../../routers/navigation';
import { useL10n } from '../l10n/useL10n';
import './GuestOffer.css';

/**
 * What a guest meets where a feature needs an account: a short text and the way to the login (and sign-up); with
 * `returnHere`, signing in comes back to this page.
 */
export function GuestOffer({
  text,
  actionLabel,
  className,
  testId,
  onLeave,
  returnHere = false,
}: {
  text: string;
  actionLabel?: string;
  className?: string;
  testId: string;
  onLeave?: () => void;
  returnHere?: boolean;
}) {
  const t = useL10n();
  const navigation = useAppNavigation();
  return (
    <div className={`guest-offer${className ? ` ${className}` : ''}`} data-testid={testId}>
      <p className="guest-offer__text">{text}</p>
      <button
        type="button"
        className="vorq-pill-button"
        onClick={() => {
          onLeave?.();
          rememberReturnAfterSignIn(returnHere);
          navigation.push('/login');
        }}
      >
        {actionLabel ?? t.guestOfferAction}
      </button>
    </div>
  );
}
