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
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) data[i + c] = Math.min(255, Math.round(((data[i + c] ?? 0) * 255) / a));
  }
  return { width: rendered.width, height: rendered.height, data };
}

function distinctColors(image: Rgba, limit: number): number {
  const seen = new Set<number>();
  for (let i = 0; i < image.data.length && seen.size <= limit; i += 4) {
    const a = image.data[i + 3] ?? 0;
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
