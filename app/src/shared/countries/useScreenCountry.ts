import { useEffect, useState } from 'react';
import type { Country } from './Country';
import { useWatchProvider } from '../providers/ProvidersContext';
import type { LocationProvider } from './LocationProvider';

/**
 * A screen's own selected country: while it has none it takes the holder's selection, so after the first
 * load it starts with the default country. Starts the load after the first frame and redraws with the holder.
 */
export function useScreenCountry(): { country: Country | null; setCountry: (country: Country) => void; locations: LocationProvider } {
  const locations = useWatchProvider('locationProvider');
  const [own, setOwn] = useState<Country | null>(null);
  const fromHolder = own === null ? locations.selectedCountry : null;
  if (own === null && fromHolder !== null) setOwn(fromHolder);

  useEffect(() => {
    void locations.loadLocations();
  }, [locations]);

  return { country: own ?? fromHolder, setCountry: setOwn, locations };
}
