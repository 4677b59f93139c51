/*
 * Checks how a flag text is sorted into emoji, SVG or invalid, and what the component draws for
 * it. The markup check is first tried alone, on documents it must accept and others it must
 * refuse. The component is then rendered to see that an accepted flag becomes an image and a
 * refused or undecodable one the grey icon.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CountryFlag } from './CountryFlag';
import { flagDrawing, isSafeSvgMarkup } from './flagDrawing';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2" fill="#fcd116"/></svg>';

describe('flag drawing', () => {
  // The length decides first: ten characters still count as an emoji, even plain letters, while
  // eleven are treated as base64. The nine raw bytes encode to twelve characters, so they pass
  // that limit and decode, but 0xff cannot occur in UTF-8 and the flag is invalid.
  it.each([
    ['an emoji', '🇨🇴', 'emoji'],
    ['exactly 10 characters', 'ABCDEFGHIJ', 'emoji'],
    ['11 characters of invalid base64', 'ABCDEFGHIJ!', 'invalid'],
    ['base64 that is not UTF-8', Buffer.from([0xff, 0xfe, 0xfd, 0xfc, 0xfb, 0xfa, 0xf9, 0xf8, 0xf7]).toString('base64'), 'invalid'],
    ['base64 of text that is not SVG', base64('hello world, no svg here'), 'invalid'],
    ['base64 of broken SVG', base64('<svg xmlns="http://www.w3.org/2000/svg"><rect></svg>'), 'invalid'],
    ['base64 of an SVG document', base64(svg), 'svg'],
  ])('%s → %s', (_case, flag, kind) => {
    expect(flagDrawing(flag).kind).toBe(kind);
  });

  // The first three rows keep ordinary flags usable: declarations, comments, prefixes and
  // references that start with "#". Among the refused rows are variant spellings, so ONCLICK in
  // upper case and a prefixed s:script are treated like their plain forms.
  it.each([
    ['a plain flag', svg, true],
    ['an XML declaration, a comment and a namespace prefix', `<?xml version="1.0"?>\n<!-- flag -->\n<svg:svg xmlns:svg="http://www.w3.org/2000/svg"><svg:rect width="3"/></svg:svg>`, true],
    ['an internal gradient reference', '<svg><defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="3"/><use href="#g"/></svg>', true],
    ['an event handler', '<svg onload="alert(1)"><rect/></svg>', false],
    ['an event handler in upper case on a child', '<svg><rect ONCLICK=\'alert(1)\'/></svg>', false],
    ['a script element', '<svg><script>alert(1)</script></svg>', false],
    ['a prefixed script element', '<svg xmlns:s="http://www.w3.org/2000/svg"><s:script>alert(1)</s:script></svg>', false],
    ['embedded HTML', '<svg><foreignObject><img src="x" onerror="alert(1)"/></foreignObject></svg>', false],
    ['an outside link', '<svg><image href="https://example.com/x.png"/></svg>', false],
    ['an outside xlink', '<svg><use xlink:href="data:image/svg+xml,x"/></svg>', false],
    ['an outside url() in a style', '<svg><rect style="fill:url(https://example.com/a)"/></svg>', false],
    ['a doctype with an entity', '<!DOCTYPE svg [<!ENTITY x "y">]><svg>&x;</svg>', false],
    ['an unquoted attribute', '<svg><rect width=3/></svg>', false],
    ['mismatched tags', '<svg><g></rect></svg>', false],
    ['an unclosed root', '<svg><rect/>', false],
    ['a second root after the first', '<svg></svg><svg></svg>', false],
    ['HTML', '<html><body>hi</body></html>', false],
    ['a tag inside an attribute', '<svg><rect title="<x>"/></svg>', false],
  ])('markup with %s is safe: %s', (_case, markup, safe) => {
    expect(isSafeSvgMarkup(markup)).toBe(safe);
  });

  it('draws an SVG only as an image of a data URL of the checked bytes, never as markup in the page', () => {
    const { container } = render(<CountryFlag flag={base64(svg)} size={24} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(`data:image/svg+xml;base64,${base64(svg)}`);
    // The expected height is computed with the same multiplication, about 16.08 for size 24, so
    // that rounding in the last digits cannot make the texts differ.
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['24', String(24 * 0.67)]);
    // An image's content is not part of the page's own tree, so an svg element found here would
    // mean that the markup had been inserted.
    expect(container.querySelector('svg, script')).toBeNull();
  });

  it('decides on the text without building a document from it', () => {
    // The spy still runs the real parser and only records calls. Both a refused and an accepted
    // flag are decided before the check, so neither path may use it.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Well-formed apart from its purpose: the onload attribute is the one thing that sets it apart
    // from an acceptable drawing.
    const hostile = base64('<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=1"><rect/></svg>');
    expect([flagDrawing(hostile).kind, flagDrawing(base64(svg)).kind]).toEqual(['invalid', 'svg']);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    const { getByTestId } = render(<CountryFlag flag={hostile} size={24} />);
    expect(getByTestId('grey-flag')).toBeTruthy();
  });

  it('shows the grey flag for an SVG flag that cannot be decoded', () => {
    // Longer than ten characters, so it is not shown as text, and "!" does not belong to base64.
    const { getByTestId } = render(<CountryFlag flag="not-base64-at-all!" size={18} />);
    expect(getByTestId('grey-flag')).toBeTruthy();
  });
});
