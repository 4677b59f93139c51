import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTypewriter } from './TypewriterText';
import { MarkdownMessage, preloadMarkdown } from '../../../shared/markdown/MarkdownMessage';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function Answer({ text, active = true, onScroll, onComplete }: { text: string; active?: boolean; onScroll?: () => void; onComplete?: () => void }) {
  const typing = useTypewriter(text, active, { onScroll, onComplete });
  return (
    <div data-testid={active ? 'typewriter' : 'answer'}>
      <MarkdownMessage content={text} typing={typing} />
    </div>
  );
}

const typed = () => screen.queryByTestId('typewriter')?.textContent ?? null;
const step = () => act(() => vi.advanceTimersByTime(8));

const plan = [
  '## Escenario 1: EUR/USD',
  '',
  'El precio sigue **bajo su media de 20 días**.',
  '',
  '| Estrategia | Entrada | Stop loss |',
  '|---|---|---|',
  '| Venta en rebote | 1.08066 | 1.09446 |',
  '',
  '- Confirma el cierre diario.',
  '- Arriesga como máximo el 1 %.',
].join('\n');

describe('useTypewriter', () => {
  it('types a 25-unit answer in three steps, then reports it complete', async () => {
    await preloadMarkdown();
    const onComplete = vi.fn();
    const text = 'Compra **EURUSD** ya mism';
    expect(text).toHaveLength(25);
    render(<Answer text={text} onComplete={onComplete} />);
    const shown = [typed()];
    await step();
    shown.push(typed());
    await step();
    shown.push(typed());
    expect(shown).toEqual([text.slice(0, 10), text.slice(0, 20), 'Compra EURUSD ya mism']);
    expect(onComplete).not.toHaveBeenCalled();
    await step();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('typewriter').querySelector('strong')?.textContent).toBe('EURUSD');
  });

  it.each([
    // length, steps until complete, scroll requests (multiples of 50, the last 20 %, and the end)
    [0, 0, 1],
    [25, 3, 2],
    [120, 12, 5],
    [500, 50, 19],
  ])('a %i-unit text takes %i steps and asks the list to follow %i times', async (length, steps, scrolls) => {
    const onScroll = vi.fn();
    const onComplete = vi.fn();
    render(<Answer text={'a'.repeat(length)} onScroll={onScroll} onComplete={onComplete} />);
    for (let i = 0; i < steps; i += 1) {
      expect(onComplete).not.toHaveBeenCalled();
      await step();
    }
    await act(() => vi.advanceTimersByTime(16));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onScroll).toHaveBeenCalledTimes(scrolls);
  });

  it('draws each finished block as Markdown while the next one is still being typed', async () => {
    await preloadMarkdown();
    render(<Answer text={plan} />);
    const box = screen.getByTestId('typewriter');
    // Into the table's source: the heading and the paragraph are drawn, the table is not yet.
    for (let i = 0; i < 9; i += 1) await step();
    expect(box.querySelector('h2')?.textContent).toBe('Escenario 1: EUR/USD');
    expect(box.querySelector('strong')?.textContent).toBe('bajo su media de 20 días');
    expect(box.querySelector('table')).toBeNull();
    expect(box.querySelector('.md-typing')?.textContent).toMatch(/^\| Estrategia/);
    expect(box.querySelector('ul')).toBeNull();
  });

  it('ends with the very elements it typed into, as the answer is drawn without typing', async () => {
    await preloadMarkdown();
    const onComplete = vi.fn();
    const { rerender } = render(<Answer text={plan} onComplete={onComplete} />);
    for (let i = 0; i < Math.ceil(plan.length / 10); i += 1) await step();
    const table = screen.getByTestId('typewriter').querySelector('table');
    const list = screen.getByTestId('typewriter').querySelector('ul');
    expect(table).not.toBeNull();
    await step();
    expect(onComplete).toHaveBeenCalledTimes(1);
    rerender(<Answer text={plan} active={false} />);
    const drawn = screen.getByTestId('answer');
    expect(drawn.querySelector('table')).toBe(table);
    expect(drawn.querySelector('ul')).toBe(list);
    const { container } = render(<MarkdownMessage content={plan} />);
    expect(drawn.innerHTML).toBe(container.innerHTML);
  });

  it('an answer no longer typed is drawn whole at once, and the typing stops', async () => {
    await preloadMarkdown();
    const onComplete = vi.fn();
    const { rerender } = render(<Answer text={plan} onComplete={onComplete} />);
    await step();
    rerender(<Answer text={plan} active={false} />);
    expect(screen.getByTestId('answer').querySelector('table')).not.toBeNull();
    expect(screen.getByTestId('answer').querySelector('.md-typing')).toBeNull();
    await act(() => vi.advanceTimersByTime(1_000));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps line breaks while typing and stops when removed', async () => {
    await preloadMarkdown();
    const onComplete = vi.fn();
    const { unmount } = render(<Answer text={'línea uno\n\nlínea tres es más larga'} onComplete={onComplete} />);
    await step();
    expect(typed()).toBe('línea uno\n\nlínea tre');
    unmount();
    await act(() => vi.advanceTimersByTime(1_000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});
