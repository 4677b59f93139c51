/*
 * Checks how Spanish country names from the backend are shown and ordered in each app language.
 * Names are compared one by one, then a whole list is sorted.
 */
import { describe, expect, it } from 'vitest';
import { Country } from './Country';
import { countryNaming } from './countryNames';

/**
 * Naming and ordering go by the name alone, so the other fields can be constant.
 */
const country = (name: string) => new Country(name, 'XX', '+1', 1, '');

describe('countryNaming', () => {
  // "Germany" stays as it is in Portuguese because the lookup knows Spanish names, not English
  // ones.
  it.each([
    ['en', 'México', 'Mexico'],
    ['pt', 'México', 'México'],
    ['en', 'Alemania', 'Germany'],
    ['pt', 'Alemania', 'Alemanha'],
    ['en', 'Estados Unidos', 'United States'],
    ['en', 'República Islámica de Irán', 'Iran'],
    ['en', 'COLOMBIA', 'Colombia'],
    ['pt', 'Países Bajos', 'Países Baixos'],
    ['en', 'Atlántida', 'Atlántida'],
    ['pt', 'Germany', 'Germany'],
    ['es', 'Alemania', 'Alemania'],
  ] as const)('in %s shows %s as %s', (locale, sent, shown) => {
    expect(countryNaming(locale).name(country(sent))).toBe(shown);
  });

  it('keeps the leading first countries as sent and orders the rest by the shown name', () => {
    // The first three lead and keep their places. Sorting starts at Afganistán, and Alemania moves
    // behind Faroe Islands because it sorts as "Germany".
    const sent = ['Colombia', 'México', 'Uruguay', 'Afganistán', 'Alemania', 'Atlántida', 'Islas Feroe', 'Japón', 'Países Bajos'].map(country);
    const english = countryNaming('en');
    expect(english.order(sent).map((entry) => english.name(entry))).toEqual(['Colombia', 'Mexico', 'Uruguay', 'Afghanistan', 'Atlántida', 'Faroe Islands', 'Germany', 'Japan', 'Netherlands']);
    expect(countryNaming('es').order(sent)).toEqual(sent);
    // Ordering must work on a copy and leave the caller's array alone.
    expect(sent.map((entry) => entry.name)).toEqual(['Colombia', 'México', 'Uruguay', 'Afganistán', 'Alemania', 'Atlántida', 'Islas Feroe', 'Japón', 'Países Bajos']);
  });
});
