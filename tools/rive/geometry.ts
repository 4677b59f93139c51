import type { VertexDesign } from './scene';

/** Control-point distance that makes four cubic segments a circle. */
export const KAPPA = 0.5523;

export interface BlobPoint {
  x: number;
  y: number;
  /** Tangent length at this point. */
  d: number;
}

/** Four points of a closed smooth shape: left, top, right and bottom extremes. */
export interface Blob {
  l: BlobPoint;
  t: BlobPoint;
  r: BlobPoint;
  b: BlobPoint;
}

export const blobSides = ['l', 't', 'r', 'b'] as const;

/**
 * Tangent directions of the four points when the outline runs left → top →
 * right → bottom: up, right, down, left (the bottom runs right to left).
 */
const blobRotations: Record<(typeof blobSides)[number], number> = { l: -Math.PI / 2, t: 0, r: Math.PI / 2, b: Math.PI };

export function ellipseBlob(rx: number, ry: number, cx = 0, cy = 0): Blob {
  return {
    l: { x: cx - rx, y: cy, d: ry * KAPPA },
    t: { x: cx, y: cy - ry, d: rx * KAPPA },
    r: { x: cx + rx, y: cy, d: ry * KAPPA },
    b: { x: cx, y: cy + ry, d: rx * KAPPA },
  };
}

/** The vertices of a blob; with an id, each vertex is `${id}.l`, `${id}.t`, … so it can be keyed. */
export function blobVertices(blob: Blob, id?: string): VertexDesign[] {
  return blobSides.map((side) => ({
    kind: 'cubic' as const,
    ...(id ? { id: `${id}.${side}` } : {}),
    x: blob[side].x,
    y: blob[side].y,
    rotation: blobRotations[side],
    distance: blob[side].d,
  }));
}

export function polygon(points: ReadonlyArray<readonly [number, number]>, radius = 0): VertexDesign[] {
  return points.map(([x, y]) => ({ kind: 'straight' as const, x, y, ...(radius ? { radius } : {}) }));
}

/**
 * A closed band along a circular arc (angles in radians, clockwise on screen,
 * 0 pointing right). Mirrored handles at the ends bulge the ends into rounded caps.
 */
export function arcBand(radius: number, thickness: number, from: number, to: number, cx = 0, cy = 0): VertexDesign[] {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / (Math.PI / 4)));
  const step = (to - from) / steps;
  const handle = (r: number) => (4 / 3) * Math.tan(Math.abs(step) / 4) * r;
  const turn = (Math.sign(step) * Math.PI) / 2;
  const outer = radius + thickness / 2;
  const inner = radius - thickness / 2;
  const vertices: VertexDesign[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = from + step * i;
    vertices.push(arcVertex(cx, cy, outer, a, a + turn, handle(outer)));
  }
  for (let i = steps; i >= 0; i--) {
    const a = from + step * i;
    vertices.push(arcVertex(cx, cy, inner, a, a - turn, handle(inner)));
  }
  return vertices;
}

function arcVertex(cx: number, cy: number, r: number, angle: number, tangent: number, distance: number): VertexDesign {
  return { kind: 'cubic', x: cx + Math.cos(angle) * r, y: cy + Math.sin(angle) * r, rotation: tangent, distance };
}

/** A heart whose point is at the bottom, centred on (0, 0), about `size` wide. */
export function heart(size: number): VertexDesign[] {
  const s = size / 2;
  return [
    { kind: 'straight', x: 0, y: s * 0.95 },
    { kind: 'cubic', x: -s, y: -s * 0.2, rotation: -Math.PI / 2, distance: s * 0.45 },
    { kind: 'cubic', x: -s * 0.5, y: -s * 0.85, rotation: 0, distance: s * 0.3 },
    { kind: 'straight', x: 0, y: -s * 0.45 },
    { kind: 'cubic', x: s * 0.5, y: -s * 0.85, rotation: 0, distance: s * 0.3 },
    { kind: 'cubic', x: s, y: -s * 0.2, rotation: Math.PI / 2, distance: s * 0.45 },
  ];
}

/** A four-pointed sparkle centred on (0, 0). */
export function sparkle(size: number, waist = 0.18): VertexDesign[] {
  const r = size / 2;
  const w = r * waist;
  return polygon([
    [0, -r],
    [w, -w],
    [r, 0],
    [w, w],
    [0, r],
    [-w, w],
    [-r, 0],
    [-w, -w],
  ]);
}

/** A drop with its tip up, centred on the middle of its round part. */
export function drop(width: number): VertexDesign[] {
  const r = width / 2;
  return [
    { kind: 'straight', x: 0, y: -r * 2.1 },
    { kind: 'cubic', x: r, y: 0, rotation: Math.PI / 2, distance: r * 0.9 },
    { kind: 'cubic', x: 0, y: r, rotation: Math.PI, distance: r * KAPPA },
    { kind: 'cubic', x: -r, y: 0, rotation: -Math.PI / 2, distance: r * 0.9 },
  ];
}
