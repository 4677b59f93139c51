/*
 * Builds one Markdown line that adapts an analysis to a trading profile, in the requested
 * language. Two tables turn profile codes into wording: the experience level goes in brackets
 * after the bold heading, and the trading style picks the advice that follows. A code without an
 * entry does not fail; the level is left out and the style gives way to a general tip.
 */
import type { Language, TradingProfileContext } from './types.js';

/**
 * Each text needs an entry for every language, so extending Language fails type checking here
 * until the translations are added.
 */
type Texts = Record<Language, string>;

/**
 * These are fragments set inside brackets, hence lower case and no full stop. Keys must match the
 * profile's codes exactly.
 */
const LEVELS: Readonly<Record<string, Texts>> = {
  no_experience: { ENG: 'new to trading', ESP: 'sin experiencia operando', POR: 'sem experiência operando' },
  active_learner: { ENG: 'learning, not trading yet', ESP: 'aprendiendo, aún sin operar', POR: 'aprendendo, ainda sem operar' },
  demo_trader: { ENG: 'trading on demo', ESP: 'operando en demo', POR: 'operando em demo' },
  real_trader_beginner: { ENG: 'starting with real money', ESP: 'empezando con dinero real', POR: 'começando com dinheiro real' },
  intermediate_trader: { ENG: 'intermediate trader', ESP: 'trader intermedio', POR: 'trader intermediário' },
  advanced_trader: { ENG: 'advanced trader', ESP: 'trader avanzado', POR: 'trader avançado' },
};

/**
 * Full sentences, since they stand alone after the heading.
 */
const STYLES: Readonly<Record<string, Texts>> = {
  scalping: {
    ENG: 'As a scalper, take the entry on the 5-minute chart and keep the stop tight.',
    ESP: 'Como scalper, toma la entrada en el gráfico de 5 minutos y mantén el stop ajustado.',
    POR: 'Como scalper, faça a entrada no gráfico de 5 minutos e mantenha o stop curto.',
  },
  day_trading: {
    ENG: 'For day trading, time the entry on the 1-hour chart and close before the session ends.',
    ESP: 'Para day trading, busca la entrada en el gráfico de 1 hora y cierra antes de que termine la sesión.',
    POR: 'Para day trading, procure a entrada no gráfico de 1 hora e feche antes do fim da sessão.',
  },
  swing_trading: {
    ENG: 'For swing trading, follow the daily chart: this plan can take several days to play out.',
    ESP: 'Para swing, sigue el gráfico diario: este plan puede tardar varios días en desarrollarse.',
    POR: 'Para swing, acompanhe o gráfico diário: este plano pode levar vários dias para se desenvolver.',
  },
  position_trading: {
    ENG: 'For a medium or long-term position, check the weekly chart and size the trade for wider stops.',
    ESP: 'Para una posición de mediano o largo plazo, revisa el gráfico semanal y ajusta el tamaño a stops más amplios.',
    POR: 'Para uma posição de médio ou longo prazo, veja o gráfico semanal e ajuste o tamanho a stops mais largos.',
  },
  algorithmic_trading: {
    ENG: 'Before automating these levels, test the rules on past data.',
    ESP: 'Antes de automatizar estos niveles, prueba las reglas con datos históricos.',
    POR: 'Antes de automatizar estes níveis, teste as regras com dados históricos.',
  },
};

/**
 * Used when the profile has no styles, an empty list or a first style without an entry.
 */
const FALLBACK_STYLE: Texts = {
  ENG: 'Practise this plan on demo with the smallest size first.',
  ESP: 'Practica este plan primero en demo con el tamaño más pequeño.',
  POR: 'Pratique este plano primeiro em demo com o menor tamanho.',
};

const HEADING: Texts = { ENG: 'For your profile', ESP: 'Para tu perfil', POR: 'Para o seu perfil' };

/** A line that fits an analysis to the person's trading profile; nothing without a profile. */
export function profileNote(profile: TradingProfileContext | null, language: Language): string | null {
  if (!profile) return null;
  // An unlisted code ends as undefined through the optional access, as does an inherited name such
  // as "toString", which has no language field.
  const level = profile.current_level ? LEVELS[profile.current_level]?.[language] : undefined;
  // Only the first style counts; later ones do not affect the note.
  const styleCode = profile.trading_styles?.[0];
  // The own-key check matters because "toString" would otherwise find an inherited function,
  // bypass the fallback and print "undefined" as the advice.
  const style = (styleCode !== undefined && Object.hasOwn(STYLES, styleCode) ? STYLES[styleCode] : undefined) ?? FALLBACK_STYLE;
  // The leading space belongs to the optional part, so the heading reads "For your profile
  // (trading on demo):" with a level and "For your profile:" without one.
  const who = level ? ` (${level})` : '';
  return `**${HEADING[language]}${who}:** ${style[language]}`;
}
