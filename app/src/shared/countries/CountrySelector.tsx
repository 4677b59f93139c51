/*
 * Draws the dial-code button of a phone field and owns the open state of the picker sheet behind
 * it. The button shows the chosen country, a loading text or a placeholder, depending on the props
 * and the provider. A pick in the sheet goes to the caller first, then to the shared provider, and
 * then closes the sheet.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import type { Country } from './Country';
import type { LocationProvider } from './LocationProvider';
import { CountryFlag } from './CountryFlag';
import { GreyFlagIcon } from './GreyFlagIcon';
import { CountryPickerSheet } from './CountryPickerSheet';
import type { CountryPickerTexts } from './countryPickerTexts';
import { useCountryNaming } from './useCountryNaming';
import './CountrySelector.css';

export interface CountrySelectorProps {
  locations: LocationProvider;
  country: Country | null;
  onSelect: (country: Country) => void;
  texts: CountryPickerTexts;
}

/** The tappable dial-code field left of a phone number; opens the picker sheet. */
export function CountrySelector({ locations, country, onSelect, texts }: CountrySelectorProps) {
  const [open, setOpen] = useState(false);
  // One naming serves both the button's label and the sheet's rows, so a country reads the same in
  // both.
  const naming = useCountryNaming();
  let content;
  // The country is tested before the loading flag, so a chosen one stays visible while the list is
  // loaded again.
  if (country) {
    content = (
      <>
        <CountryFlag flag={country.flag} size={18} />
        <span className="country-selector__dial">{country.dialCode}</span>
      </>
    );
  } else if (locations.isLoading) {
    // Nothing here subscribes to the provider; the parent has to render again when loading starts
    // or ends.
    content = (
      <>
        <IonSpinner name="crescent" className="country-selector__spinner" aria-hidden="true" />
        <span className="country-selector__placeholder">{texts.loading}</span>
      </>
    );
  } else {
    // Also covers a failed load: the error itself appears only in the sheet, which the button
    // still opens.
    content = (
      <>
        <GreyFlagIcon size={18} />
        <span className="country-selector__placeholder">{texts.placeholder}</span>
      </>
    );
  }
  return (
    <>
      <button
        type="button"
        className="country-selector"
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-label={country ? `${texts.title}: ${naming.name(country)} ${country.dialCode}` : texts.title}
        data-testid="country-selector"
        onClick={() => setOpen(true)}
      >
        {content}
        <IonIcon icon={chevronDown} aria-hidden="true" className="country-selector__arrow" />
      </button>
      <span className="country-selector__divider" aria-hidden="true" />
      <CountryPickerSheet
        isOpen={open}
        locations={locations}
        selected={country}
        texts={texts}
        naming={naming}
        onDismiss={() => setOpen(false)}
        onSelect={(picked) => {
          // The caller receives the exact country tapped.
          onSelect(picked);
          // The provider looks the country up by indicator and takes the first match, so for two
          // countries sharing +1 its location may differ from the caller's country.
          locations.selectCountry(picked);
          setOpen(false);
        }}
      />
    </>
  );
}
