import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { browserTimers } from '../../../platform/Timers';
import { useAppNavigation } from '../../../routers/navigation';
import { useAppHolders } from '../../providers/HoldersContext';
import { splashDestinations } from '../../providers/SplashProvider';
import { RiveAnimation } from '../../widgets/general/RiveAnimation';
import './SplashScreen.css';

export const SPLASH_WAIT_MS = 1_500;

export function SplashScreen() {
  const holders = useAppHolders();
  const navigation = useAppNavigation();

  useEffect(() => {
    let shown = true;
    let cancelWait: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      const splash = holders.get('splashProvider');
      const auth = holders.get('authProvider');
      const profile = holders.get('userProfileProvider');
      void splash.checkInitialState(auth, profile).then(() => {
        if (!shown) return;
        cancelWait = browserTimers.after(SPLASH_WAIT_MS, () => {
          const destination = splashDestinations[splash.state];
          if (shown && destination) navigation.go(destination);
        });
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      cancelWait?.();
    };
    // The decision runs once per visit of the splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage>
      <IonContent fullscreen className="splash-screen">
        <div className="splash-screen__column">
          <RiveAnimation src="assets/rive/vorqsaludo5.riv" width={200} height={300} label="VORQ" />
          <img src="assets/image/Group.png" width={180} height={37} alt="VORQ" />
          <div className="splash-screen__gap" />
          <IonSpinner name="crescent" />
          <div className="splash-screen__gap" />
          <p className="splash-screen__text">Cargando...</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
