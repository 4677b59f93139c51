/**
 * Decodes a base64 data URL and reads the image's format and pixel size from its header bytes,
 * without decoding any pixels. describeImage gets the bytes from readDataUrl, picks the format by
 * signature and hands them to that format's size reader. The declared type is only reported and
 * has no say in the format. Null as a whole means the text was not a usable data URL; null width
 * and height mean the size could not be read.
 */
export type ImageFormat = 'PNG' | 'JPEG' | 'GIF' | 'WebP';

export interface ImageInfo {
  /** The MIME type the data URL declares. */
  declaredType: string;
  /** The format read from the file's first bytes, or null when it is none of the known ones. */
  format: ImageFormat | null;
  bytes: number;
  width: number | null;
  height: number | null;
}

const DATA_URL = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,([A-Za-z0-9+/]*={0,2})$/i;

/** Reads a "data:<type>;base64,<data>" text; null when it is not one. */
export function readDataUrl(dataUrl: string): { declaredType: string; data: Buffer } | null {
  const match = DATA_URL.exec(dataUrl);
  // Four base64 characters carry three bytes, so a remainder of one can't occur in valid data.
  // Empty data passes and gives a buffer of zero bytes.
  if (!match?.[1] || match[2] === undefined || match[2].length % 4 === 1) return null;
  return { declaredType: match[1].toLowerCase(), data: Buffer.from(match[2], 'base64') };
}

function pngSize(data: Buffer): { width: number; height: number } | null {
  if (data.length < 24 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function gifSize(data: Buffer): { width: number; height: number } | null {
  if (data.length < 10) return null;
  return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
}

/** Walks the JPEG segments up to the first start-of-frame marker, which holds the size. */
function jpegSize(data: Buffer): { width: number; height: number } | null {
  let offset = 2;
  // The guard covers the marker and the length field, so the reads in the loop stay inside the
  // buffer.
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return null;
    const marker = data[offset + 1] ?? 0;
    // Extra 0xff bytes may pad a marker, so step one byte and look again.
    if (marker === 0xff) {
      offset++;
      continue;
    }
    // These markers stand alone; reading a length after them would take other data for one.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    const length = data.readUInt16BE(offset + 2);
    // 0xc4, 0xc8 and 0xcc lie in the frame range but are not frame headers.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (offset + 9 > data.length) return null;
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes, so less than 2 is malformed. From offset 2, a length of
    // 16 leads to 20.
    if (length < 2) return null;
    offset += 2 + length;
  }
  return null;
}

function webpSize(data: Buffer): { width: number; height: number } | null {
  if (data.length < 30) return null;
  const chunk = data.toString('latin1', 12, 16);
  // Both sides are stored minus one in 24 bits: 1799 means 1800.
  if (chunk === 'VP8X') return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  if (chunk === 'VP8L') {
    // Width and height share one word, 14 bits each, again stored minus one.
    const bits = data.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ') return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function describeImage(dataUrl: string): ImageInfo | null {
  const parsed = readDataUrl(dataUrl);
  if (!parsed) return null;
  const { declaredType, data } = parsed;
  let format: ImageFormat | null = null;
  let size: { width: number; height: number } | null = null;
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    format = 'PNG';
    size = pngSize(data);
  } else if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    format = 'JPEG';
    size = jpegSize(data);
  } else if (data.toString('latin1', 0, 6) === 'GIF87a' || data.toString('latin1', 0, 6) === 'GIF89a') {
    format = 'GIF';
    size = gifSize(data);
  } else if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    format = 'WebP';
    size = webpSize(data);
  }
  return { declaredType, format, bytes: data.length, width: size?.width ?? null, height: size?.height ?? null };
}
