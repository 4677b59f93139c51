/*
 * Checks format, size and byte count on tiny hand-made inputs, and that both functions refuse
 * malformed data URLs with null.
 */
import { describe, expect, it } from 'vitest';
import { pngDataUrl } from '../testing/chat.js';
import { describeImage, readDataUrl } from './image.js';

const dataUrl = (type: string, bytes: Buffer): string => `data:${type};base64,${bytes.toString('base64')}`;

/** A JPEG start with an APP0 segment before the frame header, as cameras write them. */
function jpeg(width: number, height: number): Buffer {
  // The length field 0x0010 is 16: its own two bytes plus 14 of payload. With the marker the
  // segment takes 18 bytes, which the reader must skip to reach the frame header.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const sof0 = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof0, Buffer.from([0xff, 0xd9])]);
}

function gif(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'latin1');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  return header;
}

describe('describeImage', () => {
  // The JPEG's 41 bytes are 2 + 18 + 19 + 2. Cut to 12 bytes it still has its signature, but the
  // APP0 length sends the walk to offset 20, past the end, so the size is null.
  it.each([
    ['PNG', pngDataUrl(1800, 1800), { format: 'PNG', width: 1800, height: 1800, bytes: 33 }],
    ['JPEG after an APP0 segment', dataUrl('image/jpeg', jpeg(1200, 900)), { format: 'JPEG', width: 1200, height: 900, bytes: 41 }],
    ['GIF', dataUrl('image/gif', gif(320, 200)), { format: 'GIF', width: 320, height: 200, bytes: 13 }],
    ['JPEG cut before its frame header', dataUrl('image/jpeg', jpeg(10, 10).subarray(0, 12)), { format: 'JPEG', width: null, height: null, bytes: 12 }],
    ['text declared as PNG', dataUrl('image/png', Buffer.from('hello')), { format: null, width: null, height: null, bytes: 5 }],
  ])('reads %s', (_name, url, expected) => {
    expect(describeImage(url)).toMatchObject(expected);
  });

  // In turn: no data URL, no base64 mark, a character outside the alphabet, and a single leftover
  // character, which can't encode a byte.
  it.each([['not a data url'], ['data:image/png,plain'], ['data:image/png;base64,abc*'], ['data:image/png;base64,a']])('refuses %s', (url) => {
    expect(describeImage(url)).toBeNull();
    expect(readDataUrl(url)).toBeNull();
  });
});
