import { Fragment, memo, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { capacitorClipboard } from '../../platform/Clipboard';
import { useNotice } from '../widgets/notices';
import { useL10n } from '../l10n/useL10n';
import { _hasMarkdownFormatting, _parseContentWithTables, chooseRendering, type ContentBlock, markdownSections } from './markdownContent';
import { MarkdownLink } from './MarkdownLink';
import { PlainMessageText } from './PlainMessageText';
import { simpleMarkdown } from './simpleMarkdown';
import { useRevealed } from './useRevealed';
import './MarkdownMessageContent.css';
import { describeFailure } from '../describeFailure';
import { log } from '../../platform/Logger';
import { SideScroller } from './SideScroller';

type Variant = 'general' | 'table';

// Pictures in answers are never fetched, and links never followed but a lesson's: a URL written by the model must not leave the device.
function InertPicture({ alt }: { alt?: string }) {
  return alt ? <span className="md-picture">{alt}</span> : null;
}

/** Links shown but never followed (a lesson link is, where a screen opens it), pictures as their alt text: shared by every Markdown body of the app. */
export const inertComponents: Components = { a: MarkdownLink, img: InertPicture };
const components = inertComponents;
const remarkPlugins = [remarkGfm];
const cacheLimit = 500;
const rendered = new Map<string, ReactElement>();

/** The element tree of a text; each distinct text is parsed once and kept for later renders. */
function markdownElement(content: string, variant: Variant): ReactElement {
  const key = `${variant}\u0000${content}`;
  const cached = rendered.get(key);
  if (cached) {
    rendered.delete(key);
    rendered.set(key, cached);
    return cached;
  }
  const element = simpleMarkdown(content) ?? Markdown({ children: content, remarkPlugins, components, skipHtml: true });
  rendered.set(key, element);
  if (rendered.size > cacheLimit) {
    const oldest = rendered.keys().next().value;
    if (oldest !== undefined) rendered.delete(oldest);
  }
  return element;
}

/** Long texts are drawn a section per frame; until its turn a section shows as plain text. */
const sectionedFrom = 1_200;
const charactersPerFrame = 1_200;
// Tables cost more to lay out than their text suggests.
const blockCharactersPerFrame = 600;

const sectionsOf = (content: string) => (content.length > sectionedFrom ? markdownSections(content) : [content]);

function MarkdownBody({ content, variant }: { content: string; variant: Variant }) {
  if (content.length <= sectionedFrom) return <div className={`markdown markdown--${variant}`}>{markdownElement(content, variant)}</div>;
  return <SectionedBody content={content} variant={variant} />;
}

function SectionedBody({ content, variant }: { content: string; variant: Variant }) {
  const sections = useMemo(() => markdownSections(content), [content]);
  const sizes = useMemo(() => sections.map((section) => section.length), [sections]);
  const shown = useRevealed(sizes, charactersPerFrame);
  return (
    <div className={`markdown markdown--${variant}`}>
      {sections.map((section, index) =>
        index < shown ? (
          <Fragment key={index}>{markdownElement(section, variant)}</Fragment>
        ) : (
          <div key={index} className="md-pending">
            {section}
          </div>
        ),
      )}
    </div>
  );
}

function _buildNonTableContent(text: string) {
  return _hasMarkdownFormatting(text) ? <MarkdownBody content={text} variant="general" /> : <PlainMessageText text={text} />;
}

const copiedFor = 2_000;

// Plain SVG rather than icon components: a chat may hold dozens of tables.
function CopyGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
    </svg>
  );
}

function CheckGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="17" height="17" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round">
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

