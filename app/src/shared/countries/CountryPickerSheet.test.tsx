/*
 * Renders the selector with its picker sheet inside a small host component and drives both by
 * clicks, against a real LocationProvider whose load is a stub. A tap on the field opens the
 * sheet, a tap on a row writes to both the host's country and the provider, and the assertions
 * read each side. The second test makes the first load fail so that the sheet's retry path runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Location } from './Location';
import { locationJson } from '../../testSupport/locationFixtures';
import { LocationProvider } from './LocationProvider';
import { renderInApp } from '../../testSupport/renderInApp';
import { CountrySelector } from './CountrySelector';
import { countryPickerTexts } from './countryPickerTexts';
import { AppLocalizationsEn } from '../l10n/AppLocalizations';
import { useScreenCountry } from './useScreenCountry';

/**
 * Names arrive in Spanish as the backend sends them. "Corea" has no English mapping and so shows
 * unchanged, while "Japón" shows as "Japan".
 */
const list = [
  Location.fromJson(locationJson({ _id: 'co', name: 'Colombia', phone_indicator: 57, flag: '🇨🇴' })),
  Location.fromJson(locationJson({ _id: 'jp', name: 'Japón', phone_indicator: 81, flag: '🇯🇵' })),
  Location.fromJson(locationJson({ _id: 'kr', name: 'Corea', phone_indicator: 82, flag: '🇰🇷' })),
];

/**
 * Prints the raw `country.name`, so a test can tell the stored name "Japón" from the displayed
 * "Japan".
 */
function Field() {
  const { country, setCountry, locations } = useScreenCountry();
  return (
    <>
      <CountrySelector locations={locations} country={country} onSelect={setCountry} texts={countryPickerTexts(AppLocalizationsEn, 'login')} />
      <output data-testid="chosen">{country?.name ?? 'none'}</output>
    </>
  );
}

describe('country selector and picker', () => {
  it('starts with the default country, names the rows in the app\'s language, marks every unlisted country with the chosen one, and selects on tap', async () => {
    const locations = new LocationProvider({ getAllLocations: async () => list });
    renderInApp(<Field />, { locationProvider: locations });
    await waitFor(() => expect(screen.getByTestId('chosen').textContent).toBe('Colombia'));
    fireEvent.click(screen.getByTestId('country-selector'));
    fireEvent.click(await screen.findByRole('button', { name: /Japan/ }));
    await waitFor(() => expect(screen.getByTestId('chosen').textContent).toBe('Japón'));
    expect(locations.selectedLocation?.id).toBe('jp');
    expect(screen.getByTestId('country-selector').getAttribute('aria-label')).toBe('Select country: Japan +81');
    fireEvent.click(screen.getByTestId('country-selector'));
    // Japan and Corea both fall outside the code table and compare equal, so choosing one marks
    // two rows. Corea comes first because the rows are sorted by shown name.
    const current = (await screen.findAllByRole('button', { current: true })).map((row) => row.textContent);
    expect(current).toEqual(['🇰🇷Corea+82', '🇯🇵Japan+81']);
  });

  it('shows the retry view after a failed load and loads again from it', async () => {
    // One rejection, then one success: a third call would get undefined, and the final count
    // proves that opening the sheet sends no request of its own.
    const getAllLocations = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(list);
    renderInApp(<Field />, { locationProvider: new LocationProvider({ getAllLocations }) });
    await waitFor(() => expect(screen.getByText('Country')).toBeTruthy());
    fireEvent.click(screen.getByTestId('country-selector'));
    expect(await screen.findByText('Error loading countries')).toBeTruthy();
    fireEvent.click(screen.getByText('Retry'));
    // The anchor keeps the pattern off the selector button, whose label starts with "Select
    // country".
    expect(await screen.findByRole('button', { name: /^Colombia/ })).toBeTruthy();
    expect(getAllLocations).toHaveBeenCalledTimes(2);
  });
});
