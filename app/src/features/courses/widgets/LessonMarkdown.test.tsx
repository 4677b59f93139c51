/*
 * Holds the two ways of drawing a lesson to the same HTML, with `LessonMarkdownContent` as the
 * reference. Static rendering shows what a single pass gives, while DOM rendering follows the lazy
 * parser and the drawing spread over frames.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import LessonMarkdownContent from './LessonMarkdownContent';
import { LessonMarkdown } from './LessonMarkdown';

/**
 * Every construct in this sample must be one the small renderer reads, or the one-pass comparison
 * fails. The long test also relies on the "## 1." heading for its numbering.
 */
const lesson = [
  '## 1. Soportes y resistencias',
  '',
  'Como operas **EUR/USD** con un capital pequeño, la zona importa. Fíjate en el _cierre diario_.',
  '',
  '- Marca el último máximo.',
  '- Arriesga como máximo el 1 % de tu capital.',
  '',
  '| Nivel | Precio |',
  '|---|---:|',
  '| Soporte | 1.05106 |',
].join('\n');

describe('LessonMarkdown', () => {
  it('draws a lesson the small renderer reads at once, as the full parser draws it', () => {
    // Drawn in one pass: a text waiting for the parser's code would come out as its plain fallback.
    expect(renderToStaticMarkup(<LessonMarkdown content={lesson} />)).toBe(renderToStaticMarkup(<LessonMarkdownContent content={lesson} />));
  });

  it.each([
    ['a quote', '> Cita del mercado'],
    ['a picture', 'Mira ![gráfico](g.png) aquí'],
    ['a heading over a loose list', '# Tendencias\n\n1. Una **tendencia** alcista\n\n2. Otra bajista'],
  ])('leaves %s to the full parser, never showing its raw marks meanwhile', async (_name, text) => {
    const { container } = render(<LessonMarkdown content={text} />);
    // Checked before anything is awaited, so it sees what stands in while the parser loads. The
    // `m` flag lets `^` match at the start of each line.
    expect(container.textContent).not.toMatch(/^#|\*\*|!\[|^> /m);
    await screen.findByTestId('lesson-markdown');
    expect(container.innerHTML).toBe(renderToStaticMarkup(<LessonMarkdownContent content={text} />));
  });

  it('draws a long lesson a screenful first and the rest in the frames after, then tells it is all on the page', async () => {
    // Six copies with headings numbered 1 to 6, so a missing or misplaced part shows in the
    // headings.
    const long = Array.from({ length: 6 }, (_, part) => lesson.replace('## 1.', `## ${part + 1}.`)).join('\n\n');
    const onDrawn = vi.fn();
    const { container } = render(<LessonMarkdown content={long} onDrawn={onDrawn} />);
    const headings = () => [...container.querySelectorAll('h2')].map((heading) => heading.textContent);
    const first = headings();
    // Only the bounds are fixed, not the exact count, so the amount drawn per frame can change
    // without breaking this test.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(6);
    expect(first).toEqual(first.map((_, part) => `${part + 1}. Soportes y resistencias`));
    expect(container.textContent).not.toMatch(/\*\*|\|/);
    expect(onDrawn).not.toHaveBeenCalled();
    await waitFor(() => expect(headings()).toHaveLength(6));
    // Compares the whole HTML, so the line breaks placed between separately drawn blocks must
    // match too.
    expect(container.innerHTML).toBe(render(<LessonMarkdownContent content={long} />).container.innerHTML);
    await waitFor(() => expect(onDrawn).toHaveBeenCalledWith(long));
  });
});
