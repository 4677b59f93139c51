import { KAPPA } from './geometry';
import type { Argb, ArtboardSpec, PathSpec, SceneNode, Transform, VertexSpec } from './scene';

type Matrix = readonly [number, number, number, number, number, number];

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

function transformOf(t: Transform): { matrix: Matrix; opacity: number } {
  const r = t.rotation ?? 0;
  const sx = t.scaleX ?? 1;
  const sy = t.scaleY ?? 1;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { matrix: [cos * sx, sin * sx, -sin * sy, cos * sy, t.x ?? 0, t.y ?? 0], opacity: t.opacity ?? 1 };
}

function vertexPoint(v: VertexSpec): { x: number; y: number; inX: number; inY: number; outX: number; outY: number; radius: number } {
  const { x, y } = v;
  if (v.kind === 'straight') return { x, y, inX: x, inY: y, outX: x, outY: y, radius: v.radius ?? 0 };
  const dx = Math.cos(v.rotation) * v.distance;
  const dy = Math.sin(v.rotation) * v.distance;
  return { x, y, inX: x - dx, inY: y - dy, outX: x + dx, outY: y + dy, radius: 0 };
}

function pathData(path: PathSpec, parent: Matrix): string {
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
  if (points.length === 0) return '';
  const count = points.length;
  // Rounded straight corners: enter and leave each at `radius` along its edges.
  const ends = points.map((p, i) => {
    const prev = points[(i - 1 + count) % count];
    const next = points[(i + 1) % count];
    if (!p.radius || !prev || !next || (!path.closed && (i === 0 || i === count - 1))) return { a: p, b: p };
    const toPrev = unit(prev.x - p.x, prev.y - p.y);
    const toNext = unit(next.x - p.x, next.y - p.y);
    return {
      a: { ...p, x: p.x + toPrev.x * p.radius, y: p.y + toPrev.y * p.radius, outX: p.x, outY: p.y, inX: p.x, inY: p.y },
      b: { ...p, x: p.x + toNext.x * p.radius, y: p.y + toNext.y * p.radius, inX: p.x, inY: p.y, outX: p.x, outY: p.y },
    };
  });
  const first = ends[0];
  if (!first) return '';
  let d = `M${apply(m, first.b.x, first.b.y)}`;
  const segment = (from: (typeof points)[number], to: (typeof points)[number], fromRounded: boolean, toRounded: boolean) => {
    const c1 = fromRounded ? { x: from.x, y: from.y } : { x: from.outX, y: from.outY };
    const c2 = toRounded ? { x: to.x, y: to.y } : { x: to.inX, y: to.inY };
    return `C${apply(m, c1.x, c1.y)} ${apply(m, c2.x, c2.y)} ${apply(m, to.x, to.y)}`;
  };
  for (let i = 1; i <= count; i++) {
    if (i === count && !path.closed) break;
    const from = ends[i - 1];
    const to = ends[i % count];
    const fromPoint = points[i - 1];
    const toPoint = points[i % count];
    if (!from || !to || !fromPoint || !toPoint) continue;
    d += segment(from.b, to.a, fromPoint.radius > 0, toPoint.radius > 0);
    if (toPoint.radius > 0 && (path.closed || i < count - 1)) {
      d += `Q${apply(m, toPoint.x, toPoint.y)} ${apply(m, to.b.x, to.b.y)}`;
    }
  }
  return path.closed ? `${d}Z` : d;
}

function unit(x: number, y: number): { x: number; y: number } {
  const length = Math.hypot(x, y) || 1;
  return { x: x / length, y: y / length };
}

function colorCss(argb: Argb, opacity: number): string {
  const value = argb >>> 0;
  const hex = (value & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (((value >>> 24) & 0xff) / 255) * opacity;
  return `fill="#${hex}"${alpha < 1 ? ` fill-opacity="${round(alpha)}"` : ''}`;
}

function nodeSvg(node: SceneNode, parent: Matrix, parentOpacity: number): string {
  const { matrix, opacity } = transformOf(node);
  const m = multiply(parent, matrix);
  const alpha = parentOpacity * opacity;
  if (node.kind === 'group') return node.children.map((child) => nodeSvg(child, m, alpha)).join('');
  if (alpha <= 0) return '';
  const d = node.paths.map((p) => pathData(p, m)).join('');
  return `<path d="${d}" ${colorCss(node.fill, alpha)}/>`;
}

/** Draws an artboard's components at rest as SVG, scaled to fit `width` × `height` and centred. */
export function artboardToSvg(spec: ArtboardSpec, size: { width: number; height: number }): string {
  const { width, height } = size;
  const scale = Math.min(width / spec.width, height / spec.height);
  const root: Matrix = [scale, 0, 0, scale, (width - spec.width * scale) / 2, (height - spec.height * scale) / 2];
  const body = spec.children.map((child) => nodeSvg(child, root, 1)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}
