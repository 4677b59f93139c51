/*
 * Turns a trading profile, which may be null or partly filled in, into the few facts that change
 * an answer, and turns those facts into notes in the learner's language. readPerson looks up the
 * profile's codes in the tables below and falls back to neutral values where nothing matches.
 * personNotes then picks the fixed texts that apply. Neither function keeps state or changes its
 * input.
 */
import { instrumentBySymbol, type Instrument } from './instruments.js';
import { profileCapital } from './sizing.js';
import type { Language, TradingProfileContext } from './types.js';

/** What the trading profile changes in an answer. */
export interface Person {
  /**
   * May be null, so code that works a sum with it needs a path for an unknown capital.
   */
  capital: number | null;
  /** The profile's capital when written as a range ("500-2000"), whose lower end `capital` is. */
  capitalRange: string | null;
  /**
   * A missing or unlisted level counts as not a beginner, and so brings neither the demo note nor
   * the lower risk.
   */
  beginner: boolean;
  anxious: boolean;
  /** The instrument examples use: one of the person's markets. */
  example: Instrument;
  /**
   * The first style of the profile, or null when there is none or it is "not_sure_yet".
   */
  style: string | null;
  /** Risk per trade assumed when a question gives none. */
  defaultRiskPercent: number;
}

const BEGINNER_LEVELS = new Set(['no_experience', 'active_learner', 'demo_trader', 'real_trader_beginner']);
const ANXIOUS_TRAITS = new Set(['anxious_in_losses', 'fear_of_missing_out', 'emotional_trading_spikes', 'impatient_with_results', 'difficulty_closing_trades']);
/**
 * Several codes can lead to one symbol, such as "crypto" and "criptomonedas". A symbol that the
 * instrument list does not know does not fail: the example falls back to EUR/USD.
 */
const MARKET_EXAMPLES: Readonly<Record<string, string>> = {
  forex: 'EUR/USD', criptomonedas: 'BTC', crypto: 'BTC', stocks: 'AAPL', etfs: 'SPX', commodities: 'XAU/USD', synthetic_indices: 'R_75', synthetics: 'R_75', indices: 'SPX',
};

/**
 * A null profile gives a person who is neither a beginner nor anxious, with EUR/USD as the example
 * and 1 % risk.
 */
export function readPerson(profile: TradingProfileContext | null): Person {
  const fallback = instrumentBySymbol('EUR/USD');
  // Checked up front, even when the profile would lead to another example, so that `example` can
  // never be empty.
  if (!fallback) throw new Error('EUR/USD missing from the instruments');
  // Takes the first market that has an example, not simply the first listed. Object.hasOwn keeps a
  // code such as "constructor" from matching an inherited property.
  const market = profile?.interested_markets?.find((code) => Object.hasOwn(MARKET_EXAMPLES, code));
  const example = (market ? instrumentBySymbol(MARKET_EXAMPLES[market] ?? '') : null) ?? fallback;
  const beginner = profile?.current_level ? BEGINNER_LEVELS.has(profile.current_level) : false;
  // One trait from the set is enough.
  const anxious = (profile?.emotional_traits ?? []).some((trait) => ANXIOUS_TRAITS.has(trait));
  const style = profile?.trading_styles?.[0] ?? null;
  // A capital counts as a range when a dash stands between two digits, as in "500-2000", or when
  // it contains a plus sign; a plain "500" leaves capitalRange null. Being a beginner or anxious
  // halves the default risk: on 5,000 USD that is 25 instead of 50. Being both does not halve it
  // again.
  return {
    capital: profileCapital(profile?.planed_capital),
    capitalRange: typeof profile?.planed_capital === 'string' && /\d\s?[-–]\s?\d|\+/u.test(profile.planed_capital) ? profile.planed_capital : null,
    beginner,
    anxious,
    example,
    style: style && style !== 'not_sure_yet' ? style : null,
    defaultRiskPercent: beginner || anxious ? 0.5 : 1,
  };
}

