import { IonButton, IonContent, IonModal } from '@ionic/react';
import { useL10n } from '../../useL10n';

/** Stands in for the market alerts drawer until it is built: opens and closes, nothing more. */
export function AlertDrawer({ isOpen, onDidDismiss }: { isOpen: boolean; onDidDismiss: () => void }) {
  const t = useL10n();
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDidDismiss} aria-label={t.profileMarketAlerts} data-testid="alert-drawer">
      <IonContent className="ion-padding">
        <h2>{t.profileMarketAlerts}</h2>
        <IonButton onClick={onDidDismiss}>{t.editProfileClose}</IonButton>
      </IonContent>
    </IonModal>
  );
}
