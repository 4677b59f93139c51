/*
 * Shows the questionnaire one question at a time and turns the flow's outcome into navigation. The
 * screen creates one PersonalizationFlow, redraws when it notifies, and passes taps to it; the
 * answers and position live there, while the open sheets and the finishing flag live here. A
 * welcome sheet opens on the first arrival. Finishing leads either to the chat or to a
 * registration dialog, whose buttons note a path that is followed once the dialog has closed.
 */
import { IonContent, IonIcon, IonPage, useIonViewDidEnter } from '@ionic/react';
import { IonModal } from '../../../shared/widgets/ionic';
import { checkbox, radioButtonOff, radioButtonOn, squareOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../../../routers/navigation';
import { PersonalizationService } from '../../../shared/personalization/PersonalizationService';
import { PreferencesService } from '../../../shared/storage/PreferencesService';
import { TradingProfileService } from '../TradingProfileService';
import { TradingProfileStorage } from '../TradingProfileStorage';
import type { ProviderTypes } from '../../../shared/providers/AppProviders';
import { useReadProvider } from '../../../shared/providers/ProvidersContext';
import { useListenable } from '../../../shared/providers/useListenable';
import { useL10n } from '../../../shared/l10n/useL10n';
import { AppBar } from '../../../shared/appBar/AppBar';
import { type PersonalizationDependencies, PersonalizationFlow, questionCount } from './PersonalizationFlow';
import '../../../shared/personalization/PersonalizationRequiredDialog.css';
import './PersonalizationScreen.css';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { useBackStep, useBackSteps } from '../../../shared/widgets/backSteps';

/**
 * Joins the flow to the app's services. The session values are functions that read auth at each
 * call, so a token or user that changes while the questionnaire is open is seen by the next check.
 */
export function platformPersonalizationDependencies(auth: ProviderTypes['authProvider']): PersonalizationDependencies {
  const profiles = new TradingProfileService();
  const storage = new TradingProfileStorage();
  const personalization = new PersonalizationService();
  return {
    sessionToken: () => auth.token,
    // Without user data this is undefined, which the flow treats as not authenticated.
    sessionUserId: () => auth.userData?.userId,
    getUserRegister: () => PreferencesService.getUserRegister(),
    getByUser: () => profiles.getByUser(),
    // Called through an arrow so the method keeps its service as this; the other service calls are
    // wrapped for the same reason.
    mapBackendToLocalFormat: (record) => profiles.mapBackendToLocalFormat(record),
    createProfile: (body) => profiles.createProfile(body),
    updateById: (id, body) => profiles.updateById(id, body),
    saveAnswers: (answers) => storage.saveAnswers(answers),
    loadAnswers: () => storage.loadAnswers(),
    markPersonalizationCompleted: () => personalization.markPersonalizationCompleted(),
  };
}

/**
 * The ring is one dash as long as the circle, pushed back by the part still to do. With radius 22
 * the circumference is about 138.2: the first question has value 1/6 and an offset of about 115.2,
 * and the sixth has offset 0, a full ring. The spoken label counts from 1, as the visible text
 * does.
 */
function ProgressRing({ current, join }: { current: number; join: string }) {
  const radius = 22;
  const circumference = 2 * Math.PI * radius;
  const value = (current + 1) / questionCount;
  return (
    <div className="personalization__ring" data-testid="personalization-progress" role="img" aria-label={`${current + 1}${join}${questionCount}`}>
      <svg viewBox="0 0 52 52" aria-hidden="true">
        <circle className="personalization__ring-track" cx="26" cy="26" r={radius} />
        <circle className="personalization__ring-value" cx="26" cy="26" r={radius} strokeDasharray={circumference} strokeDashoffset={circumference * (1 - value)} />
      </svg>
      <span className="personalization__ring-text" aria-hidden="true">
        {current + 1}
        {join}
        {questionCount}
      </span>
    </div>
  );
}

/** The six questions of the trading profile, one at a time, saved to the backend or on the device. */
export function PersonalizationScreen({ dependencies }: { dependencies?: PersonalizationDependencies }) {
  const t = useL10n();
  const navigation = useAppNavigation();
  const auth = useReadProvider('authProvider');
  // The initializer runs once per mounted screen, so the answers survive redraws; a different
  // dependencies prop passed later has no effect.
  const [flow] = useState(() => new PersonalizationFlow(dependencies ?? platformPersonalizationDependencies(auth)));
  // The flow changes its own fields, which React does not notice, so this subscription is what
  // redraws the screen.
  useListenable(flow);
  const [welcomeOpen, setWelcomeOpen] = useState(false);
  const [registrationOpen, setRegistrationOpen] = useState(false);
  // Blocks the main button while finishing runs, so a second tap cannot start another save.
  const [finishing, setFinishing] = useState(false);
  const shown = useStillShown();
  // Where to go once the registration dialog has closed; null means stay. It is a ref because a
  // change needs no redraw and the dismissal handler must read the newest value.
  const afterRegistration = useRef<string | null>(null);
  // Back retraces the questions before it leaves the questionnaire from the first one.
  useBackSteps(flow.currentQuestion, () => flow._previousQuestion());
  // Closing the dialog this way leaves no path noted, so the person returns to the last question
  // with the answers intact.
  useBackStep(registrationOpen, () => setRegistrationOpen(false));

  // Loading starts after the first draw, so the questions appear empty and fill in when earlier
  // answers arrive. The flow is disposed when the screen goes.
  useEffect(() => {
    void flow.start();
    return () => {
      flow.dispose();
    };
  }, [flow]);
  // The sheet opens once the page has arrived: presenting it during the page transition would leave the page undrawn.
  // Once per opening: returning to the page (from a page pushed over it, the side menu still open) does not bring it back.
  const welcomed = useRef(false);
  useIonViewDidEnter(() => {
    if (welcomed.current) return;
    welcomed.current = true;
    setWelcomeOpen(true);
  });

  // An index without a translated question falls back to the first one.
  const question = t.personalizationQuestions[flow.currentQuestion] ?? t.personalizationQuestions[0];
  // Must stay below the hooks: returning before one of them would change how many run between
  // draws, which React does not allow.
  if (!question) return null;
  const single = question.type === 'single';

  // The outcome arrives after the flow has saved or stored the answers, so navigation here does
  // not cut a save short.
  const finish = async () => {
    setFinishing(true);
    const outcome = await flow._finishPersonalization();
    // If the person has left meanwhile, the outcome is dropped, so they are not pulled to the chat
    // or shown a dialog.
    if (!shown.current) return;
    setFinishing(false);
    if (outcome === 'chat') navigation.go('/chat');
    else setRegistrationOpen(true);
  };

  return (
    <IonPage className="personalization-screen">
      <AppBar />
      <IonContent scrollY={false} className="personalization__content">
        <div className="personalization__column">
          <div className="personalization__heading">
            <h1 className="personalization__title" id="personalization-question">
              {question.title}
            </h1>
            <ProgressRing current={flow.currentQuestion} join={t.personalizationProgressJoin} />
          </div>
          <p className="personalization__hint">{single ? t.personalizationSelectOne : t.personalizationSelectMultiple}</p>
          <div className="personalization__options" role={single ? 'radiogroup' : 'group'} aria-labelledby="personalization-question" data-testid="personalization-options">
            {question.options.map((option) => {
              // Asked of the flow on each draw, so a toggled option and its mark change together
              // with the answers.
              const chosen = flow.isChosen(question.id, option.value);
              // Round marks stand for a single choice and square ones for several, matching the
              // radio and checkbox roles below.
              const icon = single ? (chosen ? radioButtonOn : radioButtonOff) : chosen ? checkbox : squareOutline;
              return (
                <button
                  key={option.value}
                  type="button"
                  role={single ? 'radio' : 'checkbox'}
                  aria-checked={chosen}
                  className={`personalization__option${chosen ? ' personalization__option--chosen' : ''}`}
                  onClick={() => void flow.choose(question.id, option.value)}
                >
                  <span className="personalization__option-label">{option.label}</span>
                  <IonIcon className="personalization__option-mark" icon={icon} aria-hidden="true" />
                </button>
              );
            })}
          </div>
          <div className="personalization__actions">
            {flow.currentQuestion > 0 && (
              <button type="button" className="personalization__back" onClick={() => flow._previousQuestion()}>
                {t.personalizationBack}
              </button>
            )}
            <button
              type="button"
              className="personalization__main"
              disabled={!flow._canProceed() || finishing}
              onClick={() => (flow.isLastQuestion ? void finish() : flow._nextQuestion())}
            >
              {flow.isLastQuestion ? t.personalizationFinish : t.personalizationNext}
            </button>
          </div>
          {!flow.isRegistered && (
            <button type="button" className="personalization__skip" onClick={() => navigation.go('/chat')}>
              {t.personalizationContinueWithoutRegistering}
            </button>
          )}
        </div>
      </IonContent>

      <IonModal isOpen={welcomeOpen} backdropDismiss={false} className="personalization-welcome" aria-label={t.personalizationWelcomeStart} onDidDismiss={() => setWelcomeOpen(false)}>
        <div className="personalization-welcome__body" data-testid="personalization-welcome">
          <p className="personalization-welcome__text">{t.personalizationWelcomeText}</p>
          <button type="button" className="personalization-welcome__start" onClick={() => setWelcomeOpen(false)}>
            {t.personalizationWelcomeStart}
          </button>
        </div>
      </IonModal>

      <IonModal
        isOpen={registrationOpen}
        className="personalization-dialog"
        aria-label={t.personalizationCompletedTitle}
        onDidDismiss={() => {
          // Runs after any way of closing: a button, the backdrop or the back step. Setting the
          // state to false here keeps it in step when the dialog closed by itself.
          setRegistrationOpen(false);
          const path = afterRegistration.current;
          // Cleared before navigating, so a later dismissal without a button does not follow an
          // old path.
          afterRegistration.current = null;
          // Navigation waits until the dialog is dismissed, so the page does not change underneath
          // an open one.
          if (path) navigation.go(path);
        }}
      >
        <div className="personalization-dialog__body" data-testid="registration-dialog">
          <h2 id="personalization-completed-title" className="personalization-dialog__title">
            {t.personalizationCompletedTitle}
          </h2>
          <p className="personalization-dialog__text">{t.personalizationCompletedText}</p>
          <div className="personalization-dialog__actions">
            <button
              type="button"
              className="personalization-dialog__later"
              onClick={() => {
                // Noted before closing, because the dismissal handler reads it. The answers are
                // already on the device at this point, so registering later loses nothing the
                // device could store.
                afterRegistration.current = '/chat';
                setRegistrationOpen(false);
              }}
            >
              {t.personalizationRegisterLater}
            </button>
            <button
              type="button"
              className="personalization-dialog__now personalization-dialog__register"
              onClick={() => {
                // Takes the same route through the dismissal handler, this time to the sign-up
                // page. After registering, a new flow offers the stored answers again if the
                // backend has no profile.
                afterRegistration.current = '/signup';
                setRegistrationOpen(false);
              }}
            >
              {t.personalizationRegister}
            </button>
          </div>
        </div>
      </IonModal>
    </IonPage>
  );
}
