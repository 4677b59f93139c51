/*
 * Reduces a picture to a palette and one palette index per pixel. It counts the distinct colours,
 * splits them into boxes, averages each box into a palette entry and then matches every distinct
 * colour to its nearest entry. Working on distinct colours keeps the cost of the splitting and
 * matching independent of how often a colour occurs.
 */
import type { Rgba } from './png';

type Color = readonly [number, number, number, number];

interface Entry {
  color: Color;
  count: number;
}

/**
 * Median cut over the image's colour histogram: splits the box with the widest
 * channel range at its weighted median until `size` boxes remain.
 */
export function quantize(image: Rgba, size = 256): { palette: Color[]; indices: Uint8Array } {
  const histogram = new Map<number, Entry>();
  const keys = new Uint32Array(image.width * image.height);
  for (let i = 0, p = 0; p < keys.length; i += 4, p++) {
    const r = image.data[i] ?? 0;
    const g = image.data[i + 1] ?? 0;
    const b = image.data[i + 2] ?? 0;
    const a = image.data[i + 3] ?? 0;
    // Fully transparent pixels share key 0 whatever their colour, so they use up one entry at
    // most. The >>> 0 matters for alpha of 128 and up, where the shift gives a negative number
    // that wouldn't match the unsigned values read back from keys.
    const key = a === 0 ? 0 : ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    keys[p] = key;
    const entry = histogram.get(key);
    if (entry) entry.count++;
    else histogram.set(key, { color: a === 0 ? [0, 0, 0, 0] : [r, g, b, a], count: 1 });
  }

  let boxes: Entry[][] = [[...histogram.values()]];
  while (boxes.length < size) {
    let widest = -1;
    let widestRange = 0;
    let channel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let min = 255;
        let max = 0;
        for (const e of box) {
          const v = e.color[c] ?? 0;
          if (v < min) min = v;
          if (v > max) max = v;
        }
        if (max - min > widestRange) {
          widestRange = max - min;
          widest = index;
          channel = c;
        }
      }
    });
    // No box has two different colours left, so the palette is exact and may be shorter than size.
    if (widest < 0) break;
    const box = boxes[widest] ?? [];
    box.sort((a, b) => (a.color[channel] ?? 0) - (b.color[channel] ?? 0));
    const total = box.reduce((sum, e) => sum + e.count, 0);
    let seen = 0;
    // Both halves must be non-empty. With counts 1, 1, 8 the running sum reaches only 2 of the
    // needed 5 before the last entry, and the cut stays at 1.
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      seen += box[i]?.count ?? 0;
      if (seen >= total / 2) {
        cut = i + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, widest), box.slice(0, cut), box.slice(cut), ...boxes.slice(widest + 1)];
  }

  const palette: Color[] = boxes.map((box) => {
    // The 1 avoids dividing by zero for an image without pixels, whose single box is empty.
    const total = box.reduce((sum, e) => sum + e.count, 0) || 1;
    const mean = [0, 1, 2, 3].map((c) => Math.round(box.reduce((sum, e) => sum + (e.color[c] ?? 0) * e.count, 0) / total));
    return [mean[0] ?? 0, mean[1] ?? 0, mean[2] ?? 0, mean[3] ?? 0] as const;
  });

  const lookup = new Map<number, number>();
  // A colour may lie closer to another box's average than to its own, so the match is searched for
  // afresh.
  for (const [key, entry] of histogram) lookup.set(key, nearest(palette, entry.color));
  // One byte per index, which holds as long as size is at most 256.
  const indices = new Uint8Array(keys.length);
  keys.forEach((key, i) => {
    indices[i] = lookup.get(key) ?? 0;
  });
  return { palette, indices };
}

function nearest(palette: readonly Color[], color: Color): number {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach((p, i) => {
    // The square root is left out, as it wouldn't change which entry is nearest. Alpha weighs as
    // much as a colour channel.
    const d = (p[0] - color[0]) ** 2 + (p[1] - color[1]) ** 2 + (p[2] - color[2]) ** 2 + (p[3] - color[3]) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

