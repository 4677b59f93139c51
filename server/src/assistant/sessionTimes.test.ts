/*
 * Checks session hours as seen from other time zones, and that a home is read only from a sentence
 * that says someone lives there.
 */
import { describe, expect, it } from 'vitest';
import { placeOf, sessionHours } from './sessionTimes.js';

describe('trading sessions on the learner’s clock', () => {
  // Null means both seasons show the same range, as in Lisbon, whose clock changes along with
  // London's. São Paulo stays put, so its overlap moves by an hour.
  it.each([
    ['overlap', 'Europe/Lisbon', '13:00–17:00', null],
    ['overlap', 'America/Sao_Paulo', '10:00–14:00', '09:00–13:00'],
    ['london', 'America/Bogota', '03:00–12:00', '02:00–11:00'],
    ['nyse', 'Europe/Madrid', '15:30–22:00', null],
    ['asia', 'Europe/Lisbon', '00:00–09:00', '01:00–10:00'],
    ['overlap', 'Australia/Sydney', '00:00–04:00', '22:00–02:00'],
    ['overlap', 'Asia/Kolkata', '18:30–22:30', '17:30–21:30'],
  ] as const)('%s in %s', (session, zone, winter, summer) => {
    expect(sessionHours(session, zone)).toEqual({ winter, summer });
  });

  it.each([
    ['best hours to trade living in Lisbon', 'Europe/Lisbon'],
    ['moro no porto, qual o melhor horario', 'Europe/Lisbon'],
    ['vivo en bogota, a que hora opero', 'America/Bogota'],
    ['i m in sydney, when should i trade', 'Australia/Sydney'],
    ['soy de mexico', 'America/Mexico_City'],
  ])('reads where "%s" lives', (text, zone) => {
    expect(placeOf(text)?.zone).toBe(zone);
  });

  // Each sentence may name a city, but none says the learner lives there.
  it.each(['when does the london session open', 'que horas fecha a bolsa de nova york no horario de brasilia', 'best hours for forex'])('reads no home in "%s"', (text) => {
    expect(placeOf(text)).toBeNull();
  });
});