/** One trading table, scrollable sideways, with a control that copies it as Markdown. */
export const TradingTableWidget = memo(function TradingTableWidget({ content }: { content: string }) {
  const t = useL10n();
  const notice = useNotice();
  const [copied, setCopied] = useState(false);
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reset.current), []);

  const copy = async () => {
    try {
      await capacitorClipboard.writeText(content);
      setCopied(true);
      clearTimeout(reset.current);
      reset.current = setTimeout(() => setCopied(false), copiedFor);
      notice(t.chatTableCopied, 'success', copiedFor);
    } catch (error) {
      log.warn(`Table not copied: ${describeFailure(error)}`);
      notice(t.chatTableCopyFailed, 'failure');
    }
  };

  return (
    <div className="trading-table">
      <div className="trading-table__bar">
        <button type="button" className="trading-table__copy" onClick={() => void copy()} aria-label={t.chatCopyTable} title={t.chatCopyTable}>
          {copied ? <CheckGlyph /> : <CopyGlyph />}
        </button>
      </div>
      <SideScroller label={t.chatTradingTable}>
        <div className="md-scroll__inner md-scroll__inner--table">
          <MarkdownBody content={content} variant="table" />
        </div>
      </SideScroller>
    </div>
  );
});

/** The parsing that drawing a text will need, as small jobs that can run ahead of time (while it is typed out). */
export function markdownJobs(content: string): Array<() => void> {
  const bodies: Array<readonly [string, Variant]> = [];
  const rendering = chooseRendering(content);
  if (rendering === 'tradingBlocks') {
    for (const block of _parseContentWithTables(content)) {
      if (block.kind === 'table') bodies.push([block.text, 'table']);
      else if (_hasMarkdownFormatting(block.text)) bodies.push([block.text, 'general']);
    }
  } else if (rendering !== 'plain') {
    bodies.push([content, 'general']);
  }
  return bodies.flatMap(([text, variant]) => sectionsOf(text).map((section) => () => void markdownElement(section, variant)));
}

function TradingBlock({ block }: { block: ContentBlock }) {
  return <div className="md-blocks__item">{block.kind === 'table' ? <TradingTableWidget content={block.text} /> : _buildNonTableContent(block.text)}</div>;
}

/** A trading answer's blocks; a long one is drawn a frame's worth of text at a time. */
function TradingBlocks({ blocks }: { blocks: readonly ContentBlock[] }) {
  const size = blocks.reduce((sum, block) => sum + block.text.length, 0);
  if (size <= charactersPerFrame) {
    return (
      <div className="md-blocks">
        {blocks.map((block, index) => (
          <TradingBlock key={index} block={block} />
        ))}
      </div>
    );
  }
  return <RevealedBlocks blocks={blocks} />;
}

function RevealedBlocks({ blocks }: { blocks: readonly ContentBlock[] }) {
  const sizes = useMemo(() => blocks.map((block) => block.text.length), [blocks]);
  const shown = useRevealed(sizes, blockCharactersPerFrame);
  return (
    <div className="md-blocks">
      {blocks.map((block, index) =>
        index >= shown ? (
          <div className="md-blocks__item" key={index}>
            <div className="md-pending">{block.text}</div>
          </div>
        ) : (
          <TradingBlock key={index} block={block} />
        ),
      )}
    </div>
  );
}

export default function MarkdownMessageContent({ content }: { content: string }) {
  const rendering = useMemo(() => chooseRendering(content), [content]);
  const blocks = useMemo(() => (rendering === 'tradingBlocks' ? _parseContentWithTables(content) : []), [content, rendering]);

  switch (rendering) {
    case 'tradingBlocks':
      if (blocks.length === 1 && blocks[0]) {
        const only = blocks[0];
        return only.kind === 'table' ? <TradingTableWidget content={only.text} /> : _buildNonTableContent(only.text);
      }
      return <TradingBlocks blocks={blocks} />;
    case 'wideMarkdown':
      return (
        <SideScroller>
          <div className="md-scroll__inner md-scroll__inner--wide">
            <MarkdownBody content={content} variant="general" />
          </div>
        </SideScroller>
      );
    case 'markdown':
      return <MarkdownBody content={content} variant="general" />;
    default:
      return <PlainMessageText text={content} />;
  }
}
