import type { LanguageTable } from '../languages';

/**
 * Instruments by the names people use in each language, by symbol; the backend's (English) name stands where a
 * language has none of its own, and for brand names (companies, coins, indices named after their exchange).
 */
export interface InstrumentTexts {
  instrumentNames: Readonly<Record<string, string>>;
  /** Currencies by ISO code: a pair is named from its two currencies. */
  currencyNames: Readonly<Record<string, string>>;
}

export const instrumentTexts: LanguageTable<InstrumentTexts> = {
  en: { instrumentNames: {}, currencyNames: {} },
  es: {
    instrumentNames: {
      'XAU/USD': 'Oro',
      'XAG/USD': 'Plata',
      SSEC: 'Índice Compuesto de Shanghái',
      SSMI: 'Índice del Mercado Suizo',
      VIX: 'Índice de Volatilidad CBOE',
      GSPTSE: 'S&P/TSX Compuesto',
    },
    currencyNames: {
      USD: 'Dólar estadounidense',
      EUR: 'Euro',
      GBP: 'Libra esterlina',
      JPY: 'Yen japonés',
      CHF: 'Franco suizo',
      AUD: 'Dólar australiano',
      CAD: 'Dólar canadiense',
      NZD: 'Dólar neozelandés',
      MXN: 'Peso mexicano',
      BRL: 'Real brasileño',
      SGD: 'Dólar de Singapur',
      ZAR: 'Rand sudafricano',
      TRY: 'Lira turca',
      COP: 'Peso colombiano',
      CLP: 'Peso chileno',
    },
  },
  pt: {
    instrumentNames: {
      'XAU/USD': 'Ouro',
      'XAG/USD': 'Prata',
      IBOV: 'Ibovespa',
      SSEC: 'Índice Composto de Xangai',
      SSMI: 'Índice do Mercado Suíço',
      VIX: 'Índice de Volatilidade CBOE',
      GSPTSE: 'S&P/TSX Composto',
    },
    currencyNames: {
      USD: 'Dólar americano',
      EUR: 'Euro',
      GBP: 'Libra esterlina',
      JPY: 'Iene japonês',
      CHF: 'Franco suíço',
      AUD: 'Dólar australiano',
      CAD: 'Dólar canadense',
      NZD: 'Dólar neozelandês',
      MXN: 'Peso mexicano',
      BRL: 'Real brasileiro',
      SGD: 'Dólar de Singapura',
      ZAR: 'Rand sul-africano',
      TRY: 'Lira turca',
      COP: 'Peso colombiano',
      CLP: 'Peso chileno',
    },
  },
};
