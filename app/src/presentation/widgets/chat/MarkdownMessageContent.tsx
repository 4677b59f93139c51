/*
 * Chooses how an answer is drawn and draws it: plain text, Markdown, wide Markdown in a sideways
 * scroller, or a sequence of text and trading table blocks. The Markdown routes meet in
 * MarkdownBody, which splits long texts into sections and turns them into elements over several
 * frames. Parsed elements live in a module-wide cache shared by all instances, so a text drawn
 * before comes back without parsing, even after a remount.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkOutline, copyOutline } from 'ionicons/icons';
import { Fragment, memo, type ReactElement, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { capacitorClipboard } from '../../../platform/Clipboard';
import { useNotice } from '../../shared/notices';
import { useL10n } from '../../useL10n';
import { _hasMarkdownFormatting, _parseContentWithTables, chooseRendering, markdownSections } from './markdownContent';
import { PlainMessageText } from './PlainMessageText';
import './MarkdownMessageContent.css';

type Variant = 'general' | 'table';

// Links and pictures in answers are shown but never followed or fetched: a URL written by the model must not leave the device.
function InertLink({ children }: { children?: ReactNode }) {
  return <a className="md-link">{children}</a>;
}

function InertPicture({ alt }: { alt?: string }) {
  // A picture without alternative text, or with an empty one, leaves nothing behind.
  return alt ? <span className="md-picture">{alt}</span> : null;
}

const components: Components = { a: InertLink, img: InertPicture };
const remarkPlugins = [remarkGfm];
const cacheLimit = 500;
const rendered = new Map<string, ReactElement>();

/** The element tree of a text; each distinct text is parsed once and kept for later renders. */
function markdownElement(content: string, variant: Variant): ReactElement {
  // The variant is part of the key, so one text drawn both as general and as table takes two
  // entries. The section check further down builds the same key and must stay in step with it.
  const key = `${variant}\u0000${content}`;
  const cached = rendered.get(key);
  if (cached) {
    // A Map iterates in insertion order, so removing and re-adding an entry moves it to the end
    // and leaves the least recently used one first.
    rendered.delete(key);
    rendered.set(key, cached);
    return cached;
  }
  // Called as a plain function and not as JSX, so the parsing happens here and its result can be
  // cached. `skipHtml` drops raw HTML from the output.
  const element = Markdown({ children: content, remarkPlugins, components, skipHtml: true });
  rendered.set(key, element);
  // Each call adds at most one entry, so dropping one is enough: 501 goes back to 500.
  if (rendered.size > cacheLimit) {
    const oldest = rendered.keys().next().value;
    if (oldest !== undefined) rendered.delete(oldest);
  }
  return element;
}

// Parsing a short sample once, while the user reads, spares the first real answer the parser's warm-up.
const warmUpSample = '# a\n\n**b** _c_ `d` [e](f)\n\n- g\n1. h\n\n| i | j |\n|---|---|\n| 1 | 2 |\n\n```\nk\n```';
const whenIdle: (callback: () => void) => void = typeof requestIdleCallback === 'function' ? (callback) => requestIdleCallback(callback) : (callback) => setTimeout(callback, 200);
// Calls the parser directly and discards the result, so the sample takes no place in the cache.
whenIdle(() => {
  Markdown({ children: warmUpSample, remarkPlugins, components, skipHtml: true });
});

/** Long texts are parsed a section per frame; until its turn a section shows as plain text. */
const sectionedFrom = 1_200;
const charactersPerFrame = 1_200;

/**
 * Returns how many leading sections may be drawn as Markdown. Cached ones directly after `from`
 * cost nothing; the rest draw on the character budget, which is checked before each section is
 * subtracted. With uncached lengths 700, 600 and 300 the budget goes 1200, 500, -100, so two
 * become ready. A single section of 3000 is therefore still taken whole.
 */
function sectionsReadyAfter(sections: readonly string[], variant: Variant, from: number): number {
  let ready = from;
  while (ready < sections.length && rendered.has(`${variant}\u0000${sections[ready]}`)) ready += 1;
  let budget = charactersPerFrame;
  while (ready < sections.length && (budget > 0 || ready === from)) {
    budget -= sections[ready]?.length ?? 0;
    ready += 1;
  }
  return ready;
}

