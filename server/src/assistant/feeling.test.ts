/*
 * Pins which feeling wins: the first sample mentions "stop loss" and "riesgo", yet must come out
 * as Concentración through "soporte" instead of as a warning.
 */
import { describe, expect, it } from 'vitest';
import { chooseFeeling } from './feeling.js';

describe('chooseFeeling', () => {
  it.each([
    ['an ordinary answer naming the stop loss and the risk', 'Coloca el stop loss bajo el soporte y arriesga el 1 % por operación: así limitas el riesgo.', 'Concentración'],
    ['a warning', 'Cuidado: el apalancamiento multiplica las pérdidas.', 'Advertencia'],
    ['nothing of note', 'Hola, ¿cómo estás?', 'Neutral'],
  ])('%s', (_name, text, feeling) => {
    expect(chooseFeeling(text)).toBe(feeling);
  });
});
