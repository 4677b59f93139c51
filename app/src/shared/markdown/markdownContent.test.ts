/*
 * Tests the pure text functions behind message drawing: choosing a rendering, splitting a trading
 * answer into blocks, and cutting long Markdown into sections. Blocks are compared whole and in
 * order, so lost lines, stray blank lines or a changed sequence make a case fail.
 */
import { describe, expect, it } from 'vitest';
import { _parseContentWithTables, chooseRendering, type ContentBlock, markdownSections } from './markdownContent';

/**
 * Holds no trading word itself, so the words placed around it decide between wideMarkdown and
 * tradingBlocks.
 */
const table = '| Nivel | Precio |\n|---|---|\n| Entrada | 1.0850 |';

describe('chooseRendering', () => {
  // The choice rests on substrings, not on parsing: the single underscore in rsi_14 is enough for
  // markdown, while a table needs both a pipe and three dashes.
  it.each([
    ['plain words', 'El mercado abre a las nueve', 'plain'],
    ['the same words in bold', '**El mercado abre a las nueve**', 'markdown'],
    ['an underscore inside a word', 'usa el indicador rsi_14', 'markdown'],
    ['a heading', '# Resumen', 'markdown'],
    ['a link', 'mira [esto](https://example.org)', 'markdown'],
    ['a pipe without a separator', 'EUR | USD sube', 'markdown'],
    ['a dash run without a pipe', 'uno --- dos', 'plain'],
    ['a table without trading words', `Datos:\n${table}`, 'wideMarkdown'],
    ['a table and "compra"', `Zona de compra:\n${table}`, 'tradingBlocks'],
    ['a table and "COMPRA"', `ZONA DE COMPRA:\n${table}`, 'tradingBlocks'],
    ['a table and "Stop Loss"', `${table}\nStop Loss ajustado`, 'tradingBlocks'],
  ])('%s → %s', (_name, text, rendering) => {
    expect(chooseRendering(text)).toBe(rendering);
  });
});

const text = (t: string): ContentBlock => ({ kind: 'text', text: t });
const tableBlock = (t: string): ContentBlock => ({ kind: 'table', text: t });

describe('_parseContentWithTables', () => {
  // The first line with a pipe closes the prose before it, even if no table follows. That is why
  // "Texto" and "EUR | USD" end up as two text blocks, the second going on to "Fin" with its blank
  // line kept.
  it.each<[string, string, ContentBlock[]]>([
    ['a paragraph, a table and a paragraph', `Plan de compra:\n${table}\n\nVigila el cierre.`, [text('Plan de compra:'), tableBlock(table), text('Vigila el cierre.')]],
    ['a table then a plain line after a blank', `Antes\n${table}\n\nDespués`, [text('Antes'), tableBlock(table), text('Después')]],
    ['a table ended by a plain line', `${table}\nSigue el plan`, [tableBlock(table), text('Sigue el plan')]],
    ['a table alone', table, [tableBlock(table)]],
    ['a table at the very end', `Intro\n\n${table}`, [text('Intro'), tableBlock(table)]],
    ['pipes without a separator, then a blank line', 'Texto\nEUR | USD\n\nFin', [text('Texto'), text('EUR | USD\n\nFin')]],
    ['pipes without a separator at the end', 'Texto\nEUR | USD', [text('Texto'), text('EUR | USD')]],
    ['two tables', `${table}\n\nEntre tablas\n${table}`, [tableBlock(table), text('Entre tablas'), tableBlock(table)]],
    ['blank lines only around', `\n\n${table}\n\n`, [tableBlock(table)]],
    ['Windows line ends keep their tables', 'Compra\r\n| a | b |\r\n|---|---|\r\n| 1 | 2 |', [text('Compra'), tableBlock('| a | b |\r\n|---|---|\r\n| 1 | 2 |')]],
  ])('%s', (_name, content, blocks) => {
    expect(_parseContentWithTables(content)).toEqual(blocks);
  });
});

describe('markdownSections', () => {
  // Gives 299 characters for a one-digit number: 30 repeats of 10, less the trimmed last space.
  const paragraph = (n: number) => `Párrafo ${n} `.repeat(30).trim();
  it('keeps a short text whole', () => {
    expect(markdownSections('# Hola\n\nUn texto corto.')).toEqual(['# Hola\n\nUn texto corto.']);
  });

  it('cuts a long text at blank lines and loses nothing', () => {
    const text = [paragraph(1), '', paragraph(2), '', paragraph(3)].join('\n');
    // A paragraph with its line break counts 300, but the cut waits for the blank line after it.
    // That line stays at the end of its section, so joining with one line break restores the text.
    const sections = markdownSections(text, 300);
    expect(sections.length).toBe(3);
    expect(sections.join('\n')).toBe(text);
  });

  it('cuts before a heading that follows a line directly', () => {
    const text = [paragraph(1), '## Siguiente', paragraph(2)].join('\n');
    expect(markdownSections(text, 100)).toEqual([paragraph(1), ['## Siguiente', paragraph(2)].join('\n')]);
  });

  // Both samples pass the minimum of 100 at their first paragraph, so only the open fence or the
  // indented next line keeps them whole.
  it.each([
    ['a fenced code block', ['```', paragraph(1), '', '# not a heading', paragraph(2), '```'].join('\n')],
    ['an indented continuation', [`- ${paragraph(1)}`, '', `  ${paragraph(2)}`].join('\n')],
  ])('never cuts inside %s', (_name, text) => {
    expect(markdownSections(text, 100)).toEqual([text]);
  });
});
