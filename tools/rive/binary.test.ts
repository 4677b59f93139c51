/*
 * Compares the bytes that ByteWriter and writePropertyTable produce with literal lists, so a
 * change of byte order, length prefix or bit packing fails here. The helper bytesOf runs a write
 * on a fresh writer; the cases for refused values expect a throw instead.
 */
import { describe, expect, it } from 'vitest';
import { ByteWriter, writePropertyTable } from './binary';

const bytesOf = (write: (w: ByteWriter) => void) => {
  const w = new ByteWriter();
  write(w);
  return [...w.bytes()];
};

describe('ByteWriter', () => {
  // The values sit on both sides of the 7-bit steps, such as 127 and 128. 300 is 2 × 128 + 44, so
  // 44 goes first with the high bit set (0xac), then 2. 2 ** 32 would fail if the writer used
  // 32-bit operators.
  it.each([
    [0, [0x00]],
    [1, [0x01]],
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [300, [0xac, 0x02]],
    [16_383, [0xff, 0x7f]],
    [16_384, [0x80, 0x80, 0x01]],
    [2 ** 32, [0x80, 0x80, 0x80, 0x80, 0x10]],
  ])('writes %i as the varuint %j', (value, expected) => {
    expect(bytesOf((w) => w.varuint(value))).toEqual(expected);
  });

  it.each([-1, 1.5, Number.NaN])('refuses %s as a varuint', (value) => {
    expect(() => new ByteWriter().varuint(value)).toThrow(RangeError);
  });

  // 0.1 has no exact float32, so its bytes also pin the rounding.
  it.each([
    [1, [0x00, 0x00, 0x80, 0x3f]],
    [-2.5, [0x00, 0x00, 0x20, 0xc0]],
    [0.1, [0xcd, 0xcc, 0xcc, 0x3d]],
    [240, [0x00, 0x00, 0x70, 0x43]],
  ])('writes %d as a little-endian float32', (value, expected) => {
    expect(bytesOf((w) => w.float32(value))).toEqual(expected);
  });

  it('refuses a number a float32 cannot carry', () => {
    expect(() => new ByteWriter().float32(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });

  it('writes a string as its UTF-8 byte length, then the bytes', () => {
    expect(bytesOf((w) => w.string('Animation'))).toEqual([9, ...Buffer.from('Animation')]);
    // 13 characters, 14 bytes: the length counts bytes.
    expect(bytesOf((w) => w.string('Concentración'))).toEqual([14, ...Buffer.from('Concentración', 'utf8')]);
    expect(bytesOf((w) => w.string(''))).toEqual([0]);
  });

  it('writes a 0xAARRGGBB colour as a little-endian uint32 and a bool as one byte', () => {
    expect(bytesOf((w) => w.color(0xff6e2cb5))).toEqual([0xb5, 0x2c, 0x6e, 0xff]);
    expect(bytesOf((w) => w.bool(true).bool(false))).toEqual([1, 0]);
    // One above the largest colour; without the range check, uint32 would wrap it to 0.
    expect(() => new ByteWriter().color(0x1_0000_0000)).toThrow(RangeError);
  });

  it('grows past its first buffer without losing bytes', () => {
    const w = new ByteWriter();
    // 1000 bytes need two growths, from 256 to 512 to 1024. Values over 255 also show that only
    // the low byte is kept: 999 is stored as 231.
    for (let i = 0; i < 1000; i++) w.byte(i);
    const bytes = w.bytes();
    expect(bytes.length).toBe(1000);
    expect(bytes[999]).toBe(999 & 0xff);
  });
});

describe('writePropertyTable', () => {
  it('lists the keys, a 0, then two bits of field type per key, four keys to a uint32', () => {
    // Five keys force a second uint32, and 196 takes two varuint bytes, 0xc4 and 0x01.
    const bytes = bytesOf((w) =>
      writePropertyTable(w, [
        [4, 'string'],
        [5, 'uint'],
        [13, 'double'],
        [37, 'color'],
        [196, 'bool'],
      ]),
    );
    // string 1, uint 0, double 2, color 3 → 0b11_10_00_01; then bool 0 alone.
    expect(bytes).toEqual([4, 5, 13, 37, 0xc4, 0x01, 0, 0xe1, 0, 0, 0, 0x00, 0, 0, 0]);
  });

  it('writes only the terminating 0 for an empty table', () => {
    expect(bytesOf((w) => writePropertyTable(w, []))).toEqual([0]);
  });
});
