/*
 * Turns an RGBA picture into the bytes of a JPEG file, built in memory. The encoder flattens
 * transparency, splits the pixels into one brightness and two colour planes, and takes them
 * through the cosine transform, quantisation and Huffman coding in 8 × 8 blocks. The quantisation
 * and Huffman tables used for coding are also written into the header, so a decoder undoes exactly
 * what was done; the two uses must stay in step. The bit position and the previous DC values carry
 * over from block to block, which makes the block order part of the result.
 */
import type { Rgba } from './png';

/** Baseline JPEG (sequential DCT, Huffman tables of the standard's Annex K, no chroma subsampling). */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57,
  50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Brightness steps in natural order, row by row, with the low frequencies first; quality 50 uses
 * them unchanged.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * Colour steps are coarser: most are 99, because the eye notices lost colour detail less.
 */
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * bits[i] is the number of codes that are i + 1 bits long; values lists the symbols in order of
 * increasing code, so the sum of bits must equal the length of values.
 */
interface HuffmanTable {
  bits: readonly number[];
  values: readonly number[];
}

/**
 * A DC symbol is the bit count of a difference, 0 to 11.
 */
const DC_LUMA: HuffmanTable = { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
const DC_CHROMA: HuffmanTable = { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] };
/**
 * An AC symbol packs the number of zeros skipped into its high four bits and the bit count of the
 * next coefficient into its low four. Two symbols are special: 0x00 ends the block and 0xf0 stands
 * for sixteen zeros. The counts add up to 162 symbols, 125 of them with 16-bit codes.
 */
const AC_LUMA: HuffmanTable = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  values: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1,
    0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56,
    0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85,
    0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa,
    0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6,
    0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
    0xfa,
  ],
};
const AC_CHROMA: HuffmanTable = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  values: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42,
    0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19,
    0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83,
    0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8,
    0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9,
    0xfa,
  ],
};

/** Code and length of each symbol, built from the code-length counts (the standard's Annex C). */
export function huffmanCodes(table: HuffmanTable): Map<number, { code: number; length: number }> {
  const codes = new Map<number, { code: number; length: number }>();
  // Codes of one length are consecutive numbers. With counts 0, 1, 5 the only 2-bit code is 00;
  // the counter then moves to 01 and is doubled to 010, the first of five 3-bit codes.
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (table.bits[length - 1] ?? 0); i++) {
      const symbol = table.values[k++];
      if (symbol === undefined) throw new Error('Huffman table lists fewer values than its counts');
      codes.set(symbol, { code, length });
      code++;
    }
    // Appending a zero bit for the next length keeps a longer code from starting with a shorter
    // one, which is what lets a decoder split the stream without separators.
    code <<= 1;
  }
  return codes;
}

