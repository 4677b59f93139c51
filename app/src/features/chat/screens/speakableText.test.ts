/*
 * Checks the text prepared for screen readers: marks and list bullets go, table cells are joined
 * by commas without the separator row, and links keep only their label.
 */
import { describe, expect, it } from 'vitest';
import { speakableText } from './speakableText';

describe('speakableText', () => {
  it.each([
    ['plain words', 'Compra en 1.0850', 'Compra en 1.0850'],
    ['marks', '## Plan\n\n**Compra** en _soporte_ con `stop`', 'Plan\n\nCompra en soporte con stop'],
    ['a table', '| Nivel | Precio |\n|---|---|\n| Entrada | 1.08 |', 'Nivel, Precio\nEntrada, 1.08'],
    ['a link', 'mira [el gráfico](https://example.org)', 'mira el gráfico'],
    ['a list', '- uno\n- dos', 'uno\ndos'],
  ])('%s', (_name, markdown, spoken) => {
    expect(speakableText(markdown)).toBe(spoken);
  });
});
