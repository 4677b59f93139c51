import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../shared/widgets/ionic';
import { useAppNavigation } from './navigation';
import { useL10n } from '../shared/l10n/useL10n';

export function NotFoundScreen() {
  const t = useL10n();
  const navigation = useAppNavigation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{t.notFoundTitle}</h1>
        <IonButton onClick={() => navigation.go('/')}>{t.notFoundBack}</IonButton>
      </IonContent>
    </IonPage>
  );
}