/** Quantisation table for a quality from 1 to 100, scaled as the IJG library does. */
export function scaledQuant(base: readonly number[], quality: number): number[] {
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  // The scale is a percentage: quality 25 gives 200, 50 gives 100, 75 gives 50 and 100 gives 0.
  const scale = q < 50 ? 5000 / q : 200 - q * 2;
  // The lower limit of 1 prevents division by zero when the scale reaches 0, and the upper limit
  // keeps each step within the single byte the file gives it. At quality 88 the scale is 24, so a
  // base of 16 becomes floor(434 / 100) = 4.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

/** Bit count of |value| and the bits that encode value in that many bits. */
export function magnitude(value: number): { size: number; bits: number } {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  // Negative values are shifted up so that their first bit is 0, while positive ones start with 1;
  // a decoder tells the sign from that bit. For -5 the size is 3 and the bits are -5 + 8 - 1 = 2,
  // or 010. Zero has size 0 and no bits.
  return { size, bits: value >= 0 ? value : value + (1 << size) - 1 };
}

/** Entropy-coded bits; a 0xFF byte is followed by a stuffed 0x00. */
export class BitWriter {
  private readonly bytes: number[] = [];
  /**
   * Bits collected so far for the next byte, and below it how many there are; count stays under 8
   * between calls.
   */
  private current = 0;
  private count = 0;

  write(bits: number, length: number): void {
    // The highest bit goes first, as Huffman decoding needs; bits above length are ignored.
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((bits >> i) & 1);
      this.count++;
      if (this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    // Without the extra zero, a decoder would read 0xFF and the byte after it as a marker.
    if (this.current === 0xff) this.bytes.push(0);
    this.current = 0;
    this.count = 0;
  }

  /** Pads the last byte with 1 bits. */
  finish(): number[] {
    // With 3 bits pending this writes 0xff >> 3, five ones. Going through write fills the byte to
    // 8, so flushByte runs and the stuffing rule covers the last byte too.
    if (this.count > 0) this.write(0xff >> this.count, 8 - this.count);
    return this.bytes;
  }
}

/**
 * Holds cos((2x + 1)uπ / 16) at x * 8 + u, sample position first and frequency second; both passes
 * of forwardDct index it this way.
 */
const cosTable = (() => {
  const table = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) table[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return table;
})();

/** Forward DCT of one 8 × 8 block of level-shifted samples, in natural order. */
export function forwardDct(block: ArrayLike<number>): Float64Array {
  const out = new Float64Array(64);
  const temp = new Float64Array(64);
  // The two-dimensional transform is done as eight row transforms into temp, then eight column
  // transforms over temp. This gives the same result as the direct double sum with 1024 products
  // in place of 4096.
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += (block[y * 8 + x] ?? 0) * (cosTable[x * 8 + u] ?? 0);
      // The factor of one half, with 1/√2 more for frequency 0, makes the transform orthonormal. A
      // flat block of 10 gives 80 × 0.7071 × 0.5 ≈ 28.28 per row here, and the column pass turns
      // that into 80.
      temp[y * 8 + u] = sum * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += (temp[y * 8 + u] ?? 0) * (cosTable[y * 8 + v] ?? 0);
      out[v * 8 + u] = sum * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  return out;
}

/**
 * The length field counts its own two bytes but not the marker, hence the + 2. It is 16 bits wide,
 * so data can hold at most 65533 bytes.
 */
function segment(marker: number, data: readonly number[]): number[] {
  const length = data.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...data];
}

/**
 * Puts several tables into one segment. The high four bits of an id are 0 for DC and 1 for AC, and
 * the low four are the table number the scan header refers to.
 */
function huffmanSegment(tables: ReadonlyArray<readonly [number, HuffmanTable]>): number[] {
  const data: number[] = [];
  for (const [id, table] of tables) data.push(id, ...table.bits, ...table.values);
  return segment(0xc4, data);
}

/** Encodes an image as a baseline JPEG; transparent pixels are laid over `background` (0xRRGGBB). */
export function encodeJpeg(image: Rgba, quality = 88, background = 0xffffff): Uint8Array {
  const { width, height, data } = image;
  // The frame header stores each side in two bytes.
  if (width < 1 || height < 1 || width > 0xffff || height > 0xffff) throw new RangeError('JPEG sides are 1 to 65535 pixels');
  // The base tables are in natural order; coefficients and the file use zig-zag order.
  const toZigzag = (table: readonly number[]) => ZIGZAG.map((natural) => table[natural] ?? 1);
  const lumaQuant = toZigzag(scaledQuant(LUMA_QUANT, quality));
  const chromaQuant = toZigzag(scaledQuant(CHROMA_QUANT, quality));

  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  const bg = [(background >> 16) & 0xff, (background >> 8) & 0xff, background & 0xff];
  for (let i = 0; i < width * height; i++) {
    const a = (data[i * 4 + 3] ?? 255) / 255;
    // Blends by alpha: a fully transparent pixel becomes the background whatever colour it
    // carries.
    const [r, g, b] = [0, 1, 2].map((c) => (data[i * 4 + c] ?? 0) * a + (bg[c] ?? 0) * (1 - a)) as [number, number, number];
    // The weights are those of JFIF's full-range YCbCr. Adding 128 centres the two colour planes,
    // so a grey pixel has 128 in both.
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b;
    planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
    planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
  }

  const dcCodes = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const acCodes = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const quants = [lumaQuant, chromaQuant];
  // One predictor per component, starting at 0 and kept for the whole scan, as no restart markers
  // are written.
  const previousDc = [0, 0, 0];
  const bits = new BitWriter();
  const emit = (table: Map<number, { code: number; length: number }>, symbol: number) => {
    const entry = table.get(symbol);
    if (!entry) throw new Error(`no Huffman code for symbol ${symbol}`);
    bits.write(entry.code, entry.length);
  };
  // Refilled for each block; forwardDct returns a fresh array, so nothing keeps a reference to it.
  const block = new Float64Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The three components of a block position follow one another, which matches the 1 × 1
      // sampling declared in the frame header.
      for (let c = 0; c < 3; c++) {
        const plane = planes[c]!;
        // Edge blocks repeat the last row and column.
        for (let y = 0; y < 8; y++) {
          const sy = Math.min(height - 1, by + y);
          // Subtracting 128 moves the samples to a range around zero, as the transform expects.
          for (let x = 0; x < 8; x++) block[y * 8 + x] = (plane[sy * width + Math.min(width - 1, bx + x)] ?? 0) - 128;
        }
        const table = c === 0 ? 0 : 1;
        const quant = quants[table]!;
        const coefficients = forwardDct(block);
        // The coefficient is looked up by its natural position but the step by i, since quant is
        // already in zig-zag order.
        const zz = ZIGZAG.map((natural, i) => Math.round((coefficients[natural] ?? 0) / (quant[i] ?? 1)));
        const dc = zz[0] ?? 0;
        // Only the change from the component's previous DC is coded. It uses the quantised value,
        // because that is what a decoder has.
        const diff = magnitude(dc - (previousDc[c] ?? 0));
        previousDc[c] = dc;
        emit(dcCodes[table]!, diff.size);
        if (diff.size) bits.write(diff.bits, diff.size);
        let run = 0;
        for (let i = 1; i < 64; i++) {
          const v = zz[i] ?? 0;
          if (v === 0) {
            run++;
            continue;
          }
          // The symbol has four bits for the run, so longer runs are cut into sixteens first.
          // After 20 zeros, a value of 3 (2 bits) is written as 0xf0, then 0x42, then its bits.
          while (run > 15) {
            emit(acCodes[table]!, 0xf0);
            run -= 16;
          }
          const m = magnitude(v);
          emit(acCodes[table]!, (run << 4) | m.size);
          bits.write(m.bits, m.size);
          run = 0;
        }
        // Trailing zeros collapse into the end-of-block symbol. If the last coefficient is
        // non-zero, run is 0 and the symbol must be left out, since a decoder already has its 64
        // values.
        if (run > 0) emit(acCodes[table]!, 0x00);
      }
    }
  }

  // The tables come before the scan that uses them. In the frame header, component 1 uses
  // quantisation table 0 and components 2 and 3 use table 1; the scan header assigns the Huffman
  // tables in the same way.
  const bytes = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0x00, ...lumaQuant, 0x01, ...chromaQuant]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...huffmanSegment([
      [0x00, DC_LUMA],
      [0x10, AC_LUMA],
      [0x01, DC_CHROMA],
      [0x11, AC_CHROMA],
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...bits.finish(),
    0xff,
    0xd9,
  ];
  return Uint8Array.from(bytes);
}
