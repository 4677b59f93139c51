import { IonIcon, IonSpinner } from '@ionic/react';
import { IonModal } from '../../../shared/widgets/ionic';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../shared/l10n/useL10n';
import { browserTimers } from '../../../platform/Timers';
import './courses.css';

export interface CourseDialogProps {
  isOpen: boolean;
  /** Called when the dialog has closed, whatever closed it. */
  onClose: () => void;
  /** Whether a tap outside closes it. */
  dismissible: boolean;
  icon?: string;
  iconTone?: 'violet' | 'amber';
  /** Shown at the head and named to assistive technology as the dialog's name. */
  title: string;
  children?: ReactNode;
  actions?: ReactNode;
  testId: string;
}

/** The course screens' dialogs: an icon, a title, their text and full-width actions. */
export function CourseDialog({ isOpen, onClose, dismissible, icon, iconTone = 'violet', title, children, actions, testId }: CourseDialogProps) {
  // Most pages never open their dialogs: the modal element is made at the first opening and kept for the closing.
  const [asked, setAsked] = useState(isOpen);
  if (isOpen && !asked) setAsked(true);
  if (!asked) return null;
  // The modal's dialog element sits in its shadow root, where a reference by id to the title cannot reach.
  return (
    <IonModal isOpen={isOpen} backdropDismiss={dismissible} onDidDismiss={onClose} className="course-dialog" aria-label={title}>
      <div className="course-dialog__body" data-testid={testId}>
        {icon && (
          <span className={`course-dialog__icon course-dialog__icon--${iconTone}`} aria-hidden="true">
            <IonIcon icon={icon} />
          </span>
        )}
        <h2 className="course-dialog__title">
          {title}
        </h2>
        {children}
        {actions && <div className="course-dialog__actions">{actions}</div>}
      </div>
    </IonModal>
  );
}

/** How long opening the spinner may take before the page goes on without it. */
const presentLimitMs = 1_000;

export interface SpinnerDialogHandle {
  /** Shows the spinner; resolves once it is on screen (or after a short limit). */
  open(): Promise<void>;
  /** Hides it, then runs `then`: a dialog presented while another is still leaving leaves the pages hidden from assistive technology. */
  close(then?: () => void): void;
  element: ReactNode;
}

/** A modal spinner that a tap outside does not close. */
export function useSpinnerDialog(testId: string, text?: string): SpinnerDialogHandle {
  const t = useL10n();
  const label = text ?? t.coursesLoading;
  const [isOpen, setIsOpen] = useState(false);
  const phase = useRef<'closed' | 'opening' | 'open'>('closed');
  const whenPresented = useRef<(() => void) | null>(null);
  // Set while a close waits for the opening to finish; null when nothing waits.
  const pendingClose = useRef<{ then?: () => void } | null>(null);
  const afterDismiss = useRef<(() => void) | null>(null);
  const cancelLimit = useRef<() => void>(() => undefined);
  useEffect(() => () => cancelLimit.current(), []);

  const open = useCallback(
    () =>
      new Promise<void>((resolve) => {
        phase.current = 'opening';
        pendingClose.current = null;
        whenPresented.current = resolve;
        cancelLimit.current = browserTimers.after(presentLimitMs, () => {
          resolve();
          // It never came up: whatever waits for it goes on without it.
          const waiting = pendingClose.current;
          if (phase.current === 'opening' && waiting) {
            phase.current = 'closed';
            pendingClose.current = null;
            setIsOpen(false);
            waiting.then?.();
          }
        });
        setIsOpen(true);
      }),
    [],
  );
  const close = useCallback((then?: () => void) => {
    if (phase.current === 'opening') {
      pendingClose.current = { then };
      return;
    }
    if (phase.current === 'open') {
      afterDismiss.current = then ?? null;
      setIsOpen(false);
      return;
    }
    then?.();
  }, []);

  const presentedNow = () => {
    cancelLimit.current();
    phase.current = 'open';
    whenPresented.current?.();
    whenPresented.current = null;
    const waiting = pendingClose.current;
    pendingClose.current = null;
    if (waiting) {
      afterDismiss.current = waiting.then ?? null;
      setIsOpen(false);
    }
  };

  const element = (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidPresent={presentedNow}
      onDidDismiss={() => {
        phase.current = 'closed';
        const then = afterDismiss.current;
        afterDismiss.current = null;
        then?.();
      }}
      className="course-dialog course-dialog--spinner"
      aria-label={label}
    >
      <div className="course-dialog__spinner" data-testid={testId} role="status" aria-label={label}>
        <IonSpinner name="crescent" aria-hidden="true" />
        {text && <p>{text}</p>}
      </div>
    </IonModal>
  );
  return { open, close, element };
}
