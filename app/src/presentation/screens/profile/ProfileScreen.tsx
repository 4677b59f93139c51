import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { useState } from 'react';
import { useL10n } from '../../useL10n';
import { AppbarCustom } from '../../widgets/general/AppbarCustom';
import { AlertDrawer } from '../../widgets/markets/AlertDrawer';
import './ProfileScreen.css';

/** The profile screen's frame for now: the app bar and the alert button that opens the market alerts drawer. */
export function ProfileScreen() {
  const t = useL10n();
  const [alertsOpen, setAlertsOpen] = useState(false);
  return (
    <IonPage className="profile-screen">
      <AppbarCustom />
      <IonContent className="profile-screen__content">
        <button type="button" className="profile-screen__alerts" aria-label={t.alertsDrawerTitle} onClick={() => setAlertsOpen(true)}>
          <IonIcon icon={notifications} aria-hidden="true" />
        </button>
      </IonContent>
      <AlertDrawer isOpen={alertsOpen} onDidDismiss={() => setAlertsOpen(false)} />
    </IonPage>
  );
}
