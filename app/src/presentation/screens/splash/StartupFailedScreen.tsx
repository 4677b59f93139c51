/*
 * Draws a failure message and a retry button purely from its props; the caller owns the retrying
 * state and the retry itself, and the button is disabled while `retrying` is true.
 */
import { IonContent, IonPage } from '@ionic/react';
import { startupTexts } from '../../../generated/l10n/parts/startup';
import type { LanguageCode } from '../../../generated/l10n/languages';
import './SplashScreen.css';

/** Shown instead of the splash (or a blank page) when the rest of the app's code could not be downloaded. */
export function StartupFailedScreen({ locale, retrying, onRetry }: { locale: LanguageCode; retrying: boolean; onRetry: () => void }) {
  // The texts are looked up by the `locale` prop and not through the useL10n hook, so this
  // component itself reads no localization context.
  const texts = startupTexts[locale];
  return (
    <IonPage>
      <IonContent fullscreen className="splash-screen">
        <div className="splash-screen__column startup-failed" role="alert">
          <img src="assets/image/vorqCara.png" width={120} height={120} alt="" />
          <h1 className="startup-failed__title">{texts.startupFailedTitle}</h1>
          <p className="splash-screen__text startup-failed__body">{texts.startupFailedBody}</p>
          <button type="button" className="startup-failed__retry" disabled={retrying} onClick={onRetry}>
            {texts.startupRetry}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
