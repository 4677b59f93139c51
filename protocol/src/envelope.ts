const shortEscapes: Record<number, string> = { 0x08: '\\b', 0x09: '\\t', 0x0a: '\\n', 0x0c: '\\f', 0x0d: '\\r', 0x22: '\\"', 0x5c: '\\\\' };

function hex4(code: number): string {
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

/** Quotes a string: `"` and `\` escaped, control characters and unpaired surrogates as escapes, everything else as itself. */
export function quoteJsonString(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const short = shortEscapes[code];
    if (short !== undefined) {
      out += short;
    } else if (code < 0x20) {
      out += hex4(code);
    } else if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += hex4(code);
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += hex4(code);
    } else {
      out += text[i];
    }
  }
  return `${out}"`;
}

export interface EnvelopeParts {
  /** The path after the API prefix, then "?k=v&…" in the sender's order, not percent-encoded. */
  url: string;
  timestamp: string;
  nounce: string;
  /** The bearer token, when the request is signed with one. */
  jwt?: string;
  /** The body text exactly as sent, when one is hashed. */
  body?: string;
}

/** The text whose SHA-256 is the "hash" header. */
export function envelopeText(parts: EnvelopeParts): string {
  let text = `{"url":${quoteJsonString(parts.url)},"timestamp":${quoteJsonString(parts.timestamp)},"nounce":${quoteJsonString(parts.nounce)}`;
  if (parts.jwt !== undefined) text += `,"jwt":${quoteJsonString(parts.jwt)}`;
  if (parts.body !== undefined) text += `,"body":${parts.body}`;
  return `${text}}`;
}

/** The "nounce" that goes with a timestamp. */
export function nounceFor(timestamp: number): string {
  return String(timestamp % 1_000_000);
}

/** Methods whose body is hashed. */
export const BODY_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH']);
