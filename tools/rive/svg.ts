/*
 * Turns an artboard design into one standalone SVG string. The node tree is walked depth first
 * from a root matrix; groups only hand their combined matrix and opacity down, and each visible
 * shape becomes a single path element. Coordinates are multiplied out before printing, so the
 * output carries no transform attributes.
 */
import { KAPPA } from './geometry';
import type { Argb, ArtboardDesign, PathDesign, SceneNode, Transform, VertexDesign } from './scene';

/**
 * Same order as SVG's `matrix()`: x' = m[0]·x + m[2]·y + m[4], y' = m[1]·x + m[3]·y + m[5].
 */
type Matrix = readonly [number, number, number, number, number, number];

/**
 * The product applies `b` first, then `a`, so callers must pass the parent on the left.
 */
function multiply(a: Matrix, b: Matrix): Matrix {
  return [
    a[0] * b[0] + a[2] * b[1],
    a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3],
    a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4],
    a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

function apply(m: Matrix, x: number, y: number): string {
  return `${round(m[0] * x + m[2] * y + m[4])} ${round(m[1] * x + m[3] * y + m[5])}`;
}

function round(v: number): string {
  return String(Math.round(v * 100) / 100);
}

/**
 * Scales, then rotates by radians, then translates. With scaleX 2 and rotation π/2, (1, 0) lands
 * on (0, 2) before the offset.
 */
function transformOf(t: Transform): { matrix: Matrix; opacity: number } {
  const r = t.rotation ?? 0;
  const sx = t.scaleX ?? 1;
  const sy = t.scaleY ?? 1;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { matrix: [cos * sx, sin * sx, -sin * sy, cos * sy, t.x ?? 0, t.y ?? 0], opacity: t.opacity ?? 1 };
}

function vertexPoint(v: VertexDesign): { x: number; y: number; inX: number; inY: number; outX: number; outY: number } {
  const { x, y } = v;
  if (v.kind === 'straight') {
    // Throws rather than silently drawing a sharp corner; a radius of 0 passes.
    if (v.radius) throw new Error('rounded straight vertices are not drawn as SVG');
    return { x, y, inX: x, inY: y, outX: x, outY: y };
  }
  // The two handles mirror each other: at (5, 5) with rotation 0 and distance 10, in is (-5, 5)
  // and out is (15, 5).
  const dx = Math.cos(v.rotation) * v.distance;
  const dy = Math.sin(v.rotation) * v.distance;
  return { x, y, inX: x - dx, inY: y - dy, outX: x + dx, outY: y + dy };
}

function pathData(path: PathDesign, parent: Matrix): string {
  const m = multiply(parent, transformOf(path).matrix);
  if (path.kind === 'ellipse' || path.kind === 'rect') {
    const w = path.width / 2;
    const h = path.height / 2;
    if (path.kind === 'ellipse') {
      const kx = w * KAPPA;
      const ky = h * KAPPA;
      return [
        `M${apply(m, 0, -h)}`,
        `C${apply(m, kx, -h)} ${apply(m, w, -ky)} ${apply(m, w, 0)}`,
        `C${apply(m, w, ky)} ${apply(m, kx, h)} ${apply(m, 0, h)}`,
        `C${apply(m, -kx, h)} ${apply(m, -w, ky)} ${apply(m, -w, 0)}`,
        `C${apply(m, -w, -ky)} ${apply(m, -kx, -h)} ${apply(m, 0, -h)}Z`,
      ].join('');
    }
    // Clamped so neighbouring corners can't overlap: a 100 × 40 rect with radius 30 gets 20. At
    // radius 0 the corner curves collapse to points.
    const r = Math.min(path.radius ?? 0, w, h);
    const c = r * (1 - KAPPA);
    return [
      `M${apply(m, -w + r, -h)}L${apply(m, w - r, -h)}`,
      `C${apply(m, w - c, -h)} ${apply(m, w, -h + c)} ${apply(m, w, -h + r)}L${apply(m, w, h - r)}`,
      `C${apply(m, w, h - c)} ${apply(m, w - c, h)} ${apply(m, w - r, h)}L${apply(m, -w + r, h)}`,
      `C${apply(m, -w + c, h)} ${apply(m, -w, h - c)} ${apply(m, -w, h - r)}L${apply(m, -w, -h + r)}`,
      `C${apply(m, -w, -h + c)} ${apply(m, -w + c, -h)} ${apply(m, -w + r, -h)}Z`,
    ].join('');
  }
  const points = path.vertices.map((v) => vertexPoint(v));
  const first = points[0];
  if (!first) return '';
  let d = `M${apply(m, first.x, first.y)}`;
  // Closing adds a segment back to the first point, which the modulo below reaches: three points
  // give three curves closed, two open.
  const count = path.closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) {
    const from = points[i];
    const to = points[(i + 1) % points.length];
    if (!from || !to) continue;
    d += `C${apply(m, from.outX, from.outY)} ${apply(m, to.inX, to.inY)} ${apply(m, to.x, to.y)}`;
  }
  return path.closed ? `${d}Z` : d;
}

function colorCss(argb: Argb, opacity: number): string {
  const value = argb >>> 0;
  const hex = (value & 0xffffff).toString(16).padStart(6, '0');
  // The top byte is alpha: 0x80ff0000 at opacity 0.5 gives #ff0000 with fill-opacity 0.25.
  const alpha = (((value >>> 24) & 0xff) / 255) * opacity;
  return `fill="#${hex}"${alpha < 1 ? ` fill-opacity="${round(alpha)}"` : ''}`;
}

function nodeSvg(node: SceneNode, parent: Matrix, parentOpacity: number): string {
  const { matrix, opacity } = transformOf(node);
  const m = multiply(parent, matrix);
  const alpha = parentOpacity * opacity;
  if (node.kind === 'group') return node.children.map((child) => nodeSvg(child, m, alpha)).join('');
  if (alpha <= 0) return '';
  // Sharing one `d` puts all subpaths under one fill, so opposite windings can cut holes under
  // SVG's default nonzero rule.
  const d = node.paths.map((p) => pathData(p, m)).join('');
  return `<path d="${d}" ${colorCss(node.fill, alpha)}/>`;
}

/** Draws an artboard's components at rest as SVG, scaled to fit `width` × `height` and centred. */
export function artboardToSvg(design: ArtboardDesign, size: { width: number; height: number }): string {
  const { width, height } = size;
  const scale = Math.min(width / design.width, height / design.height);
  // Splits the leftover space evenly: a 100 × 50 design in 200 × 200 gets scale 2 and offsets 0
  // and 50.
  const root: Matrix = [scale, 0, 0, scale, (width - design.width * scale) / 2, (height - design.height * scale) / 2];
  const body = design.children.map((child) => nodeSvg(child, root, 1)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
