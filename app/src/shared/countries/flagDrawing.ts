/** How a location's flag is drawn: an emoji as text, a base64 SVG as an image, or the grey flag icon. */
export type FlagDrawing = { kind: 'emoji'; text: string } | { kind: 'svg'; dataUrl: string } | { kind: 'invalid' };

/** Real flags are a few kilobytes; anything far larger is not a flag. */
const MAX_SVG_BYTES = 64 * 1024;

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const NAME = String.raw`[A-Za-z_][\w.:-]*`;
const VALUE = String.raw`"[^"<]*"|'[^'<]*'`;
/** One token of the markup: text, a comment, a tag with its attributes. */
const TOKEN = new RegExp(String.raw`[^<]+|<!--[\s\S]*?-->|<(\/?)(${NAME})((?:\s+${NAME}\s*=\s*(?:${VALUE}))*)\s*(\/?)>`, 'y');
const ATTRIBUTES = new RegExp(String.raw`(${NAME})\s*=\s*(?:"([^"<]*)"|'([^'<]*)')`, 'g');
const PROLOG = /^\uFEFF?(?:<\?xml[^<>]*\?>)?(?:\s|<!--[\s\S]*?-->)*/;
/** Elements that run script, embed other documents or HTML, or animate attributes into something else. */
const REFUSED_ELEMENTS = new Set(['script', 'foreignobject', 'iframe', 'object', 'embed', 'handler', 'listener', 'set', 'animate', 'style']);

function localName(name: string): string {
  return name.slice(name.indexOf(':') + 1).toLowerCase();
}

/** A reference that stays inside the document: `#id` or `url(#id)`. */
function refersOutside(name: string, value: string): boolean {
  if (localName(name) === 'href') return !value.trim().startsWith('#');
  return /url\s*\(\s*['"]?\s*(?!#)/i.test(value) || /@import|expression\s*\(|javascript:/i.test(value);
}

/**
 * A strict check of the SVG text itself, with no document built from it: well-formed tags under one `<svg>` root,
 * no doctype or entity, no script or embedding element, no event-handler attribute, no reference outside itself.
 */
export function isSafeSvgMarkup(markup: string): boolean {
  const body = markup.replace(PROLOG, '');
  if (!/^<(?:[\w.-]+:)?svg[\s/>]/.test(body)) return false;
  const open: string[] = [];
  let rootClosed = false;
  TOKEN.lastIndex = 0;
  while (TOKEN.lastIndex < body.length) {
    const start = TOKEN.lastIndex;
    const match = TOKEN.exec(body);
    if (!match || match.index !== start) return false;
    const [token, closing, name, attributes = '', selfClosing] = match;
    if (name === undefined) {
      if (rootClosed && token.trim() !== '' && !token.startsWith('<!--')) return false;
      continue;
    }
    if (rootClosed || REFUSED_ELEMENTS.has(localName(name))) return false;
    if (closing) {
      if (attributes || selfClosing || open.pop() !== name) return false;
    } else {
      for (const [, attribute = '', double, single] of attributes.matchAll(ATTRIBUTES)) {
        if (/^on/i.test(localName(attribute)) || refersOutside(attribute, double ?? single ?? '')) return false;
      }
      if (!selfClosing) open.push(name);
    }
    rootClosed = open.length === 0;
  }
  return rootClosed;
}

/**
 * Flags longer than 10 characters are base64 SVG documents. The text is checked as text and the picture only ever
 * reaches the page as an image's data URL (which runs no script), re-encoded from the checked bytes.
 */
export function flagDrawing(flag: string): FlagDrawing {
  if (flag.length <= 10) return { kind: 'emoji', text: flag };
  try {
    const bytes = decodeBase64(flag);
    if (bytes.length > MAX_SVG_BYTES) return { kind: 'invalid' };
    const markup = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    if (!isSafeSvgMarkup(markup)) return { kind: 'invalid' };
    return { kind: 'svg', dataUrl: `data:image/svg+xml;base64,${encodeBase64(bytes)}` };
  } catch {
    return { kind: 'invalid' };
  }
}
