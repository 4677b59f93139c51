/** How a location's flag is drawn: an emoji as text, a base64 SVG as an image, or the grey flag icon. */
export type FlagDrawing = { kind: 'emoji'; text: string } | { kind: 'svg'; dataUrl: string } | { kind: 'invalid' };

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function isSvgDocument(markup: string): boolean {
  if (typeof DOMParser === 'undefined') return /<svg[\s>]/i.test(markup);
  const document = new DOMParser().parseFromString(markup, 'image/svg+xml');
  return document.documentElement.localName === 'svg' && document.getElementsByTagName('parsererror').length === 0;
}

/**
 * Flags longer than 10 characters are base64 SVG documents. The SVG only ever reaches the page as an
 * image's data URL, re-encoded from the checked bytes, so its markup and scripts never enter the document.
 */
export function flagDrawing(flag: string): FlagDrawing {
  if (flag.length <= 10) return { kind: 'emoji', text: flag };
  try {
    const bytes = decodeBase64(flag);
    const markup = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    if (!isSvgDocument(markup)) return { kind: 'invalid' };
    return { kind: 'svg', dataUrl: `data:image/svg+xml;base64,${encodeBase64(bytes)}` };
  } catch {
    return { kind: 'invalid' };
  }
}
