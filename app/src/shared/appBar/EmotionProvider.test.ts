/*
 * Checks how feeling names and the named setters turn into emotion codes and reach listeners.
 * Cases build their own provider, so no code carries over between them; the property test instead
 * sends its generated texts through one provider in turn.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EmotionProvider } from './EmotionProvider';

describe('EmotionProvider', () => {
  it('starts Neutral', () => {
    expect(new EmotionProvider().currentEmotion).toBe(12);
  });

  // Names match exactly, so a lost accent, another letter case or a leading space gives 12.
  // "constructor" would turn up on a plain object's prototype, but the Map lookup does not find
  // it.
  it.each([
    ['Alegria', 1],
    ['Curiosidad', 2],
    ['Tranquilidad', 3],
    ['Asombro / Sorpresa', 4],
    ['Concentración', 5],
    ['Advertencia', 6],
    ['Miedo', 7],
    ['Terror', 8],
    ['empatia', 9],
    ['Motivación', 10],
    ['Celebración', 11],
    ['Neutral', 12],
    ['Concentracion', 12],
    ['concentración', 12],
    ['Empatia', 12],
    ['Asombro', 12],
    [' Miedo', 12],
    ['constructor', 12],
    ['', 12],
  ])('feeling %j sets %i', (name, code) => {
    const provider = new EmotionProvider();
    // Starting from 3 instead of the initial 12 proves that an unknown name overwrites the earlier
    // code and does not merely leave it alone.
    provider.setEmotion(3);
    provider.setEmotionFromBackend(name);
    expect(provider.currentEmotion).toBe(code);
  });

  it.each([
    ['setNeutral', 12],
    ['setConcentracion', 5],
    ['setAlegria', 1],
    ['setCelebracion', 11],
    ['setMiedo', 7],
  ] as const)('%s sets %i and notifies, even when unchanged', (setter, code) => {
    const provider = new EmotionProvider();
    let notified = 0;
    provider.subscribe(() => (notified += 1));
    provider[setter]();
    provider[setter]();
    expect(provider.currentEmotion).toBe(code);
    expect(notified).toBe(2);
  });

  it('maps any text to a code from 1 to 12', () => {
    const provider = new EmotionProvider();
    fc.assert(
      fc.property(fc.string(), (name) => {
        provider.setEmotionFromBackend(name);
        return provider.currentEmotion >= 1 && provider.currentEmotion <= 12;
      }),
    );
  });
});
