import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { MarkdownLink } from './MarkdownLink';

/**
 * A small renderer for the Markdown answers mostly hold: paragraphs, headings, tight lists, pipe tables and the
 * inline marks `**strong**`, `*em*`/`_em_`, `` `code` `` and `[links](…)`. It builds the same elements as the
 * full parser with the chat's components (links as inert `md-link` anchors) and refuses, with `null`, any text
 * that uses something else or could be read two ways, so that text goes to the full parser.
 */
export function simpleMarkdown(text: string): ReactElement | null {
  const blocks = simpleMarkdownBlocks(text);
  if (blocks === null) return null;
  return createElement(Fragment, null, ...blocks.flatMap((block, index) => (index === 0 ? [block.element] : ['\n', block.element])));
}

/** One top-level block of a text the small renderer reads, with the length of its source. */
export interface SimpleBlock {
  element: ReactElement;
  kind: 'heading' | 'paragraph' | 'list' | 'table';
  length: number;
}

/** The blocks `simpleMarkdown` draws, in order (it puts a line feed between each two), or null as it refuses. */
export function simpleMarkdownBlocks(text: string): SimpleBlock[] | null {
  if (hasControlCharacter(text)) return null;
  const chunks = chunksOf(text);
  if (chunks === null) return null;
  const blocks: SimpleBlock[] = [];
  let previousList: 'ul' | 'ol' | undefined;
  for (const lines of chunks) {
    const block = blockOf(lines, blocks.length);
    if (block === null) return null;
    // A second list of the same kind after a blank line would join the first one as a loose list.
    if (block.list !== undefined && block.list === previousList) return null;
    previousList = block.list;
    blocks.push({ element: block.element, kind: block.kind, length: lines.reduce((sum, line) => sum + line.length + 1, 0) });
  }
  return blocks;
}

/** Control characters but the line feed, which the parser rewrites: anything outside the line feed, printable ASCII and U+0080 on. */
const controlCharacter = /[^\n -~\u0080-\uffff]/;
const hasControlCharacter = (text: string) => controlCharacter.test(text);

