/*
 * Writes PNG files from raw pixels, either as truecolour with alpha or as indices into a palette.
 * Both encoders filter the rows, deflate the result at the highest level, wrap it in checksummed
 * chunks and join these behind the signature. They differ in the colour type and bytes per pixel,
 * and in the palette chunks, which have to stand before the image data.
 */
import { deflateSync } from 'node:zlib';

export interface Rgba {
  width: number;
  height: number;
  /** Non-premultiplied RGBA, row by row. */
  data: Uint8Array;
}

/**
 * The CRC-32 remainder of each byte value, with the polynomial in bit-reversed form to suit the
 * right shifts.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The register starts with all bits set and is inverted at the end, as PNG requires. The >>> 0
  // turns JavaScript's signed result into the unsigned number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * takes in the type as well, so it must be computed after both are in place. DataView writes
 * big-endian by default, as PNG needs.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order on ties is left, above, then upper left; a decoder repeats the same choice, so it
  // can't change. For a = 10, b = 20, c = 15 the estimate is 15 and c wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with whichever of the five filters leaves the smallest residuals. */
function filterRows(raw: Uint8Array, rowBytes: number, height: number, bpp: number): Uint8Array {
  const out = new Uint8Array((rowBytes + 1) * height);
  const candidate = new Uint8Array(rowBytes);
  const best = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    // Predictions use the raw row above, not its filtered form; the first row gets zeros.
    const above = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : new Uint8Array(rowBytes);
    let bestScore = Infinity;
    let bestType = 0;
    for (let type = 0; type <= 4; type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        const x = row[i] ?? 0;
        const a = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        const b = above[i] ?? 0;
        const c = i >= bpp ? (above[i - bpp] ?? 0) : 0;
        const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const value = (x - predicted) & 0xff;
        candidate[i] = value;
        // Residuals are scored as signed distances from zero: 250 stands for -6 and costs 6.
        score += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter type stays.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // Copies the bytes, because candidate is overwritten by the next type.
        best.set(candidate);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    out.set(best, y * (rowBytes + 1) + 1);
  }
  return out;
}

/**
 * Bytes 10 to 12 stay 0: deflate compression, the standard filter set and no interlacing.
 */
function header(width: number, height: number, colorType: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data[8] = 8;
  data[9] = colorType;
  return data;
}

const SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** An 8-bit palette PNG: `indices` one byte per pixel into `palette` (RGBA entries). */
export function encodeIndexedPng(width: number, height: number, indices: Uint8Array, palette: ReadonlyArray<readonly [number, number, number, number]>): Uint8Array {
  if (palette.length === 0 || palette.length > 256) throw new RangeError('a palette holds 1 to 256 colours');
  if (indices.length !== width * height) throw new RangeError('one index per pixel');
  const plte = new Uint8Array(palette.length * 3);
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3));
  // The transparency chunk can stop after the last entry that isn't opaque. Alphas 0, 255, 128,
  // 255 give index 2 and so three bytes; -1 means the chunk is left out.
  const lastTranslucent = palette.reduce((last, [, , , a], i) => (a < 255 ? i : last), -1);
  const parts = [SIGNATURE, chunk('IHDR', header(width, height, 3)), chunk('PLTE', plte)];
  if (lastTranslucent >= 0) parts.push(chunk('tRNS', Uint8Array.from(palette.slice(0, lastTranslucent + 1).map(([, , , a]) => a))));
  parts.push(chunk('IDAT', deflateSync(filterRows(indices, width, height, 1), { level: 9 })), chunk('IEND', new Uint8Array(0)));
  return concat(parts);
}

/** A truecolour PNG with alpha. */
export function encodeRgbaPng(image: Rgba): Uint8Array {
  const parts = [
    SIGNATURE,
    chunk('IHDR', header(image.width, image.height, 6)),
    chunk('IDAT', deflateSync(filterRows(image.data, image.width * 4, image.height, 4), { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  return concat(parts);
}
