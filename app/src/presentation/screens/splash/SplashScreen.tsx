/*
 * Draws the splash column and, one animation frame after mounting, hands control to
 * startSplashFlow. The flow receives three holders, the browser timers, a navigation callback and
 * the screen preloader; the screen itself keeps no state and takes no part in choosing the path.
 * Unmounting stops whichever stage has been reached.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { browserTimers } from '../../../platform/Timers';
import { preloadScreenFor } from '../../../routers/lazyScreens';
import { useAppNavigation } from '../../../routers/navigation';
import { useAppHolders } from '../../providers/HoldersContext';
import { RiveAnimation } from '../../widgets/general/RiveAnimation';
import './SplashScreen.css';
import { startSplashFlow } from './splashFlow';

export function SplashScreen() {
  const holders = useAppHolders();
  const navigation = useAppNavigation();

  useEffect(() => {
    // Stays undefined until the frame callback has run, which is why the cleanup calls it
    // optionally.
    let stop: (() => void) | undefined;
    // The decision starts once the first frame is drawn, so the holders are reachable.
    const frame = requestAnimationFrame(() => {
      stop = startSplashFlow({
        splash: holders.get('splashProvider'),
        auth: holders.get('authProvider'),
        profile: holders.get('userProfileProvider'),
        timers: browserTimers,
        go: (path) => navigation.go(path),
        preload: preloadScreenFor,
      });
    });
    // Both calls are needed: cancelling covers an unmount before the frame, when no flow exists
    // yet, and `stop` covers one after it, when cancelling the frame does nothing.
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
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