/** The text's blank-line separated chunks, or null when a line has spaces at either end. */
function chunksOf(text: string): string[][] | null {
  const chunks: string[][] = [];
  let current: string[] = [];
  for (const line of text.split('\n')) {
    if (line === '') {
      if (current.length > 0) chunks.push(current);
      current = [];
      continue;
    }
    if (line.startsWith(' ') || line.endsWith(' ')) return null;
    current.push(line);
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}

interface Block {
  element: ReactElement;
  kind: SimpleBlock['kind'];
  list?: 'ul' | 'ol';
}

const headingLine = /^(#{1,6}) (.*)$/;
const bulletLine = /^- (.*)$/;
const orderedLine = /^(\d{1,9})\. (.*)$/;
// A line that would open some other block, or be read as one, if it began a paragraph or an item.
// ':' starts a table's delimiter row such as `:---`, which makes the line above it a table's head.
const blockOpener = /^(?:[-#>+*=~|:]|\d{1,9}[.)](?: |$))/;

function blockOf(lines: readonly string[], key: number): Block | null {
  const first = lines[0] ?? '';
  const heading = headingLine.exec(first);
  if (heading) {
    const content = heading[2] ?? '';
    if (lines.length > 1 || content === '' || content.endsWith('#')) return null;
    const inline = inlineOf(content);
    return inline && { element: createElement(`h${heading[1]?.length ?? 1}`, { key }, ...inline), kind: 'heading' };
  }
  if (bulletLine.test(first)) return listOf(lines, bulletLine, 'ul', key);
  if (orderedLine.test(first)) return listOf(lines, orderedLine, 'ol', key);
  if (first.startsWith('|')) return tableOf(lines, key);
  if (lines.some((line) => blockOpener.test(line))) return null;
  const inline = inlineOf(lines.join('\n'));
  return inline && { element: createElement('p', { key }, ...inline), kind: 'paragraph' };
}

function listOf(lines: readonly string[], pattern: RegExp, kind: 'ul' | 'ol', key: number): Block | null {
  const items: ReactNode[] = ['\n'];
  let start = 1;
  for (const [index, line] of lines.entries()) {
    const match = pattern.exec(line);
    if (!match) return null;
    const content = match[match.length - 1] ?? '';
    if (content === '' || blockOpener.test(content)) return null;
    if (index === 0 && kind === 'ol') start = Number(match[1]);
    const inline = inlineOf(content);
    if (inline === null) return null;
    items.push(createElement('li', { key: index }, ...inline), '\n');
  }
  const props = kind === 'ol' && start !== 1 ? { key, start } : { key };
  return { element: createElement(kind, props, ...items), kind: 'list', list: kind };
}

type Align = 'left' | 'right' | 'center' | undefined;

/** The cells of a row written `| a | b |`, trimmed. */
function cellsOf(line: string): string[] | null {
  if (line.length < 2 || !line.startsWith('|') || !line.endsWith('|')) return null;
  return line
    .slice(1, -1)
    .split('|')
    .map((cell) => cell.trim());
}

const delimiterCell = /^(:?)-+(:?)$/;

function tableOf(lines: readonly string[], key: number): Block | null {
  const [headLine, delimiterLine, ...bodyLines] = lines;
  if (headLine === undefined || delimiterLine === undefined) return null;
  const head = cellsOf(headLine);
  const delimiters = cellsOf(delimiterLine);
  if (!head || !delimiters || delimiters.length !== head.length) return null;
  const aligns: Align[] = [];
  for (const cell of delimiters) {
    const match = delimiterCell.exec(cell);
    if (!match) return null;
    aligns.push(match[1] && match[2] ? 'center' : match[1] ? 'left' : match[2] ? 'right' : undefined);
  }
  const rowOf = (cells: readonly string[], tag: 'th' | 'td', rowKey: number): ReactElement | null => {
    const drawn: ReactNode[] = [];
    for (const [index, cell] of cells.entries()) {
      const inline = cell === '' ? [] : inlineOf(cell);
      if (inline === null) return null;
      const align = aligns[index];
      drawn.push(createElement(tag, align ? { key: index, style: { textAlign: align } } : { key: index }, ...inline));
    }
    return createElement('tr', { key: rowKey }, ...drawn);
  };
  const headRow = rowOf(head, 'th', 0);
  if (!headRow) return null;
  const rows: ReactElement[] = [];
  for (const [index, line] of bodyLines.entries()) {
    const cells = cellsOf(line);
    if (!cells || cells.length !== head.length) return null;
    const row = rowOf(cells, 'td', index);
    if (!row) return null;
    rows.push(row);
  }
  const parts: ReactElement[] = [createElement('thead', { key: 0 }, headRow)];
  if (rows.length > 0) parts.push(createElement('tbody', { key: 1 }, ...rows));
  return { element: createElement('table', { key }, ...parts), kind: 'table' };
}

// Plain text: none of the characters that mark anything, nothing a literal autolink could start with.
const plainRun = /^[^*_`[\]\\<>&|~@!]+/;
// The plain ASCII test first: most marks need it alone, and the letter classes are costly to build on first use.
const asciiWordChar = /^[A-Za-z0-9]$/;
const wordChar = /^[\p{L}\p{N}]$/u;
const markEnd = /^[\p{L}\p{N}.!?]$/u;
const isWordChar = (c: string) => asciiWordChar.test(c) || wordChar.test(c);
const isMarkEnd = (c: string) => asciiWordChar.test(c) || markEnd.test(c);
const beforeMark = (c: string | undefined) => c === undefined || c === ' ' || c === '\n' || c === '(';
const afterMark = (c: string | undefined) => c === undefined || c === ' ' || c === '\n' || (c !== '' && '.,;:!?)'.includes(c));
const plainInside = /^[^*_`[\]\\<>&|~@!\n]+$/;

/** The inline content of a text as elements, or null when it uses anything but the marks this renderer knows. */
function inlineOf(text: string): ReactNode[] | null {
  if (/www\.|:\/\//i.test(text) || /^\s|\s$/.test(text)) return null;
  const nodes: ReactNode[] = [];
  let plain = '';
  let at = 0;
  const flush = () => {
    if (plain !== '') nodes.push(plain);
    plain = '';
  };
  while (at < text.length) {
    const rest = text.slice(at);
    const run = plainRun.exec(rest)?.[0];
    if (run) {
      plain += run;
      at += run.length;
      continue;
    }
    const c = rest[0];
    if (c === '!') {
      if (rest[1] === '[') return null;
      plain += c;
      at += 1;
      continue;
    }
    if (c === '`') {
      const end = rest.indexOf('`', 1);
      const code = end > 0 ? rest.slice(1, end) : '';
      if (code === '' || /[\n|]/.test(code) || code.startsWith(' ') || code.endsWith(' ') || rest[end + 1] === '`') return null;
      flush();
      nodes.push(createElement('code', { key: nodes.length }, code));
      at += end + 1;
      continue;
    }
    if (c === '[') {
      const close = rest.indexOf('](');
      const end = close > 0 ? rest.indexOf(')', close) : -1;
      const label = rest.slice(1, close);
      const target = rest.slice(close + 2, end);
      if (end < 0 || !plainInside.test(label) || label.startsWith('^') || label.includes('(') || !/^[^\s()<>\\`[\]]+$/.test(target)) return null;
      flush();
      nodes.push(createElement(MarkdownLink, { key: nodes.length, href: target }, label));
      at += end + 1;
      continue;
    }
    if (c === '*' || c === '_') {
      const mark = rest.startsWith(c + c) ? c + c : c;
      const end = rest.indexOf(mark, mark.length);
      const inside = end > 0 ? rest.slice(mark.length, end) : '';
      if (
        !plainInside.test(inside) ||
        !isWordChar(inside[0] ?? '') ||
        !isMarkEnd(inside[inside.length - 1] ?? '') ||
        !beforeMark(text[at - 1]) ||
        !afterMark(rest[end + mark.length])
      ) {
        return null;
      }
      flush();
      nodes.push(createElement(mark.length === 2 ? 'strong' : 'em', { key: nodes.length }, inside));
      at += end + mark.length;
      continue;
    }
    return null;
  }
  flush();
  return nodes;
}
