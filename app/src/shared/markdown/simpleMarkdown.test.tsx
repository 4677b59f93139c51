/*
 * Checks simpleMarkdown against react-markdown with GFM, taken as the reference. Generated texts
 * go to both renderers, and whenever the small one returns an element instead of null, its static
 * markup must equal the reference's. A count of accepted texts keeps that comparison from passing
 * on refusals alone, and fixed examples pin down some texts that must be drawn and some that must
 * be refused.
 */
import * as fc from 'fast-check';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { describe, expect, it } from 'vitest';
import { inertComponents } from './MarkdownMessageContent';
import { simpleMarkdown } from './simpleMarkdown';

/**
 * Both sides end as static markup strings, so React keys, which the two renderers may choose
 * differently, play no part in the comparison.
 */
const full = (text: string) => renderToStaticMarkup(<Markdown remarkPlugins={[remarkGfm]} components={inertComponents} skipHtml>{text}</Markdown>);

// Pieces of answers and of everything near them that could change how they read.
const pieces = [
  'hola', 'Día', '1.0850', 'a', 'B2', ' ', ' ', ' ', '\n', '\n', '\n\n', '**', '*', '_', '`', '[', '](', ')', '(', '# ', '## ', '###### ', '####### ',
  '- ', '1. ', '3. ', '2) ', '+ ', '> ', '| ', ' |', '|', '|---|', '| --- | :-: |', '---', '===', ':', '.', ',', '!', '?', '#', 'www.', 'x@y.z', 'https://e.org',
  '&amp;', '<b>', '\\', '~', '~~', '\t', '    ', 'ñ', '😀', '"', "'",
];
/**
 * Joined without separators so that marks touch: '**', 'a', '**' becomes `**a**`. The space and
 * the line feed are listed more than once to be drawn more often.
 */
const soup = fc.array(fc.constantFrom(...pieces), { maxLength: 30 }).map((parts) => parts.join(''));

const word = fc.constantFrom('precio', 'Entrada', '1.0850', 'días', 'B', 'stop', 'x2');
const words = fc.array(word, { minLength: 1, maxLength: 4 }).map((w) => w.join(' '));
const inline = fc
  .array(
    fc.oneof(words, words.map((w) => `**${w}**`), words.map((w) => `_${w}._`), words.map((w) => `*${w}*`), word.map((w) => `\`${w}\``), words.map((w) => `[${w}](/ruta/${w.length})`), fc.constantFrom(', ', ': ', ' (', ') ', '. ', '!')),
    { minLength: 1, maxLength: 6 },
  )
  .map((parts) => parts.join(' ').trim() || 'precio');
/**
 * Empty cells are included on purpose: 'stop' and '' give `| stop |  |`.
 */
const row = (n: number) => fc.array(fc.oneof(inline, fc.constant('')), { minLength: n, maxLength: n }).map((cells) => `| ${cells.join(' | ')} |`);
/**
 * The column count is drawn first and shared by head, delimiters and body, because tableOf refuses
 * a table whose rows differ in width.
 */
const table = fc.integer({ min: 1, max: 4 }).chain((n) =>
  fc.tuple(row(n), fc.array(fc.constantFrom('---', ':---', '---:', ':-:'), { minLength: n, maxLength: n }), fc.array(row(n), { maxLength: 3 })).map(([head, delimiters, body]) => [head, `|${delimiters.join('|')}|`, ...body].join('\n')),
);
/**
 * Numbered lists start anywhere from 0 to 12, so a start of 9 with three items gives 9, 10, 11 and
 * covers both the start attribute and two-digit markers.
 */
const block = fc.oneof(
  inline,
  fc.array(inline, { minLength: 1, maxLength: 3 }).map((lines) => lines.join('\n')),
  fc.tuple(fc.integer({ min: 1, max: 6 }), inline).map(([level, text]) => `${'#'.repeat(level)} ${text}`),
  fc.array(inline, { minLength: 1, maxLength: 3 }).map((items) => items.map((item) => `- ${item}`).join('\n')),
  fc.tuple(fc.integer({ min: 0, max: 12 }), fc.array(inline, { minLength: 1, maxLength: 3 })).map(([start, items]) => items.map((item, i) => `${start + i}. ${item}`).join('\n')),
  table,
);
const answer = fc.array(block, { minLength: 1, maxLength: 5 }).map((blocks) => blocks.join('\n\n'));

describe('simpleMarkdown', () => {
  it('draws what the full parser draws for every text it accepts', () => {
    let accepted = 0;
    fc.assert(
      fc.property(fc.oneof(answer, soup, fc.tuple(answer, soup).map(([a, b]) => a + b)), (text) => {
        const fast = simpleMarkdown(text);
        // A refusal is a valid result for any text, so it ends the run without a comparison.
        if (fast === null) return;
        accepted += 1;
        expect(renderToStaticMarkup(fast)).toBe(full(text));
      }),
      { numRuns: 10_000 },
    );
    expect(accepted).toBeGreaterThan(1_500);
    // Ten thousand full parses: seconds on a quiet machine, many more beside other work.
  }, 180_000);

  it.each([
    ['an assistant answer', '## EUR/USD\n\nTendencia: **bajista** — bajo su media de 20 días.\n\n- Confirma el cierre.\n- Arriesga el 1 %.\n\n_Demostración, no es asesoría._'],
    ['a trading table', '| Estrategia | Entrada |\n|---|---|\n| Venta en rebote | 1.08066 |'],
  ])('accepts %s', (_name, text) => {
    expect(simpleMarkdown(text)).not.toBeNull();
  });

  // In the last example the second line is a one-column delimiter row, which turns the code span
  // above it into a table head.
  it.each(['<b onclick="alert(1)">hola</b>', '**a** <script>alert(1)</script>', '![x](https://e.org/p.png)', 'ver https://e.org', '```\ncode\n```', '> cita', 'a&lt;b', '`precio`\n:---'])('leaves %j to the full parser', (text) => {
    expect(simpleMarkdown(text)).toBeNull();
  });
});