function MarkdownBody({ content, variant }: { content: string; variant: Variant }) {
  // A text of exactly 1200 characters stays in one piece; only longer ones are split.
  const sections = useMemo(() => (content.length > sectionedFrom ? markdownSections(content) : [content]), [content]);
  // The first batch is ready in the first render, and so are the cached sections, which spares a
  // remounted answer the passage through plain text.
  const [ready, setReady] = useState(() => sectionsReadyAfter(sections, variant, 0));
  // `ready` survives a change of content, so it is clamped in case the new text has fewer
  // sections.
  const shown = Math.min(ready, sections.length);

  useEffect(() => {
    // Each advance changes `shown`, which runs this effect again and schedules the next batch,
    // until no section is pending.
    if (shown >= sections.length) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // The timeout set inside the frame callback gives the browser a chance to paint before the
      // next batch is parsed, which happens in the render that follows the state change.
      timer = setTimeout(() => setReady((current) => sectionsReadyAfter(sections, variant, current)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, sections, variant]);

  if (sections.length === 1) return <div className={`md md--${variant}`}>{markdownElement(content, variant)}</div>;
  return (
    <div className={`md md--${variant}`}>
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

/**
 * Decided for each stretch of text on its own, so a plain sentence between two tables skips the
 * Markdown parser.
 */
function _buildNonTableContent(text: string) {
  return _hasMarkdownFormatting(text) ? <MarkdownBody content={text} variant="general" /> : <PlainMessageText text={text} />;
}

const copiedFor = 2_000;

/** One trading table, scrollable sideways, with a control that copies it as Markdown. */
export const TradingTableWidget = memo(function TradingTableWidget({ content }: { content: string }) {
  const t = useL10n();
  const notice = useNotice();
  const [copied, setCopied] = useState(false);
  // Holds the pending timer across renders, so that a new copy or the unmount can clear it.
  const reset = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reset.current), []);

  const copy = async () => {
    try {
      // Awaited first, so a failed write goes to the catch block and the icon never shows the
      // check mark for it.
      await capacitorClipboard.writeText(content);
      setCopied(true);
      // Without this, copies at 0 and 1500 ms would let the first timer remove the check mark at
      // 2000 ms, not at 3500.
      clearTimeout(reset.current);
      reset.current = setTimeout(() => setCopied(false), copiedFor);
      notice(t.chatTableCopied, 'success', copiedFor);
    } catch (error) {
      console.warn(`Table not copied: ${error instanceof Error ? error.message : String(error)}`);
      notice(t.chatTableCopyFailed, 'failure');
    }
  };

  return (
    <div className="trading-table">
      <div className="trading-table__bar">
        <button type="button" className="trading-table__copy" onClick={() => void copy()} aria-label={t.chatCopyTable} title={t.chatCopyTable}>
          <IonIcon icon={copied ? checkmarkOutline : copyOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="md-scroll" tabIndex={0} role="region" aria-label={t.chatTradingTable}>
        <div className="md-scroll__inner md-scroll__inner--table">
          <MarkdownBody content={content} variant="table" />
        </div>
      </div>
    </div>
  );
});

export default function MarkdownMessageContent({ content }: { content: string }) {
  const rendering = useMemo(() => chooseRendering(content), [content]);
  // Hooks must run in every render, so this stands before the switch and yields an empty list for
  // the other renderings.
  const blocks = useMemo(() => (rendering === 'tradingBlocks' ? _parseContentWithTables(content) : []), [content, rendering]);

  switch (rendering) {
    case 'tradingBlocks':
      // A lone block is drawn directly, without the list wrapper.
      if (blocks.length === 1 && blocks[0]) {
        const only = blocks[0];
        return only.kind === 'table' ? <TradingTableWidget content={only.text} /> : _buildNonTableContent(only.text);
      }
      return (
        <div className="md-blocks">
          {blocks.map((block, index) => (
            <div className="md-blocks__item" key={index}>
              {block.kind === 'table' ? <TradingTableWidget content={block.text} /> : _buildNonTableContent(block.text)}
            </div>
          ))}
        </div>
      );
    case 'wideMarkdown':
      return (
        <div className="md-scroll" tabIndex={0}>
          <div className="md-scroll__inner md-scroll__inner--wide">
            <MarkdownBody content={content} variant="general" />
          </div>
        </div>
      );
    case 'markdown':
      return <MarkdownBody content={content} variant="general" />;
    default:
      return <PlainMessageText text={content} />;
  }
}
