import { IonAlert } from '../../../shared/widgets/ionic';
import { useL10n } from '../../../shared/l10n/useL10n';

/** Tells that a recovery was asked for a phone number without an account. */
export function PhoneNotRegisteredDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useL10n();
  return (
    <IonAlert
      isOpen={isOpen}
      header={t.phoneNotRegisteredTitle}
      message={t.phoneNotRegisteredText}
      buttons={[{ text: t.phoneNotRegisteredClose, role: 'cancel' }]}
      onDidDismiss={onClose}
      data-testid="phone-not-registered"
    />
  );
}
