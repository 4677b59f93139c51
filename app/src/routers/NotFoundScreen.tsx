/*
 * Draws the page for unmatched addresses, with translated texts and a single button. The button
 * uses go() rather than push(), which replaces the whole stack, so the unknown address is not left
 * beneath for Back to return to. The path '/' leads to the splash, which then decides afresh where
 * the user belongs.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { compassOutline } from 'ionicons/icons';
import { useAppNavigation } from './navigation';
import { useL10n } from '../shared/l10n/useL10n';
import './NotFoundScreen.css';

/** An address that matches no screen: said plainly on the app's own background, with the way back to the start. */
export function NotFoundScreen() {
  const t = useL10n();
  const navigation = useAppNavigation();
  return (
    <IonPage className="not-found" data-testid="not-found-screen">
      <IonContent className="not-found__content">
        <img src="assets/image/Group.png" alt="VORQ" width={140} height={29} className="not-found__logo" />
        <main className="not-found__card">
          <IonIcon icon={compassOutline} className="not-found__icon" aria-hidden="true" />
          <h1 className="not-found__title">{t.notFoundTitle}</h1>
          <p className="not-found__text">{t.notFoundText}</p>
          <button type="button" className="not-found__button" onClick={() => navigation.go('/')}>
            {t.notFoundBack}
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}
