import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CountryFlag } from './CountryFlag';
import { flagDrawing } from './flagDrawing';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2" fill="#fcd116"/></svg>';

describe('flag drawing', () => {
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

  it('draws an SVG only as an image of a data URL, never as markup in the page', () => {
    const hostile = base64('<svg xmlns="http://www.w3.org/2000/svg" onload="window.pwned=1"><script>window.pwned=1</script><rect width="3" height="2"/></svg>');
    const { container } = render(<CountryFlag flag={hostile} size={24} />);
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe(`data:image/svg+xml;base64,${hostile}`);
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['24', String(24 * 0.67)]);
    expect(container.querySelector('svg, script')).toBeNull();
  });

  it('shows the grey flag for an SVG flag that cannot be decoded', () => {
    const { getByTestId } = render(<CountryFlag flag="not-base64-at-all!" size={18} />);
    expect(getByTestId('grey-flag')).toBeTruthy();
  });
});
