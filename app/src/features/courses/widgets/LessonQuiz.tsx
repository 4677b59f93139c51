/*
 * Shows a lesson's quiz, takes the answers and explains them once graded. The quiz, answers,
 * result and errors live in a `LessonQuizProvider`; this component listens to it and passes user
 * actions on. A lesson id starts a load, and the provider's state then selects the waiting text,
 * an error with a retry, or the form. A non-null `result` turns that same form into a read-only
 * view with explanations and a score. Questions, answers and results are matched by position.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle, helpCircle, refresh } from 'ionicons/icons';
import { useEffect } from 'react';
import { useL10n } from '../../../shared/l10n/useL10n';
import { usePageProvider } from '../../../shared/providers/PageProviders';
import { useListenable } from '../../../shared/providers/useListenable';
import { ResourceState } from '../../../shared/providers/ResourceProvider';
import { LessonQuizProvider } from '../LessonQuizProvider';
import type { QuizAnswerResult, QuizQuestion } from '../Quiz';
import { LessonLoadingText } from './LessonLoadingText';

function formatted(value: number, locale: string): string {
  // `Intl.NumberFormat` would print NaN or infinity in its own way, so a dash stands in for both.
  // At most four decimals are kept and none are padded: in "en", 1.05106 becomes "1.0511" and 2.5
  // stays "2.5".
  return Number.isFinite(value) ? new Intl.NumberFormat(locale, { maximumFractionDigits: 4 }).format(value) : '—';
}

/**
 * What `value` means depends on the kind: for a choice it is an index into the options, so 1 gives
 * the second option and an index outside the list gives a dash. Otherwise it is the number itself,
 * and 2.5 with the unit "%" reads "2.5 %" in English format.
 */
function answerText(question: QuizQuestion, value: number, locale: string): string {
  if (question.kind === 'choice') return question.options[value] ?? '—';
  return `${formatted(value, locale)}${question.unit ? ` ${question.unit}` : ''}`;
}

/**
 * The given and the expected answer pass through the same `answerText`, so they differ only in
 * value, not in format. After a right answer both are left out, and just the verdict and the
 * explanation remain.
 */
function Explanation({ question, result }: { question: QuizQuestion; result: QuizAnswerResult }) {
  const t = useL10n();
  return (
    <div className={`lesson-quiz__explained lesson-quiz__explained--${result.correct ? 'right' : 'wrong'}`} data-testid="quiz-explanation">
      <p className="lesson-quiz__verdict">
        <IonIcon icon={result.correct ? checkmarkCircle : closeCircle} aria-hidden="true" />
        {result.correct ? t.quizRight : t.quizWrong}
      </p>
      {!result.correct && (
        <p>
          {t.quizYourAnswer}
          {answerText(question, result.given, t.quizNumberLocale)}
          <br />
          {t.quizRightAnswer}
          <strong>{answerText(question, result.expected, t.quizNumberLocale)}</strong>
        </p>
      )}
      <p>{result.explanation}</p>
    </div>
  );
}

