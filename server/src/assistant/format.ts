import type { Language } from './types.js';

const LOCALES: Record<Language, string> = { ENG: 'en-US', ESP: 'es-ES', POR: 'pt-BR' };

/** A number the way the learner's language writes it, with as many decimals as its size needs. */
export function formatNumber(value: number, language: Language, maximumFractionDigits?: number): string {
  const magnitude = Math.abs(value);
  const digits = maximumFractionDigits ?? (magnitude >= 100 ? 2 : magnitude >= 1 ? 4 : magnitude >= 0.01 ? 5 : 8);
  return new Intl.NumberFormat(LOCALES[language], { maximumFractionDigits: digits, useGrouping: 'always' }).format(value);
}

/** Money with two decimals at most. */
export function formatMoney(value: number, currency: string, language: Language): string {
  const cents = Math.abs(value - Math.round(value)) >= 0.005;
  const text = new Intl.NumberFormat(LOCALES[language], { minimumFractionDigits: cents ? 2 : 0, maximumFractionDigits: 2, useGrouping: 'always' }).format(value);
  return `${text} ${currency}`;
}

/** A price as learners write it: whole numbers bare, others with at least two decimals ("18,50", not "18,5"). */
export function formatPrice(value: number, language: Language): string {
  if (Number.isInteger(value)) return formatNumber(value, language);
  const written = String(Number(value.toFixed(5))).split('.')[1]?.length ?? 0;
  const digits = Math.max(2, written);
  return new Intl.NumberFormat(LOCALES[language], { minimumFractionDigits: digits, maximumFractionDigits: digits, useGrouping: 'always' }).format(value);
}