type Texts = Record<Language, string>;

const BEGINNER_NOTE: Texts = {
  ENG: 'As you are starting out: practise this on a **demo account** first, and keep the risk small (0.5–1 % per trade) until you have a few dozen trades logged.',
  ESP: 'Como estás empezando: practícalo primero en una **cuenta demo** y mantén el riesgo pequeño (0,5–1 % por operación) hasta tener unas decenas de operaciones registradas.',
  POR: 'Como você está começando: pratique primeiro numa **conta demo** e mantenha o risco pequeno (0,5–1 % por operação) até ter algumas dezenas de operações registradas.',
};

const ANXIOUS_NOTE: Texts = {
  ENG: 'Since losses weigh on you: use a **smaller size** (about half of what the sum allows) and take **fewer trades** — two or three well-prepared ones a week are enough.',
  ESP: 'Como las pérdidas te pesan: usa un **tamaño menor** (más o menos la mitad de lo que permite la cuenta) y haz **menos operaciones**: dos o tres bien preparadas por semana bastan.',
  POR: 'Como as perdas pesam para você: use um **tamanho menor** (cerca da metade do que a conta permite) e faça **menos operações**: duas ou três bem preparadas por semana bastam.',
};

/**
 * Keyed by the style codes of the profile. A style without an entry here simply brings no note.
 */
const STYLE_NOTES: Readonly<Record<string, Texts>> = {
  scalping: { ENG: 'As a scalper, work this on the 1–5 minute chart, with tight stops and a daily limit on the number of trades.', ESP: 'Como scalper, trabájalo en el gráfico de 1–5 minutos, con stops ajustados y un límite diario de operaciones.', POR: 'Como scalper, trabalhe no gráfico de 1–5 minutos, com stops curtos e um limite diário de operações.' },
  day_trading: { ENG: 'For day trading, time entries on the 15-minute to 1-hour chart and close before the session ends.', ESP: 'Para day trading, busca las entradas en el gráfico de 15 minutos a 1 hora y cierra antes de que termine la sesión.', POR: 'Para day trading, procure as entradas no gráfico de 15 minutos a 1 hora e feche antes do fim da sessão.' },
  swing_trading: { ENG: 'For swing trading, follow the 4-hour and daily charts: a trade can take several days.', ESP: 'Para swing, sigue los gráficos de 4 horas y diario: una operación puede durar varios días.', POR: 'Para swing, acompanhe os gráficos de 4 horas e diário: uma operação pode levar vários dias.' },
  position_trading: { ENG: 'For longer positions, use the daily and weekly charts and wider stops with a smaller size.', ESP: 'Para posiciones largas, usa los gráficos diario y semanal, con stops más amplios y un tamaño menor.', POR: 'Para posições longas, use os gráficos diário e semanal, com stops mais largos e tamanho menor.' },
  algorithmic_trading: { ENG: 'Before automating it, test the rules on past data and then on demo.', ESP: 'Antes de automatizarlo, prueba las reglas con datos históricos y luego en demo.', POR: 'Antes de automatizar, teste as regras com dados históricos e depois em demo.' },
};

/** Lines that change the substance of an answer for this person: demo first, smaller size, their style. */
export function personNotes(person: Person, language: Language, options: { style?: boolean } = {}): string[] {
  // The order is fixed: demo account first, then smaller size, then style. A person to whom
  // nothing applies gets an empty list.
  const notes: string[] = [];
  if (person.beginner) notes.push(BEGINNER_NOTE[language]);
  if (person.anxious) notes.push(ANXIOUS_NOTE[language]);
  // The style note is added only on request. A demo_trader with swing_trading and no listed traits
  // gets one note by default and two with `style: true`.
  const style = options.style && person.style ? STYLE_NOTES[person.style] : undefined;
  if (style) notes.push(style[language]);
  return notes;
}
