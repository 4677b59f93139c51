/*
 * Shows a card with the current language's name and, when tapped, a sheet with the offered
 * languages and a button for the system's. Opening copies the current texts into state, and that
 * copy is both the open flag and the sheet's wording. A choice waits for the provider to change
 * the language, sees that the sheet is closed and then gives a notice. That notice's text is
 * looked up from the provider's new code, because the texts held by the running handler are still
 * the old ones.
 */
import { IonIcon } from '@ionic/react';
import { IonModal } from '../../../shared/widgets/ionic';
import { checkmarkCircle, chevronDown, ellipseOutline, globeOutline, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { type AppLocalizations, lookupAppLocalizations } from '../../../shared/l10n/AppLocalizations';
import type { LanguageCode } from '../../../shared/l10n/languages';
import { useWatchProvider } from '../../../shared/providers/ProvidersContext';
import { useNotice } from '../../../shared/widgets/notices';
import { useL10n } from '../../../shared/l10n/useL10n';
import './profile.css';

/** The languages offered, in this order; names and descriptions are the same in every language. */
export const offeredLanguages: ReadonlyArray<{ code: LanguageCode; flag: string; name: string; description: string }> = [
  { code: 'es', flag: '🇪🇸', name: 'Español', description: 'Idioma español' },
  { code: 'en', flag: '🇺🇸', name: 'English', description: 'English language' },
  { code: 'pt', flag: '🇧🇷', name: 'Português', description: 'Idioma português' },
];

/**
 * In milliseconds, so two seconds, for a chosen language and the system's alike.
 */
export const languageMessageMs = 2_000;

/** The language card of the profile screen and its sheet; the change itself is `LanguageProvider`'s. */
export function LanguageSelectorWidget() {
  const t = useL10n();
  const language = useWatchProvider('languageProvider');
  const notice = useNotice();
  // The texts in force when the sheet was opened; none while it is closed.
  const [sheetTexts, setSheetTexts] = useState<AppLocalizations | null>(null);
  // Says whether the sheet is up at this moment. `choose` needs it after its wait, when the
  // `sheetTexts` it captured may be out of date.
  const sheetShown = useRef(false);
  useEffect(() => {
    sheetShown.current = sheetTexts !== null;
  }, [sheetTexts]);
  // Runs its cleanup on unmount alone, so a choice still waiting when the card leaves the page
  // does not try to close a sheet that is gone.
  useEffect(
    () => () => {
      sheetShown.current = false;
    },
    [],
  );

  const open = () => {
    sheetShown.current = true;
    // A language change renders this widget again with new texts while the sheet is still up; the
    // kept copy stops the sheet's wording from switching before it closes.
    setSheetTexts(t);
  };
  // Runs from the handlers and again from the sheet's dismissal; a second call sets the same
  // values and changes nothing.
  const close = () => {
    sheetShown.current = false;
    setSheetTexts(null);
  };

  // The notice speaks the language just chosen, as the whole app does from then on.
  const choose = async (code: LanguageCode, name: string) => {
    // Tapping the language already in force does nothing: with 'es' current, a tap on Español
    // gives no notice and leaves the sheet open.
    if (code === language.currentLanguageCode) return;
    await language.setLanguage(code);
    // The sheet may have been swiped away during the wait. The language has changed all the same,
    // so the notice below is given in either case.
    if (sheetShown.current) close();
    // The code is read from the provider after the wait. Going from 'es' to 'en', it takes the
    // English text and adds the name 'English'.
    notice(`${lookupAppLocalizations(language.currentLanguageCode).languageChangedTo}${name}`, 'success', languageMessageMs, checkmarkCircle);
  };

  // Unlike a tap on a row, this has no early return: the system's language is applied and
  // announced even when it equals the current one.
  const chooseSystem = async () => {
    await language.setSystemLanguage();
    close();
    // Which language the system gives is known only after the wait, so the code is read here and
    // not before.
    notice(lookupAppLocalizations(language.currentLanguageCode).languageSystemDetected, 'success', languageMessageMs, checkmarkCircle);
  };

  const current = language.currentLanguageCode;
  return (
    <>
      <div className="profile-card profile-card--tappable" onClick={open} data-testid="language-card">
        <span className="profile-card__icon" aria-hidden="true">
          <IonIcon icon={globeOutline} />
        </span>
        <span className="profile-card__text">
          <span className="profile-card__title">{t.languageTitle}</span>
          <span className="profile-card__value" data-testid="language-current">
            {language.currentLanguageName}
          </span>
        </span>
        <button
          type="button"
          className="profile-card__action"
          title={t.languageSelect}
          aria-label={t.languageSelect}
          onClick={(event) => {
            // The button lies inside the card, which opens the sheet on a click as well; without
            // this, one tap would run `open` twice.
            event.stopPropagation();
            open();
          }}
        >
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
      </div>
      <IonModal
        isOpen={sheetTexts !== null}
        onDidDismiss={close}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        className="profile-sheet language-sheet"
        aria-label={sheetTexts?.languageSelect ?? t.languageSelect}
      >
        {sheetTexts && (
          <div className="language-sheet__body">
            <h2 className="language-sheet__title">
              <IonIcon icon={globeOutline} aria-hidden="true" />
              {sheetTexts.languageSelect}
            </h2>
            <p className="language-sheet__hint">{sheetTexts.languageChoose}</p>
            <ul className="language-sheet__list">
              {offeredLanguages.map((offered) => {
                // Follows the provider's code, not the kept texts, so the mark moves as soon as
                // the language changes. With 'pt' current only the third row is marked; a code
                // outside the list would mark none.
                const selected = offered.code === current;
                return (
                  <li key={offered.code}>
                    <button
                      type="button"
                      className={`language-row${selected ? ' language-row--selected' : ''}`}
                      aria-current={selected ? 'true' : undefined}
                      lang={offered.code}
                      onClick={() => void choose(offered.code, offered.name)}
                    >
                      <span className="language-row__flag" aria-hidden="true">
                        {offered.flag}
                      </span>
                      <span className="language-row__text">
                        <span className="language-row__name">{offered.name}</span>
                        <span className="language-row__description">{offered.description}</span>
                      </span>
                      <IonIcon className="language-row__mark" icon={selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
                    </button>
                  </li>
                );
              })}
            </ul>
            <button type="button" className="profile-button profile-button--outlined profile-button--wide" onClick={() => void chooseSystem()}>
              <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
              {sheetTexts.languageUseSystem}
            </button>
          </div>
        )}
      </IonModal>
    </>
  );
}
