import { splitSetups } from '@vorq/protocol/setup';

/** An answer as a screen reader should hear it: the words, without Markdown marks, table rules or setup blocks. */
export function speakableText(markdown: string): string {
  return splitSetups(markdown)
    .text    .split('\n')
    .filter((line) => !/^\s*\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?\s*$/.test(line))
    .map((line) =>
      line
        .replace(/!?\[([^\]]*)\]\([^)]*\)/g, '$1')
        .replace(/^\s*\|\s*|\s*\|\s*$/g, '')
        .replace(/\s*\|\s*/g, ', ')
        .replace(/^\s{0,3}(#{1,6}|>|[-*+]\s)\s*/, '')
        .replace(/(\*\*|__|\*|_|~~|`)/g, ''),
    )
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
