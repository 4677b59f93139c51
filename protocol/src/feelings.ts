/** The assistant's feeling names, spelt exactly as the app compares them (accents and letter case included), in emotion-code order 1–12. */
export const FEELINGS = [
  'Alegria',
  'Curiosidad',
  'Tranquilidad',
  'Asombro / Sorpresa',
  'Concentración',
  'Advertencia',
  'Miedo',
  'Terror',
  'empatia',
  'Motivación',
  'Celebración',
  'Neutral',
] as const;

export type Feeling = (typeof FEELINGS)[number];

export function isFeeling(value: unknown): value is Feeling {
  return typeof value === 'string' && (FEELINGS as readonly string[]).includes(value);
}
