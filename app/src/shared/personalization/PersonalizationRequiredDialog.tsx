/*
 * Draws the modal that asks the user to personalize, and gives a page a promise for its closing.
 * Calling `show()` stores a resolver and opens the modal; either button dismisses it, and only the
 * dismiss event clears the open state, settles the promises and then navigates if a path was
 * chosen. The page must render the returned `dialog`, since nothing else settles the promise.
 */
import { IonIcon } from '@ionic/react';
import { IonModal } from '../widgets/ionic';
import { optionsOutline } from 'ionicons/icons';
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { useAppNavigation } from '../../routers/navigation';
import { useL10n } from '../l10n/useL10n';
import './PersonalizationRequiredDialog.css';

interface DialogProps {
  isOpen: boolean;
  onClosed: () => void;
}

function PersonalizationRequiredDialogView({ isOpen, onClosed }: DialogProps) {
  const t = useL10n();
  const navigation = useAppNavigation();
  const modal = useRef<HTMLIonModalElement>(null);
  // Carries the chosen path from the click to the dismiss event; null means close and stay on the
  // page. A ref is enough because nothing drawn depends on it.
  const next = useRef<string | null>(null);

  const close = (path: string | null) => {
    // Set before dismissing, as onDidDismiss reads it.
    next.current = path;
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      backdropDismiss={false}
      className="personalization-dialog"
      // Ionic hands aria-label to the dialog element inside its shadow root; an id reference cannot cross it.
      aria-label={t.personalizationPromptTitle}
      onDidDismiss={() => {
        const path = next.current;
        // Cleared so that a later dismissal without a choice can't repeat this navigation.
        next.current = null;
        onClosed();
        // Code awaiting `show()` resumes in a microtask, so this push is called before it
        // continues.
        if (path) navigation.push(path);
      }}
    >
      <div className="personalization-dialog__body" data-testid="personalization-dialog">
        <span className="personalization-dialog__icon" aria-hidden="true">
          <IonIcon icon={optionsOutline} />
        </span>
        <h2 id="personalization-dialog-title" className="personalization-dialog__title">
          {t.personalizationPromptTitle}
        </h2>
        <p className="personalization-dialog__text">{t.personalizationPromptText}</p>
        <p className="personalization-dialog__note">{t.personalizationPromptNote}</p>
        <div className="personalization-dialog__actions">
          <button type="button" className="personalization-dialog__later" onClick={() => close(null)}>
            {t.personalizationPromptNotNow}
          </button>
          <button type="button" className="personalization-dialog__now" onClick={() => close('/personalization')}>
            {t.personalizationPromptCompleteNow}
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/** The prompt to personalize; `show()` completes when it has closed. */
export function usePersonalizationRequiredDialog(): { show: () => Promise<void>; dialog: ReactElement } {
  const [isOpen, setIsOpen] = useState(false);
  // A list, because `show()` may be called again while the dialog is open; one closing then
  // settles every waiting call.
  const waiting = useRef<(() => void)[]>([]);
  const onClosed = useCallback(() => {
    setIsOpen(false);
    // splice(0) empties the list as it hands it over, so each resolver runs once and a later
    // `show()` waits for the next closing.
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setIsOpen(true);
      }),
    [],
  );
  const dialog = useMemo(() => <PersonalizationRequiredDialogView isOpen={isOpen} onClosed={onClosed} />, [isOpen, onClosed]);
  return { show, dialog };
}

export const PersonalizationRequiredDialog = Object.assign(PersonalizationRequiredDialogView, {
  /** Shows the dialog through a page's `usePersonalizationRequiredDialog()` host. */
  show(context: { show: () => Promise<void> }): Promise<void> {
    return context.show();
  },
});
