import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';

/** The red-bordered box under a form that shows the session holder's error. */
export function ErrorBox({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <div className="auth-error-box" role="alert" data-testid="auth-error-box">
      <IonIcon icon={alertCircle} aria-hidden="true" className="auth-error-box__icon" />
      <span className="auth-error-box__text">{message}</span>
    </div>
  );
}
