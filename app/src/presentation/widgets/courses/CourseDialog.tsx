import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './courses.css';

export interface CourseDialogProps {
  isOpen: boolean;
  /** Called when the dialog has closed, whatever closed it. */
  onClose: () => void;
  /** Whether a tap outside closes it. */
  dismissible: boolean;
  icon?: string;
  iconTone?: 'violet' | 'amber';
  title: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  testId: string;
}

/** The course screens' dialogs: an icon, a title, their text and full-width actions. */
export function CourseDialog({ isOpen, onClose, dismissible, icon, iconTone = 'violet', title, children, actions, testId }: CourseDialogProps) {
  const titleId = `${testId}-title`;
  return (
    <IonModal isOpen={isOpen} backdropDismiss={dismissible} onDidDismiss={onClose} className="course-dialog" aria-labelledby={titleId}>
      <div className="course-dialog__body" data-testid={testId}>
        {icon && (
          <span className={`course-dialog__icon course-dialog__icon--${iconTone}`} aria-hidden="true">
            <IonIcon icon={icon} />
          </span>
        )}
        <h2 id={titleId} className="course-dialog__title">
          {title}
        </h2>
        {children}
        {actions && <div className="course-dialog__actions">{actions}</div>}
      </div>
    </IonModal>
  );
}

/** A modal spinner that a tap outside does not close. */
export function SpinnerDialog({ isOpen, text, testId }: { isOpen: boolean; text?: string; testId: string }) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="course-dialog course-dialog--spinner" aria-label={text ?? 'Loading'}>
      <div className="course-dialog__spinner" data-testid={testId} role="status">
        <IonSpinner name="crescent" />
        {text && <p>{text}</p>}
      </div>
    </IonModal>
  );
}
