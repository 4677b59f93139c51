/*
 * Checks the building blocks of the JPEG encoder against values worked out by hand, then the outer
 * structure of one small encoded picture. The pieces are tested in the order a block passes
 * through them in reverse: bit coding first, then the transform and the quantisation tables.
 */
import { describe, expect, it } from 'vitest';
import { BitWriter, encodeJpeg, forwardDct, huffmanCodes, magnitude, scaledQuant } from './jpeg';

describe('JPEG pieces', () => {
  // A negative value is stored as value + 2^size - 1: -5 takes 3 bits and becomes 2, and -1024
  // takes 11 bits and becomes 1023.
  it.each([
    [0, 0, 0],
    [1, 1, 0b1],
    [-1, 1, 0b0],
    [5, 3, 0b101],
    [-5, 3, 0b010],
    [1023, 10, 1023],
    [-1024, 11, 1023],
  ])('codes %i as %i bits %i', (value, size, bits) => {
    expect(magnitude(value)).toEqual({ size, bits });
  });

  it('builds the standard luminance DC codes from their length counts', () => {
    const codes = huffmanCodes({ bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] });
    expect(codes.get(0)).toEqual({ code: 0b00, length: 2 });
    expect(codes.get(1)).toEqual({ code: 0b010, length: 3 });
    expect(codes.get(5)).toEqual({ code: 0b110, length: 3 });
    expect(codes.get(6)).toEqual({ code: 0b1110, length: 4 });
    expect(codes.get(11)).toEqual({ code: 0b111111110, length: 9 });
  });

  it('stuffs a 0 after every 0xFF and pads the last byte with ones', () => {
    const bits = new BitWriter();
    bits.write(0xff, 8);
    bits.write(0b101, 3);
    // The 3 bits 101 are followed by five 1 bits.
    expect(bits.finish()).toEqual([0xff, 0x00, 0b10111111]);
  });

  it('puts a flat block into its DC coefficient alone', () => {
    const coefficients = forwardDct(new Array(64).fill(10));
    // The DC coefficient is 8 times the block's mean, so 10 gives 80.
    expect(coefficients[0]).toBeCloseTo(80, 9);
    for (let i = 1; i < 64; i++) expect(Math.abs(coefficients[i] ?? 1)).toBeLessThan(1e-9);
  });

  it('scales quantisation as the reference library: the base at 50, all ones at 100, capped at 255', () => {
    expect(scaledQuant([16, 11, 99], 50)).toEqual([16, 11, 99]);
    expect(scaledQuant([16, 11, 99], 100)).toEqual([1, 1, 1]);
    // At quality 1 the scale is 5000 percent, so 16 becomes 800 before the cap.
    expect(scaledQuant([16, 99], 1)).toEqual([255, 255]);
  });

  it('writes the markers of a baseline file with the image size, edges padded to whole blocks', () => {
    const width = 10;
    const height = 3;
    const bytes = encodeJpeg({ width, height, data: new Uint8Array(width * height * 4).fill(128) });
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
    const sof = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc0);
    // The offset of 4 skips the marker and the length field.
    expect([...bytes.subarray(sof + 4, sof + 10)]).toEqual([8, 0, height, 0, width, 3]);
    expect(() => encodeJpeg({ width: 0, height: 1, data: new Uint8Array(0) })).toThrow(RangeError);
  });
});
