/*
 * Pins how a trade setup is written into an answer and taken out again. The malformed cases each
 * vary one valid setup or replace it whole.
 */
import { describe, expect, it } from 'vitest';
import { setupBlock, splitSetups, type TradeSetup } from './setup.js';

const setup: TradeSetup = {
  assetId: 'a1', symbol: 'EUR/USD', name: 'Euro / US Dollar', decimals: 5, source: 'simulated', side: 'buy', entry: 1.0851, stop: 1.082, target: 1.0915,
};

describe('setup blocks in an answer', () => {
  it('round-trips and leaves only the visible Markdown', () => {
    const text = `### EUR/USD\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n${setupBlock(setup)}\n\n_note_`;
    const split = splitSetups(text);
    expect(split.setups).toEqual([setup]);
    // Cutting the block with the newline before it leaves three newlines ahead of `_note_`; they
    // are collapsed to two, so the paragraphs stay one blank line apart.
    expect(split.text).toBe('### EUR/USD\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n_note_');
  });

  it.each([
    ['not JSON', '{oops'],
    ['a negative level', JSON.stringify({ ...setup, stop: -1 })],
    ['an unknown source', JSON.stringify({ ...setup, source: 'ftp' })],
    ['an array', '[1,2]'],
    ['a missing symbol', JSON.stringify({ ...setup, symbol: undefined })],
  ])('drops a block with %s without a setup and without failing', (_case, body) => {
    // The newline after the closing fence is not part of the match, so it still separates "before"
    // from "after".
    const split = splitSetups(`before\n\`\`\`vorq-setup\n${body}\n\`\`\`\nafter`);
    expect(split).toEqual({ text: 'before\nafter', setups: [] });
  });

  it('keeps a text without blocks as it is, other code blocks included', () => {
    const text = 'a\n```json\n{"x":1}\n```';
    expect(splitSetups(text)).toEqual({ text, setups: [] });
  });
});
