/*
 * Shows the first-run pages in a horizontal scroller with an animated figure, dots and a Next
 * button. The page number is the shared state: it feeds the figure's input, the dots, the visible
 * buttons and the back steps. A swipe changes it through the scroll handler, while dots, arrow
 * keys, Next and back go through goTo, which also scrolls. Leaving records the end of the first
 * run and then navigates.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppNavigation } from '../../../routers/navigation';
import { useReadProvider } from '../../../shared/providers/ProvidersContext';
import { useL10n } from '../../../shared/l10n/useL10n';
import { RiveAnimation } from '../../../shared/widgets/RiveAnimation';
import './OnboardingPage.css';
import { describeFailure } from '../../../shared/describeFailure';
import { useStillShown } from '../../../shared/widgets/useStillShown';
import { log } from '../../../platform/Logger';
import { useBackSteps } from '../../../shared/widgets/backSteps';

export const wizardFigure = 'assets/rive/vorqsaludo5.riv';
export const wizardStateMachine = 'State Machine 1';
/**
 * The input's value is the zero-based page number, so the figure changes along with the page.
 */
export const wizardInput = 'num_animation';

/** The first-run wizard: three swipeable pages, then the questionnaire or the chat. */
export function OnboardingPage() {
  const t = useL10n();
  const splash = useReadProvider('splashProvider');
  const navigation = useAppNavigation();
  const [page, setPage] = useState(0);
  // True while the end of the first run is being recorded; both leaving buttons are disabled by
  // it.
  const [busy, setBusy] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const shown = useStillShown();
  const pages = t.wizardPages;
  /** The page a programmatic scroll is heading for: the pages it passes on the way are not stops. */
  const heading = useRef<number | null>(null);

  const onScroll = () => {
    const element = pager.current;
    // Without a laid-out width the division below would give NaN or Infinity instead of a page.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at width 390, a scrollLeft of 190 gives 0.49 and page 0, while 200
    // gives 0.51 and page 1. The clamp keeps an overscroll past either edge on a real page.
    const index = Math.min(Math.max(Math.round(element.scrollLeft / element.clientWidth), 0), pages.length - 1);
    if (heading.current !== null) {
      // On the way from page 0 to page 2 the scroller passes page 1; taking that as a stop would
      // make the figure and dots jump back. Tracking resumes once the target is the nearest page.
      if (index !== heading.current) return;
      heading.current = null;
    }
    setPage(index);
  };

  // Expects an index within the pages, as it does no clamping itself; the callers keep to that
  // range.
  const goTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    // A target is noted only if there is a distance to travel. If the scroller is already there,
    // no scroll event may come to clear it, and later swipes would be ignored. One pixel of
    // tolerance covers fractional positions.
    heading.current = Math.abs(element.scrollLeft - left) > 1 ? index : null;
    // Reduced motion turns off the smooth scroll. Where scrollTo or matchMedia does not exist, the
    // code falls back to setting scrollLeft or to smooth scrolling.
    if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth' });
    else element.scrollLeft = left;
    // Set at once, so the figure and dots do not wait for the scroll to arrive.
    setPage(index);
  };

  // Back returns to the page before, and leaves the wizard from the first one.
  useBackSteps(page, () => goTo(Math.max(page - 1, 0)));

  // Both leaving buttons come through here and differ in the navigation they pass as then.
  const finish = async (then: () => void) => {
    if (busy) return;
    setBusy(true);
    try {
      await splash.completeFirstTime();
    } catch (error) {
      // A failed recording is logged and the user still goes on, rather than being held in the
      // wizard.
      log.warn(`The first run could not be recorded: ${describeFailure(error)}`);
    }
    // The page may have gone during the wait; navigating then would pull the user away from
    // wherever they are by now.
    if (!shown.current) return;
    setBusy(false);
    then();
  };

  return (
    <IonPage>
      <IonContent scrollY={false} className="wizard">
        <div className="wizard__stage">
          <img className="wizard__logo" src="assets/image/Group.png" alt="VORQ" width={180} height={37} />
          <div className="wizard__figure">
            <RiveAnimation src={wizardFigure} width="100%" height="100%" fit="cover" stateMachine={wizardStateMachine} numberInputs={{ [wizardInput]: page }} className="wizard__rive" />
          </div>
          <div
            className="wizard__pager"
            ref={pager}
            onScroll={onScroll}
            onPointerDown={() => {
              // A touch takes over from a programmatic scroll. If the target stayed set, a swipe
              // that ends on another page would be ignored.
              heading.current = null;
            }}
            tabIndex={0}
            aria-roledescription="carousel"
            onKeyDown={(event) => {
              // The bounds are checked here because goTo takes the index as given.
              if (event.key === 'ArrowRight' && page < pages.length - 1) goTo(page + 1);
              if (event.key === 'ArrowLeft' && page > 0) goTo(page - 1);
            }}
            data-testid="wizard-pager"
          >
            {pages.map((text, index) => (
              <section className="wizard__page" key={index} aria-roledescription="slide" aria-label={t.wizardPageLabel(index + 1, pages.length)} aria-hidden={index !== page}>
                <div className="wizard__column">
                  <p className="wizard__text">{text}</p>
                  {index === pages.length - 1 ? (
                    <>
                      <button type="button" className="wizard__start" disabled={busy} onClick={() => void finish(() => navigation.push('/personalization'))}>
                        {t.wizardStart}
                      </button>
                      <button type="button" className="wizard__skip" disabled={busy} onClick={() => void finish(() => navigation.go('/chat'))}>
                        {t.wizardSkip}
                      </button>
                    </>
                  ) : null}
                </div>
              </section>
            ))}
          </div>
          {/* Beside the dots, not under the text: the text keeps its place clear of the figure. */}
          {page < pages.length - 1 && (
            <button type="button" className="wizard__next" onClick={() => goTo(page + 1)} data-testid="wizard-next">
              {t.wizardNext}
            </button>
          )}
          <div className="wizard__dots">
            {pages.map((_text, index) => (
              <button
                type="button"
                key={index}
                className={index === page ? 'wizard__dot wizard__dot--current' : 'wizard__dot'}
                aria-label={t.wizardPageLabel(index + 1, pages.length)}
                aria-current={index === page ? 'step' : undefined}
                onClick={() => goTo(index)}
                data-testid={`wizard-dot-${index}`}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