/** The quiz at the end of a lesson: answered here, each answer explained, the score kept by the backend. */
export function LessonQuiz({ userLessonId }: { userLessonId: string }) {
  const t = useL10n();
  const quizHolder = useListenable(usePageProvider(() => new LessonQuizProvider()));

  useEffect(() => {
    // The promise is not awaited: the outcome is read from the provider's `state` and `quiz` at a
    // later render. A change of `userLessonId` loads again on the same provider.
    void quizHolder.loadQuiz(userLessonId);
  }, [quizHolder, userLessonId]);

  // Kept in constants so that the null checks below still hold for TypeScript inside the
  // callbacks.
  const quiz = quizHolder.quiz;
  const result = quizHolder.result;
  let body;
  // `initial` counts as loading because the first render comes before the effect that starts the
  // load. Without it, the error body would appear for a moment.
  if (quizHolder.state === ResourceState.loading || quizHolder.state === ResourceState.initial) {
    body = (
      <div className="lesson-quiz__loading" role="status">
        <LessonLoadingText text={t.quizLoading} />
      </div>
    );
  } else if (!quiz) {
    // Reached when loading is over and there is no quiz. The button repeats the same `loadQuiz`
    // call as the effect.
    body = (
      <p className="lesson-quiz__error" role="alert">
        {t.quizError}{' '}
        <button type="button" className="course-button course-button--ghost" onClick={() => void quizHolder.loadQuiz(userLessonId)}>
          {t.coursesRetry}
        </button>
      </p>
    );
  } else {
    const total = quiz.questions.length;
    // A real form lets Enter in a number field submit just as the button does. While that button
    // is disabled, because `canSubmit` is false, the browser holds back Enter as well.
    body = (
      <form
        className="lesson-quiz__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // answers.
          event.preventDefault();
          void quizHolder.submit(userLessonId);
        }}
      >
        <ol className="lesson-quiz__questions">
          {quiz.questions.map((question, index) => {
            // Undefined until the quiz is graded. The backend's results must be in the order of
            // the questions, since the index is the only link between them.
            const explained = result?.results[index];
            // Radios that share a name form one group, so each question needs its own name;
            // otherwise a choice in one would clear another.
            const name = `${userLessonId}-${question.id}`;
            // Inputs are controlled, and their source changes with `result`: before grading they
            // show the provider's current answer, afterwards the graded `given`. A number field
            // shows the typed text unformatted until then, so an unfinished entry such as "1." is
            // not rewritten under the cursor.
            return (
              <li key={question.id} className="lesson-quiz__question" data-testid="quiz-question">
                {/* Answered: read-only, not disabled, so its options stay text a person reads (and that contrast checks measure). */}
                <fieldset role={question.kind === 'choice' ? 'radiogroup' : undefined} aria-readonly={question.kind === 'choice' && result !== null ? true : undefined}>
                  <legend>
                    <span className="lesson-quiz__number">{t.quizQuestionLabel(index + 1, total)}</span>
                    <span className="lesson-quiz__prompt">{question.prompt}</span>
                  </legend>
                  {question.kind === 'choice' ? (
                    question.options.map((option, optionIndex) => (
                      <label key={option} className="lesson-quiz__option">
                        <input type="radio" name={name} checked={result !== null ? explained?.given === optionIndex : quizHolder.answerOf(index) === optionIndex} onChange={() => quizHolder.choose(index, optionIndex)} />
                        <span>{option}</span>
                      </label>
                    ))
                  ) : (
                    <label className="lesson-quiz__number-field">
                      <span>{t.quizNumberLabel}</span>
                      <span className="lesson-quiz__number-row">
                        <input
                          type="text"
                          inputMode="decimal"
                          autoComplete="off"
                          readOnly={result !== null}
                          value={result !== null && explained ? formatted(explained.given, t.quizNumberLocale) : quizHolder.typedOf(index)}
                          onChange={(event) => quizHolder.type(index, event.target.value)}
                        />
                        {question.unit && <span className="lesson-quiz__unit">{question.unit}</span>}
                      </span>
                    </label>
                  )}
                </fieldset>
                {explained && <Explanation question={question} result={explained} />}
              </li>
            );
          })}
        </ol>
        {result ? (
          <div className="lesson-quiz__score" data-testid="quiz-score" role="status">
            <strong>{t.quizScore(result.score.correct, result.score.total)}</strong>
            <button type="button" className="course-button course-button--ghost" onClick={() => quizHolder.retake()} data-testid="quiz-retake">
              <IonIcon icon={refresh} aria-hidden="true" />
              {t.quizRetake}
            </button>
          </div>
        ) : (
          <>
            {quizHolder.submitError !== '' && (
              <p className="lesson-quiz__error" role="alert">
                {quizHolder.submitError}
              </p>
            )}
            <button type="submit" className="course-button course-button--full" disabled={!quizHolder.canSubmit} data-testid="quiz-submit">
              {t.quizSubmit}
            </button>
          </>
        )}
      </form>
    );
  }

  // Title and intro stay in place whichever body is shown. The lesson id in the heading's `id`
  // keeps the label reference unique if quizzes of several lessons are in the document at once.
  return (
    <section className="lesson-quiz" data-testid="lesson-quiz" aria-labelledby={`quiz-title-${userLessonId}`}>
      <h2 className="lesson-quiz__title" id={`quiz-title-${userLessonId}`}>
        <IonIcon icon={helpCircle} aria-hidden="true" />
        {t.quizTitle}
      </h2>
      <p className="lesson-quiz__intro">{t.quizIntro}</p>
      {body}
    </section>
  );
}
