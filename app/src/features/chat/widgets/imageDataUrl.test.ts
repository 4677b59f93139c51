/*
 * Checks how a picked image file becomes a data URL and which source a message picture is shown
 * from. The first group covers type by name, Base64 encoding and both combined; the second covers
 * acceptance, retyping and refusal of stored picture texts.
 */
import { describe, expect, it } from 'vitest';
import { base64FromBytes, dataUrlFor, mimeTypeForFileName, pictureSourceOf } from './imageDataUrl';

describe('the data URL of a picked file', () => {
  it.each([
    ['chart.png', 'image/png'],
    ['CHART.PNG', 'image/png'],
    ['anim.Gif', 'image/gif'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['shot.webp', 'image/jpeg'],
    ['png', 'image/jpeg'],
    ['no-extension', 'image/jpeg'],
    ['archive.png.zip', 'image/jpeg'],
  ])('%s is sent as %s', (name, mime) => {
    expect(mimeTypeForFileName(name)).toBe(mime);
  });

  // Lengths of one, two and three bytes end in "==", "=" and no padding; the last row yields "/"
  // and "+", so the URL-safe alphabet would fail.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xff, 0x00, 0xfe, 0x7f], '/wD+fw=='],
  ])('bytes %j encode as %j', (bytes, text) => {
    expect(base64FromBytes(Uint8Array.from(bytes))).toBe(text);
  });

  it('encodes large files whole', () => {
    // The encoder works in chunks of 32,768 bytes, so 200,001 bytes take seven, the last one
    // partly filled.
    const bytes = Uint8Array.from({ length: 200_001 }, (_, i) => i % 256);
    const url = dataUrlFor('big.PNG', bytes);
    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    expect(Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('the picture of a user message', () => {
  // "abc" is refused because its length is not a multiple of four.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html;base64,PGI+', 'data:image/jpeg;base64,PGI+'],
    ['iVBORw0KGgo=', 'data:image/jpeg;base64,iVBORw0KGgo='],
    ['data:image/png;base64,not base64!', null],
    ['data:image/png;base64,', null],
    ['data:image/png;base64,abc', null],
  ])('%s is shown from %s', (imageUrl, source) => {
    expect(pictureSourceOf(imageUrl)).toBe(source);
  });
});
