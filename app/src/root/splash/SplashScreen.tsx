import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { browserTimers } from '../../platform/Timers';
import { useAppProviders } from '../../shared/providers/ProvidersContext';
import './SplashScreen.css';
import { startSplashFlow } from './splashFlow';

// The animation's code comes after the first paint; the face stands in until then.
const RiveAnimation = lazy(() => import('../../shared/widgets/RiveAnimation').then((m) => ({ default: m.RiveAnimation })));

export interface SplashScreenProps {
  /** Replaces the whole navigation stack with the destination. */
  go: (path: string) => void;
  /** Loads the destination's code during the wait. */
  preload: (path: string) => Promise<void>;
}

/** The first screen; drawn before the router and the other screens have loaded, so it takes its navigation as props. */
export function SplashScreen({ go, preload }: SplashScreenProps) {
  const holders = useAppProviders();
  // The face stands in for the greeting until the animation runtime has loaded it.
  const [figureLoaded, setFigureLoaded] = useState(false);

  useEffect(() => {
    let stop: (() => void) | undefined;
    // The decision starts once the first frame is drawn, so the holders are reachable.
    const frame = requestAnimationFrame(() => {
      stop = startSplashFlow({
        splash: holders.get('splashProvider'),
        auth: holders.get('authProvider'),
        profile: holders.get('userProfileProvider'),
        timers: browserTimers,
        go,
        preload,
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
    // The decision runs once per visit of the splash screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage>
      <IonContent className="splash-screen">
        <div className="splash-screen__column">
          <div className="splash-screen__figure">
            {!figureLoaded && <img className="splash-screen__poster" src="assets/image/vorqCara.png" width={200} height={200} alt="" />}
            <Suspense fallback={null}>
              <RiveAnimation src="assets/rive/vorqsaludo5.riv" width={200} height={300} label="VORQ" onLoad={() => setFigureLoaded(true)} />
            </Suspense>
          </div>
          <img src="assets/image/Group.png" width={180} height={37} alt="VORQ" />
          <div className="splash-screen__gap" />
          <IonSpinner name="crescent" aria-hidden="true" />
          <div className="splash-screen__gap" />
          <p className="splash-screen__text">Cargando...</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
