/** One piece of a trading answer: prose, or the Markdown of one pipe table. */
export type ContentBlock = { kind: 'text'; text: string } | { kind: 'table'; text: string };

/** How an assistant text is drawn, first match wins. */
export type Rendering = 'tradingBlocks' | 'wideMarkdown' | 'markdown' | 'plain';

const tradingWords = ['estrategia', 'trading', 'compra', 'venta', 'buy', 'sell', 'take profit', 'stop loss'];
const markdownMarks = ['**', '*', '`', '#', '|', '[', '_'];

export function _containsTable(text: string): boolean {
  return text.includes('|') && text.includes('---');
}

export function _isTradingTable(text: string): boolean {
  const lower = text.toLowerCase();
  return tradingWords.some((word) => lower.includes(word));
}

export function _hasMarkdownFormatting(text: string): boolean {
  return markdownMarks.some((mark) => text.includes(mark));
}

export function chooseRendering(text: string): Rendering {
  if (_containsTable(text)) return _isTradingTable(text) ? 'tradingBlocks' : 'wideMarkdown';
  return _hasMarkdownFormatting(text) ? 'markdown' : 'plain';
}

/** Splits a trading answer into text blocks and table blocks, in order. */
export function _parseContentWithTables(content: string): ContentBlock[] {
  const blocks: ContentBlock[] = [];
  let textLines: string[] = [];
  let tableLines: string[] = [];
  let inTable = false;

  const flushText = () => {
    const text = textLines.join('\n').trim();
    if (text !== '') blocks.push({ kind: 'text', text });
    textLines = [];
  };
  /** Closes the table buffer; true when it turned out not to be a table. */
  const closeTable = (): boolean => {
    if (tableLines.length === 0) return false;
    const joined = tableLines.join('\n');
    const isTable = _containsTable(joined);
    if (isTable) blocks.push({ kind: 'table', text: joined });
    else textLines.push(...tableLines);
    tableLines = [];
    return !isTable;
  };

  for (const line of content.split('\n')) {
    if (line.includes('|')) {
      if (!inTable) {
        flushText();
        inTable = true;
      }
      tableLines.push(line);
    } else if (!inTable) {
      textLines.push(line);
    } else if (line.trim() === '') {
      if (closeTable()) textLines.push(line);
      inTable = false;
    } else {
      closeTable();
      textLines.push(line);
      inTable = false;
    }
  }
  closeTable();
  flushText();
  return blocks;
}

const fence = /^ {0,3}(`{3,}|~{3,})/;
const heading = /^ {0,3}#{1,6}(\s|$)/;

/**
 * Cuts a long Markdown text into sections of at least `minLength` characters where a block surely ends: at a
 * blank line or before a heading, never inside a fenced code block nor before an indented continuation line,
 * so each section parses the same on its own.
 */
export function markdownSections(content: string, minLength = 600): string[] {
  const lines = content.split('\n');
  const sections: string[] = [];
  let current: string[] = [];
  let size = 0;
  let openFence: string | null = null;
  lines.forEach((line, index) => {
    const marker = fence.exec(line)?.[1];
    if (marker) {
      if (openFence === null) openFence = marker[0] ?? null;
      else if (marker[0] === openFence) openFence = null;
    }
    current.push(line);
    size += line.length + 1;
    const next = lines[index + 1];
    const ended = line.trim() === '' || (next !== undefined && heading.test(next));
    const cut = openFence === null && ended && size >= minLength && next !== undefined && next.trim() !== '' && !/^[ \t]/.test(next);
    if (cut) {
      sections.push(current.join('\n'));
      current = [];
      size = 0;
    }
  });
  if (current.length > 0) sections.push(current.join('\n'));
  return sections;
}
