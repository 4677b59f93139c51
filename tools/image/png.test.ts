/*
 * Checks the PNG writers by reading their output back with a small decoder written here. It splits
 * the file into chunks, inflates the image data and undoes the row filters, so the pixels are
 * compared rather than the compressed bytes. The palette test also runs quantize, whose own tests
 * cover the exact case and the lossy case.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodeIndexedPng, encodeRgbaPng } from './png';
import { quantize } from './quantize';

interface Chunk {
  type: string;
  data: Buffer;
}

/**
 * Splits a file into its chunks and fails the calling test on a wrong signature or checksum. The
 * checksum covers the type and the data but not the length field.
 */
function chunksOf(png: Uint8Array): Chunk[] {
  const bytes = Buffer.from(png);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  for (let offset = 8; offset < bytes.length; ) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(bytes.subarray(offset + 4, offset + 8 + length)));
    chunks.push({ type, data });
    // The 12 bytes around the data are the length, the type and the checksum, four each.
    offset += 12 + length;
  }
  return chunks;
}

/** Undoes the per-row filters, as a decoder does. */
function unfilter(data: Buffer, rowBytes: number, bpp: number): number[] {
  const out: number[] = [];
  // A row is one filter-type byte followed by rowBytes filtered bytes.
  for (let y = 0; y * (rowBytes + 1) < data.length; y++) {
    const type = data[y * (rowBytes + 1)];
    for (let i = 0; i < rowBytes; i++) {
      const x = data[y * (rowBytes + 1) + 1 + i] ?? 0;
      // The neighbours come from out, the bytes already restored, because the encoder predicted
      // from unfiltered bytes. Those outside the image count as 0.
      const a = i >= bpp ? (out[y * rowBytes + i - bpp] ?? 0) : 0;
      const b = y > 0 ? (out[(y - 1) * rowBytes + i] ?? 0) : 0;
      const c = y > 0 && i >= bpp ? (out[(y - 1) * rowBytes + i - bpp] ?? 0) : 0;
      const p = a + b - c;
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      // The position in this list is the filter type: none, left, above, average, Paeth.
      const predicted = [0, a, b, (a + b) >> 1, paeth][type ?? 0] ?? 0;
      out.push((x + predicted) & 0xff);
    }
  }
  return out;
}

describe('crc32', () => {
  it('matches the CRC every PNG writes after its IEND type', () => {
    expect(crc32(new TextEncoder().encode('IEND'))).toBe(0xae426082);
  });
});

describe('PNG encoding', () => {
  const width = 7;
  const height = 5;
  const rgba = new Uint8Array(width * height * 4);
  // Every third pixel is transparent yet carries a colour, and the rest are opaque. Red differs in
  // all 35 pixels, as 37 shares no factor with 256.
  for (let i = 0; i < width * height; i++) rgba.set([(i * 37) % 256, (i * 11) % 256, 200, i % 3 === 0 ? 0 : 255], i * 4);

  it('writes an RGBA image whose filtered rows decode back to the pixels', () => {
    const chunks = chunksOf(encodeRgbaPng({ width, height, data: rgba }));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0]?.data ?? Buffer.alloc(13);
    // Bit depth 8 and colour type 6, truecolour with alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([width, height, 8, 6]);
    expect(unfilter(inflateSync(chunks[1]?.data ?? Buffer.alloc(0)), width * 4, 4)).toEqual([...rgba]);
  });

  it('writes a palette image with its transparency table, and decodes back to the same colours', () => {
    // The 23 opaque colours and the single transparent entry fit the palette, so no colour is
    // averaged.
    const { palette, indices } = quantize({ width, height, data: rgba });
    const chunks = chunksOf(encodeIndexedPng(width, height, indices, palette));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    expect(chunks[0]?.data[9]).toBe(3);
    const plte = chunks[1]?.data ?? Buffer.alloc(0);
    const alpha = chunks[2]?.data ?? Buffer.alloc(0);
    const decoded = unfilter(inflateSync(chunks[3]?.data ?? Buffer.alloc(0)), width, 1);
    decoded.forEach((index, pixel) => {
      // The transparency table may be shorter than the palette; entries past its end are opaque.
      const a = alpha[index] ?? 255;
      expect(a).toBe(rgba[pixel * 4 + 3]);
      // quantize merges transparent pixels into one entry and drops their colour, so only their
      // alpha can be compared.
      if (a > 0) expect([...plte.subarray(index * 3, index * 3 + 3)]).toEqual([...rgba.subarray(pixel * 4, pixel * 4 + 3)]);
    });
  });
});

describe('quantize', () => {
  it('keeps every colour of an image that has 256 or fewer', () => {
    // For pixel n the channels are n, 2n and 3n modulo 256. Red alone tells the 256 pixels apart,
    // so the palette is exactly full.
    const data = Uint8Array.from({ length: 1024 }, (_, i) => (i % 4 === 3 ? 255 : (((i >> 2) * (1 + (i % 4))) & 0xff)));
    const { palette, indices } = quantize({ width: 16, height: 16, data });
    expect(palette.length).toBe(256);
    indices.forEach((index, pixel) => expect(palette[index]).toEqual([...data.subarray(pixel * 4, pixel * 4 + 4)]));
  });

  it('reduces a smooth gradient of many colours to 256 with a small error', () => {
    const width = 400;
    const height = 3;
    const data = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      const x = i % width;
      // Red rises from 0 to 255 while blue falls by the same amount, and green climbs more slowly,
      // to 100.
      data.set([Math.round((x * 255) / 399), Math.round((x * 100) / 399), 255 - Math.round((x * 255) / 399), 255], i * 4);
    }
    const { palette, indices } = quantize({ width, height, data });
    expect(palette.length).toBeLessThanOrEqual(256);
    let worst = 0;
    indices.forEach((index, i) => {
      const color = palette[index] ?? [0, 0, 0, 0];
      // The largest error of a single channel over all pixels, not an average, so one badly
      // matched pixel is enough to fail.
      for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs((color[c] ?? 0) - (data[i * 4 + c] ?? 0)));
    });
    expect(worst).toBeLessThanOrEqual(2);
  });
});
