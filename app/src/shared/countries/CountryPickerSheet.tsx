/*
 * Shows the countries of a LocationProvider in a modal sheet and reports the tapped one to its
 * owner. The outer component holds the modal frame and passes the rest on to an inner one, which
 * listens to the provider and draws one of three states: loading, failed or the list. Neither
 * keeps state of its own: whether the sheet is open and which country is chosen come from the
 * owner, which must react to both callbacks.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonButton, IonModal } from '../widgets/ionic';
import { alertCircleOutline } from 'ionicons/icons';
import type { Country } from './Country';
import { useListenable } from '../providers/useListenable';
import type { LocationProvider } from './LocationProvider';
import { CountryFlag } from './CountryFlag';
import type { CountryPickerTexts } from './countryPickerTexts';
import type { CountryNaming } from './CountryNaming';

export interface CountryPickerSheetProps {
  isOpen: boolean;
  locations: LocationProvider;
  /**
   * With null no row is marked.
   */
  selected: Country | null;
  texts: CountryPickerTexts;
  /** How the rows name and order the countries. */
  naming: CountryNaming;
  /**
   * Selecting does not close the sheet; the owner has to set `isOpen` to false.
   */
  onSelect: (country: Country) => void;
  /**
   * Runs once the modal has gone, also when the user drags it down, so the owner must clear its
   * open flag here to be able to open it again.
   */
  onDismiss: () => void;
}

function PickerContent({ locations, selected, texts, naming, onSelect }: Omit<CountryPickerSheetProps, 'isOpen' | 'onDismiss'>) {
  // The provider changes its own fields and stays the same object, so without this subscription
  // the props would look unchanged and the spinner could outlast the load.
  useListenable(locations);
  if (locations.isLoading) {
    return (
      <div className="country-picker__state">
        <IonSpinner name="crescent" data-testid="country-picker-spinner" />
      </div>
    );
  }
  // Retry empties the list and starts a new load, which clears the error first, so the view goes
  // from here to the spinner. The promise can be dropped because the provider turns a failed load
  // into its `error` field.
  if (locations.error !== null) {
    return (
      <div className="country-picker__state" role="alert">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" className="country-picker__error-icon" />
        <p className="country-picker__error">{texts.error}</p>
        <IonButton className="country-picker__retry" onClick={() => void locations.reloadLocations()}>
          {texts.retry}
        </IonButton>
      </div>
    );
  }
  return (
    <ul className="country-picker__list" aria-label={texts.title}>
      {naming.order(locations.countries).map((country, index) => {
        // Equality is that of Country, not identity, and unlisted countries count as equal, so
        // more than one row can be marked.
        const isSelected = selected !== null && country.equals(selected);
        // Code and indicator can repeat between rows, for example two unlisted countries with +1,
        // so the index completes the key.
        return (
          <li key={`${country.code}-${country.indicator}-${index}`}>
            <button
              type="button"
              className={`country-picker__row${isSelected ? ' country-picker__row--selected' : ''}`}
              aria-current={isSelected ? 'true' : undefined}
              onClick={() => onSelect(country)}
            >
              <CountryFlag flag={country.flag} size={24} />
              <span className="country-picker__name">{naming.name(country)}</span>
              <span className="country-picker__dial">{country.dialCode}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The bottom sheet (70 % of the height) listing the countries, with its loading and retry states. */
export function CountryPickerSheet({ isOpen, onDismiss, ...content }: CountryPickerSheetProps) {
  // Breakpoint 0 lets the user drag the sheet shut, and the initial breakpoint has to be one of
  // the listed values.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      initialBreakpoint={0.7}
      breakpoints={[0, 0.7]}
      handle
      expandToScroll={false}
      className="country-picker"
      aria-label={content.texts.title}
    >
      <IonContent>
        <div className="country-picker__sheet">
          <h2 className="country-picker__title">{content.texts.title}</h2>
          <hr className="country-picker__divider" />
          <PickerContent {...content} />
        </div>
      </IonContent>
    </IonModal>
  );
}
