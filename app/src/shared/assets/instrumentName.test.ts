/*
 * Checks the name an instrument is shown by in three languages: the language's own name for the
 * symbol, then a pair's two translated currencies, then the backend's name. It also compares the
 * keys of the Spanish and Portuguese tables, since a key present in only one would leave the other
 * language with the name as sent.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsPt } from '../l10n/AppLocalizations';
import { instrumentName } from './instrumentName';

const texts = { en: AppLocalizationsEn, es: AppLocalizationsEs, pt: AppLocalizationsPt };

describe('instrumentName', () => {
  // XAU/USD has the form of a pair too, yet gives "Oro", because the instrument names are asked
  // first. USD/XYZ keeps its whole backend name: one known currency is not enough to translate
  // half a pair.
  it.each([
    ['es', 'XAU/USD', 'Gold', 'Oro'],
    ['pt', 'XAU/USD', 'Gold', 'Ouro'],
    ['en', 'XAU/USD', 'Gold', 'Gold'],
    ['es', 'XAG/USD', 'Silver', 'Plata'],
    ['es', 'EUR/USD', 'Euro / US Dollar', 'Euro / Dólar estadounidense'],
    ['pt', 'USD/JPY', 'US Dollar / Japanese Yen', 'Dólar americano / Iene japonês'],
    ['en', 'GBP/CHF', 'British Pound / Swiss Franc', 'British Pound / Swiss Franc'],
    ['pt', 'IBOV', 'Bovespa', 'Ibovespa'],
    ['es', 'SPX', 'S&P 500', 'S&P 500'],
    ['es', 'BTC', 'Bitcoin', 'Bitcoin'],
    // A pair of a currency without a name of its own, and names that are not the table's.
    ['es', 'USD/XYZ', 'US Dollar / Xyz', 'US Dollar / Xyz'],
    ['es', 'constructor', 'Constructor', 'Constructor'],
    ['pt', 'EUR/toString', 'Odd', 'Odd'],
  ] as const)('in %s, %s (%s) is shown as %s', (language, symbol, name, shown) => {
    expect(instrumentName(texts[language], { symbol, name })).toBe(shown);
  });

  it('names the same instruments and currencies in Spanish and Portuguese, so neither falls back to English alone', () => {
    const keys = (names: Readonly<Record<string, string>>) => Object.keys(names).sort();
    expect(keys(AppLocalizationsPt.currencyNames)).toEqual(keys(AppLocalizationsEs.currencyNames));
    // Portuguese alone says Ibovespa for the Bovespa.
    expect(keys(AppLocalizationsPt.instrumentNames)).toEqual([...keys(AppLocalizationsEs.instrumentNames), 'IBOV'].sort());
  });
});
