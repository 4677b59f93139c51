import { IonContent, IonPage } from '@ionic/react';
import { startupTexts } from '../../shared/l10n/parts/startup';
import type { LanguageCode } from '../../shared/l10n/languages';
import './SplashScreen.css';

/** Shown instead of the splash (or a blank page) when the rest of the app's code could not be downloaded. */
export function StartupFailedScreen({ locale, retrying, onRetry }: { locale: LanguageCode; retrying: boolean; onRetry: () => void }) {
  const texts = startupTexts[locale];
  return (
    <IonPage>
      <IonContent className="splash-screen">
        <div className="splash-screen__column" role="alert">
          <p className="splash-screen__text">{texts.startupFailed}</p>
          <div className="splash-screen__gap" />
          <button type="button" className="splash-screen__retry" disabled={retrying} onClick={onRetry}>
            {texts.startupRetry}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
