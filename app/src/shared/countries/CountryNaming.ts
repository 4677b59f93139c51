import type { Country } from './Country';

/** How the picker and the phone fields show countries; the wire name, the code and equality stay as the backend sent them. */
export interface CountryNaming {
  name(country: Country): string;
  /** The countries in showing order: the leading first countries as sent, the rest by shown name. */
  order(countries: readonly Country[]): Country[];
}

export const namesAsSent: CountryNaming = {
  name: (country) => country.name,
  order: (countries) => [...countries],
};
