/*
 * Holds the layout pieces the course screens share: the page shell, a back button, and the bodies
 * for waiting, failure and an empty list. They keep no state of their own, so a screen picks the
 * body for its situation and passes in texts and callbacks. The shell places `overlay` beside the
 * scrolling content instead of inside it, so what is put there does not scroll away with
 * `children`.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonButton } from '../../../shared/widgets/ionic';
import { alertCircle, arrowBack } from 'ionicons/icons';
import { useAppNavigation } from '../../../routers/navigation';
import { useL10n } from '../../../shared/l10n/useL10n';
import type { ReactNode } from 'react';
import { Glyph } from '../../../shared/widgets/Glyph';
import { AppBar } from '../../../shared/appBar/AppBar';
import './courses.css';

/** The frame of every course screen: background picture, the app bar with the avatar, then the body. */
export function CourseFrame({ children, overlay, className, testId }: { children: ReactNode; overlay?: ReactNode; className?: string; testId: string }) {
  return (
    <IonPage className={`course-screen ${className ?? ''}`} data-testid={testId}>
      <AppBar />
      <IonContent className="course-screen__content">{children}</IonContent>
      {overlay}
    </IonPage>
  );
}

/** The way back of a course page: the page beneath, or `fallback` when it was opened directly. */
export function CourseBackButton({ fallback, onBack }: { fallback: string; onBack?: () => void }) {
  const t = useL10n();
  const navigation = useAppNavigation();
  // A given `onBack` replaces the whole default, so neither the history nor `fallback` is
  // consulted then. Otherwise `canGoBack` is asked at the moment of the click, not while
  // rendering.
  return (
    <button type="button" className="course-back" onClick={onBack ?? (() => (navigation.canGoBack() ? navigation.back() : navigation.go(fallback)))} aria-label={t.coursesBack} data-testid="course-back">
      <Glyph icon={arrowBack} />
    </button>
  );
}

/**
 * With a label, the text is shown and also names the spinner; without one, the general loading
 * text names it and no paragraph is drawn.
 */
export function CenteredSpinner({ label }: { label?: string }) {
  const t = useL10n();
  return (
    <div className="course-state" role="status">
      <IonSpinner name="crescent" className="course-state__spinner" aria-label={label ?? t.coursesLoading} />
      {label && <p className="course-state__text">{label}</p>}
    </div>
  );
}

/**
 * The alert role has screen readers announce the body as it appears. Pressing the button only
 * calls `onRetry`; the parent has to swap this body for another.
 */
export function ErrorBody({ title, message, retryLabel, onRetry }: { title: string; message: string; retryLabel: string; onRetry: () => void }) {
  return (
    <div className="course-state course-state--error" role="alert" data-testid="course-error">
      <IonIcon icon={alertCircle} className="course-state__error-icon" aria-hidden="true" />
      <p className="course-state__title">{title}</p>
      <p className="course-state__text">{message}</p>
      <IonButton className="course-button" onClick={onRetry}>
        {retryLabel}
      </IonButton>
    </div>
  );
}

/**
 * Has no live role, unlike the waiting and error bodies. `children` come last, under the optional
 * text.
 */
export function EmptyBody({ icon, title, text, children }: { icon: string; title: string; text?: string; children?: ReactNode }) {
  return (
    <div className="course-state" data-testid="course-empty">
      <IonIcon icon={icon} className="course-state__empty-icon" aria-hidden="true" />
      <p className="course-state__title">{title}</p>
      {text && <p className="course-state__text">{text}</p>}
      {children}
    </div>
  );
}
