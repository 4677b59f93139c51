/*
 * Checks digitsForWords against two tables of phrase and expected text in English, Spanish and
 * Portuguese. The first holds phrases that become a single number, with fractions and articles
 * among them; the second holds look-alikes that must stay separate or come back unchanged. Each
 * row runs as its own test, so a failure names the phrase.
 */
import { describe, expect, it } from 'vitest';
import { digitsForWords } from './numberWords.js';

describe('numbers written in words', () => {
  // "cuenta de 2 mil 500" starts from digits, so it exercises the closing pass of digitsForWords,
  // 2 × 1000 + 500, and not the scan over words.
  it.each([
    ['two thousand five hundred dollars', '2500 dollars'],
    ['twelve hundred bucks', '1200 bucks'],
    ['two hundred and fifty', '250'],
    ['one and a half lots', '1.5 lots'],
    ['risk half a percent', 'risk 0.5 percent'],
    ['three quarters of a percent', '0.75 percent'],
    ['margin for half a lot', 'margin for 0.5 lot'],
    ['a mini lot', '1 mini lot'],
    ['eighteen pips', '18 pips'],
    ['mil quinientos dolares', '1500 dolares'],
    ['dos mil y quinientos', '2500'],
    ['ciento veinte', '120'],
    ['el uno y medio por ciento', 'el 1.5 por ciento'],
    ['dos por ciento', '2 por ciento'],
    ['once pips', '11 pips'],
    ['tres mil reais', '3000 reais'],
    ['mil e quinhentos', '1500'],
    ['vinte e cinco pips', '25 pips'],
    ['meio por cento', '0.5 por cento'],
    ['um por cento', '1 por cento'],
    ['um e meio por cento', '1.5 por cento'],
    ['cuenta de 2 mil 500', 'cuenta de 2500'],
    ['um lote e meio', '1.5 lote'],
  ])('%s → %s', (text, expected) => {
    expect(digitsForWords(text)).toBe(expected);
  });

  it.each([
    // Two numbers side by side, not one: "between five and ten".
    ['entre cinco e dez pips', 'entre 5 e 10 pips'],
    // "5 mil" keeps its digits; the multiplier is read with them.
    ['5 mil quinientos', '5 mil quinientos'],
    // Articles, a lone "once" and "por ciento" are no numbers.
    ['once upon a time', 'once upon a time'],
    ['what is a stop', 'what is a stop'],
    ['risco de 1 por cento', 'risco de 1 por cento'],
    ['un stop en el oro', 'un stop en el oro'],
  ])('leaves alone: %s', (text, expected) => {
    expect(digitsForWords(text)).toBe(expected);
  });
});
