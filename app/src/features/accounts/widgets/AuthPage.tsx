import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../shared/widgets/ionic';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { RiveAnimation } from '../../../shared/widgets/RiveAnimation';
import './auth.css';

export const greetingAnimation = 'assets/rive/vorqsaludo5.riv';
export const logoImage = 'assets/image/Group.png';

/** The account screens' page: a transparent header, the wizard background and a scrolling column with side margins of 20. */
export function AuthPage({ title, onBack, backLabel, className, children }: { title: string; onBack?: () => void; backLabel?: string; className?: string; children: ReactNode }) {
  return (
    <IonPage className={`auth-page${className ? ` ${className}` : ''}`}>
      <IonHeader className="ion-no-border auth-page__header" translucent>
        <IonToolbar className="auth-page__toolbar">
          {onBack && (
            <IonButtons slot="start">
              <IonButton onClick={onBack} aria-label={backLabel} className="auth-page__back" data-testid="auth-back">
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle className="visually-hidden">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="auth-page__content">
        <div className="auth-page__column">
          <h1 className="visually-hidden">{title}</h1>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The greeting animation and the logo at the head of each account screen. On short screens the box drops the
 * empty band above and below the figure (its drawing keeps its size), so that the form and its links fit.
 */
export function AuthBrand({ width, height, compact = false }: { width: number; height: number; compact?: boolean }) {
  return (
    <div className={compact ? 'auth-brand auth-brand--compact' : 'auth-brand'}>
      <RiveAnimation src={greetingAnimation} width={width} height={`min(${height}px, var(--auth-figure-max-height, ${height}px))`} label="VORQ" />
      <img src={logoImage} width={180} height={37} alt="VORQ" className="auth-brand__logo" />
    </div>
  );
}

/** Empty space in a column; one that `shrinks` gives way on short screens. */
export function Gap({ size, shrinks }: { size: number; shrinks?: boolean }) {
  const style = { '--gap-size': `${size}px`, flex: 'none' } as CSSProperties;
  return <div aria-hidden="true" className={shrinks ? 'auth-gap auth-gap--shrinks' : 'auth-gap'} style={style} />;
}
