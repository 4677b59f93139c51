/*
 * Draws SVG into RGBA pixels and packs such pixels as PNG, JPEG or WebP bytes. The two steps meet
 * only in the Rgba value, so one drawn picture can go to several encoders. The WebP encoder is the
 * only shared state: the first call sets it up and later calls wait for the same promise.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import encodeWebp, { init as initWebpEncoder } from '@jsquash/webp/encode.js';
import { Resvg } from '@resvg/resvg-js';
import { encodeJpeg } from '../image/jpeg';
import { type Rgba, encodeIndexedPng, encodeRgbaPng } from '../image/png';
import { quantize } from '../image/quantize';

/** Draws SVG at the given pixel width; returns straight (not premultiplied) RGBA. */
export function rasterize(svg: string, width: number): Rgba {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  const data = new Uint8Array(rendered.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] ?? 0;
    // Alpha 0 would divide by zero, and alpha 255 leaves the colour as it is.
    if (a === 0 || a === 255) continue;
    // Colours arrive multiplied by alpha: 64 at alpha 128 becomes 127.5, rounded to 128. The cap
    // matters because a Uint8Array would wrap 256 to 0.
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round(((data[i + c] ?? 0) * 255) / a));
  }
  return { width: rendered.width, height: rendered.height, data };
}

function distinctColors(image: Rgba, limit: number): number {
  const seen = new Set<number>();
  // Stops at limit + 1 colours, so a result above the limit is not the full count.
  for (let i = 0; i < image.data.length && seen.size <= limit; i += 4) {
    const a = image.data[i + 3] ?? 0;
    // Fully transparent pixels count as one colour, whatever their RGB.
    seen.add(a === 0 ? 0 : ((a << 24) | ((image.data[i] ?? 0) << 16) | ((image.data[i + 1] ?? 0) << 8) | (image.data[i + 2] ?? 0)) >>> 0);
  }
  return seen.size;
}

/**
 * PNG bytes: a lossless palette when 256 colours suffice, otherwise either a
 * 256-colour quantised palette (for large, soft pictures) or full RGBA.
 */
export function pngOf(image: Rgba, options: { quantize?: boolean } = {}): Uint8Array {
  if (distinctColors(image, 256) <= 256 || options.quantize) {
    const { palette, indices } = quantize(image, 256);
    return encodeIndexedPng(image.width, image.height, indices, palette);
  }
  return encodeRgbaPng(image);
}

export function jpegOf(image: Rgba, quality: number): Uint8Array {
  return encodeJpeg(image, quality);
}

let webpEncoder: Promise<unknown> | undefined;

/** Lossy WebP bytes; the encoder's wasm is read from its package, so nothing is fetched. */
export async function webpOf(image: Rgba, quality: number): Promise<Uint8Array> {
  // The promise is stored before it settles, so calls made at the same time compile the wasm once.
  webpEncoder ??= (async () => {
    const packageDir = dirname(createRequire(import.meta.url).resolve('@jsquash/webp/package.json'));
    const module = await WebAssembly.compile(readFileSync(join(packageDir, 'codec', 'enc', 'webp_enc_simd.wasm')));
    return initWebpEncoder(module);
  })();
  await webpEncoder;
  // Offset and length are passed because data may be a window into a larger buffer.
  const pixels = { data: new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.byteLength), width: image.width, height: image.height, colorSpace: 'srgb' } as ImageData;
  return new Uint8Array(await encodeWebp(pixels, { quality, method: 6 }));
}
