/*
 * Draws a robot head and keys its expressions. pose() completes a partial description into a
 * FacePose, head() turns that into a group of shapes, and keyFace, keyBlinks and keyGlance write
 * the same values or variations of them to a Timeline. The two halves meet through ids alone: both
 * build them from the prefix `p`, so a part renamed in head() must be renamed in the key functions
 * too. Eyes and mouths are outlines of four points, which lets one expression replace another by
 * moving the same points.
 */
import { type Blob, blobSides, blobVertices, ellipseBlob } from '../rive/geometry';
import type { GroupDesign, ShapeDesign } from '../rive/scene';
import type { Timeline } from '../rive/timeline';
import { palette } from './palette';

/** Vorq, the assistant: a purple robot head with a dark visor whose glowing eyes and mouth make the expressions. */

const EYE_X = 26;
const MOUTH_Y = 26;
const BROW_Y = -24;

/**
 * Points are relative to the eye's centre with y growing downwards, and d is the length of the
 * curve handles, so 0 gives a sharp corner. In `happy` the corners sit at y 3 while top and bottom
 * lie above them at -11 and -3, which makes an arch 8 units thick.
 */
export const eyes = {
  round: ellipseBlob(11, 14),
  wide: ellipseBlob(13.5, 16.5),
  huge: ellipseBlob(15.5, 18.5),
  happy: { l: { x: -12, y: 3, d: 0 }, t: { x: 0, y: -11, d: 8 }, r: { x: 12, y: 3, d: 0 }, b: { x: 0, y: -3, d: 7 } },
  closed: { l: { x: -12, y: -1, d: 0 }, t: { x: 0, y: 5, d: 7 }, r: { x: 12, y: -1, d: 0 }, b: { x: 0, y: 10, d: 8 } },
  narrow: { l: { x: -13, y: 0, d: 2 }, t: { x: 0, y: -5, d: 8 }, r: { x: 13, y: 0, d: 2 }, b: { x: 0, y: 5, d: 8 } },
  soft: { l: { x: -11, y: 1, d: 3 }, t: { x: 0, y: -6, d: 7 }, r: { x: 11, y: 1, d: 3 }, b: { x: 0, y: 12, d: 6 } },
  // Drawn for the left eye; the right eye mirrors it.
  stern: { l: { x: -11, y: -5, d: 2 }, t: { x: 0, y: -6, d: 7 }, r: { x: 11, y: -1, d: 2 }, b: { x: 0, y: 12, d: 6 } },
} satisfies Record<string, Blob>;

/**
 * Relative to MOUTH_Y. Corners above the middle make a smile (-2 against 3 and 11 in `smile`);
 * corners below it make a frown (5 against -2 and 2).
 */
export const mouths = {
  smallSmile: { l: { x: -11, y: 0, d: 0 }, t: { x: 0, y: 3, d: 6 }, r: { x: 11, y: 0, d: 0 }, b: { x: 0, y: 7, d: 6 } },
  smile: { l: { x: -15, y: -2, d: 0 }, t: { x: 0, y: 3, d: 8 }, r: { x: 15, y: -2, d: 0 }, b: { x: 0, y: 11, d: 9 } },
  grin: { l: { x: -19, y: -4, d: 0 }, t: { x: 0, y: 0, d: 11 }, r: { x: 19, y: -4, d: 0 }, b: { x: 0, y: 16, d: 12 } },
  flat: { l: { x: -9, y: 0, d: 1 }, t: { x: 0, y: -1.5, d: 4 }, r: { x: 9, y: 0, d: 1 }, b: { x: 0, y: 1.5, d: 4 } },
  smirk: { l: { x: -7, y: 2, d: 1 }, t: { x: 2, y: -1, d: 4 }, r: { x: 11, y: -2, d: 0 }, b: { x: 2, y: 5, d: 5 } },
  o: ellipseBlob(5, 6, 0, 4),
  bigO: ellipseBlob(9, 11, 0, 6),
  scream: ellipseBlob(11.5, 13, 0, 6),
  frown: { l: { x: -11, y: 5, d: 0 }, t: { x: 0, y: -2, d: 6 }, r: { x: 11, y: 5, d: 0 }, b: { x: 0, y: 2, d: 6 } },
  worried: { l: { x: -9, y: 3, d: 0 }, t: { x: 0, y: -1.5, d: 4 }, r: { x: 9, y: 3, d: 0 }, b: { x: 0, y: 1.5, d: 4 } },
} satisfies Record<string, Blob>;

/** A brow: height, tilt (positive lowers its inner end) and visibility. */
export interface Brow {
  /**
   * In head coordinates, so a smaller value is higher: -31 is raised, -20 is lowered.
   */
  y: number;
  tilt: number;
  opacity: number;
}

/**
 * `none` is a brow with opacity 0, not a missing one, so the shapes exist in each head and a later
 * animation can fade them in.
 */
export const brows = {
  none: { y: BROW_Y, tilt: 0, opacity: 0 },
  raised: { y: -31, tilt: 0, opacity: 1 },
  high: { y: -34, tilt: -0.22, opacity: 1 },
  worried: { y: -27, tilt: -0.35, opacity: 1 },
  stern: { y: -20, tilt: 0.38, opacity: 1 },
  determined: { y: -22, tilt: 0.24, opacity: 1 },
  focused: { y: -16, tilt: 0.16, opacity: 1 },
  kind: { y: -24, tilt: -0.3, opacity: 1 },
  up: { y: -31, tilt: -0.1, opacity: 1 },
  flat: { y: -21, tilt: 0.08, opacity: 1 },
} satisfies Record<string, Brow>;

export interface FacePose {
  eyeL: Blob;
  eyeR: Blob;
  mouth: Blob;
  browL: Brow;
  browR: Brow;
  cheeks: number;
  /**
   * One colour shared by the eyes, the mouth and the brows.
   */
  led: number;
  antenna: number;
  /**
   * Head colour; when absent, both head() and keyFace fall back to the brand colour.
   */
  head?: number;
}

/**
 * Negating x alone would leave the left point on the right, so the two side points also change
 * places. `stern` has its left point at y -5 and its right at -1; mirrored, the left is at -1 and
 * the right at -5.
 */
export function mirror(blob: Blob): Blob {
  const flip = (p: Blob['l']) => ({ x: -p.x, y: p.y, d: p.d });
  return { l: flip(blob.r), t: flip(blob.t), r: flip(blob.l), b: flip(blob.b) };
}

/**
 * A part given for one side wins over the shared `eyes` or `brows`, and those win over the
 * defaults. The shared eye is mirrored for the right side, but an explicit eyeR is used as it
 * stands. Brows are not mirrored here, because head() and keyFace negate the right one's tilt.
 */
export function pose(parts: Partial<FacePose> & { eyes?: Blob; brows?: Brow }): FacePose {
  const eye = parts.eyes ?? eyes.round;
  const brow = parts.brows ?? brows.none;
  return {
    eyeL: parts.eyeL ?? eye,
    eyeR: parts.eyeR ?? mirror(eye),
    mouth: parts.mouth ?? mouths.smallSmile,
    browL: parts.browL ?? brow,
    browR: parts.browR ?? brow,
    cheeks: parts.cheeks ?? 0,
    led: parts.led ?? palette.led,
    antenna: parts.antenna ?? palette.lilac,
    ...(parts.head !== undefined ? { head: parts.head } : {}),
  };
}

/**
 * Computed while the module loads, so it must stay below eyes, mouths and brows, which pose()
 * reads.
 */
export const neutralPose = pose({});

function rect(width: number, height: number, radius: number, x = 0, y = 0) {
  return { kind: 'rect' as const, width, height, radius, x, y };
}

function shape(id: string, fill: number, paths: ShapeDesign['paths'], extra: Partial<ShapeDesign> = {}): ShapeDesign {
  return { kind: 'shape', id, fill, paths, ...extra };
}

/** The head, centred on its middle; every keyable part's id starts with `p`. */
export function head(p: string, face: FacePose = neutralPose, transform: Partial<GroupDesign> = {}): GroupDesign {
  // The colour gets an id of its own, the part's id plus `Color`, which is what keyFace addresses
  // to recolour the part.
  const led = (id: string, paths: ShapeDesign['paths'], extra: Partial<ShapeDesign> = {}) =>
    shape(`${p}${id}`, face.led, paths, { colorId: `${p}${id}Color`, ...extra });
  const brow = (side: 'L' | 'R', b: Brow) =>
    led(`brow${side}`, [rect(20, 5, 2.5)], {
      x: side === 'L' ? -EYE_X : EYE_X,
      y: b.y,
      rotation: side === 'L' ? b.tilt : -b.tilt,
      opacity: b.opacity,
    });
  // Drawn back to front. The pale rings come before the coloured parts, so they merge into one
  // outline around the whole silhouette; the head's ring is 166 wide against a fill of 156,
  // leaving a 5-unit rim.
  return {
    kind: 'group',
    id: `${p}head`,
    ...transform,
    children: [
      shape(`${p}earRingL`, palette.ring, [rect(26, 52, 13, -82, 4)]),
      shape(`${p}earRingR`, palette.ring, [rect(26, 52, 13, 82, 4)]),
      shape(`${p}antennaRing`, palette.ring, [rect(12, 28, 6, 0, -70), { kind: 'ellipse', width: 28, height: 28, x: 0, y: -87 }]),
      shape(`${p}headRing`, palette.ring, [rect(166, 136, 51)]),
      shape(`${p}earL`, palette.brandDark, [rect(16, 42, 8, -82, 4)]),
      shape(`${p}earR`, palette.brandDark, [rect(16, 42, 8, 82, 4)]),
      shape(`${p}antennaStem`, palette.brandDark, [rect(6, 24, 3, 0, -70)]),
      shape(`${p}antennaBall`, face.antenna, [{ kind: 'ellipse', width: 18, height: 18, x: 0, y: -87 }], { colorId: `${p}antennaColor` }),
      shape(`${p}headFill`, face.head ?? palette.brand, [rect(156, 126, 46)], { colorId: `${p}headColor` }),
      shape(`${p}gloss`, palette.white, [{ kind: 'ellipse', width: 64, height: 14, x: -30, y: -51, rotation: -0.12 }], { opacity: 0.16 }),
      shape(`${p}visor`, palette.night, [rect(128, 84, 32, 0, 6)]),
      shape(`${p}visorGloss`, palette.white, [{ kind: 'ellipse', width: 38, height: 8, x: -36, y: -27, rotation: -0.1 }], { opacity: 0.09 }),
      shape(`${p}cheekL`, palette.pink, [{ kind: 'ellipse', width: 16, height: 8 }], { x: -44, y: 20, opacity: face.cheeks }),
      shape(`${p}cheekR`, palette.pink, [{ kind: 'ellipse', width: 16, height: 8 }], { x: 44, y: 20, opacity: face.cheeks }),
      led('eyeL', [{ kind: 'points', closed: true, vertices: blobVertices(face.eyeL, `${p}eyeL`) }], { x: -EYE_X }),
      led('eyeR', [{ kind: 'points', closed: true, vertices: blobVertices(face.eyeR, `${p}eyeR`) }], { x: EYE_X }),
      led('mouth', [{ kind: 'points', closed: true, vertices: blobVertices(face.mouth, `${p}mouth`) }], { y: MOUTH_Y }),
      brow('L', face.browL),
      brow('R', face.browR),
    ],
  };
}

/**
 * `id` must be the string head() gave to blobVertices for the same outline, since the points are
 * addressed as `id.side`.
 */
function keyBlob(t: Timeline, id: string, blob: Blob): void {
  for (const side of blobSides) {
    t.set(`${id}.${side}`, 'vertexX', blob[side].x);
    t.set(`${id}.${side}`, 'vertexY', blob[side].y);
    t.set(`${id}.${side}`, 'distance', blob[side].d);
  }
}

/** Holds a face pose for a whole animation (motions keyed afterwards replace single properties). */
export function keyFace(t: Timeline, p: string, face: FacePose): void {
  keyBlob(t, `${p}eyeL`, face.eyeL);
  keyBlob(t, `${p}eyeR`, face.eyeR);
  keyBlob(t, `${p}mouth`, face.mouth);
  for (const [side, b] of [['L', face.browL], ['R', face.browR]] as const) {
    t.set(`${p}brow${side}`, 'y', b.y);
    t.set(`${p}brow${side}`, 'rotation', side === 'L' ? b.tilt : -b.tilt);
    t.set(`${p}brow${side}`, 'opacity', b.opacity);
  }
  t.set(`${p}cheekL`, 'opacity', face.cheeks);
  t.set(`${p}cheekR`, 'opacity', face.cheeks);
  for (const id of ['eyeL', 'eyeR', 'mouth', 'browL', 'browR']) t.set(`${p}${id}Color`, 'colorValue', face.led);
  t.set(`${p}antennaColor`, 'colorValue', face.antenna);
  t.set(`${p}headColor`, 'colorValue', face.head ?? palette.brand);
}

/** Blinks both eyes at the given frames (each blink takes 8 frames). */
export function keyBlinks(t: Timeline, p: string, face: FacePose, frames: readonly number[]): void {
  for (const [id, blob] of [['eyeL', face.eyeL], ['eyeR', face.eyeR]] as const) {
    // The lids meet halfway between top and bottom, not at 0. For `happy` that is -7, and the shut
    // eye is a slit from -8 to -6.
    const middle = (blob.t.y + blob.b.y) / 2;
    const track = (side: 't' | 'b' | 'l' | 'r', property: 'vertexY' | 'distance', open: number, shut: number) => {
      const keys: Array<[number, number]> = [[0, open]];
      // A blink at 84 in a 120-frame timeline gives keys at 0, 84, 88, 92 and 120; the repeated
      // open value keeps the eye still until the blink starts. For keys to run forward, frames
      // must ascend, lie at least 8 apart and leave 8 frames before the end.
      for (const f of frames) keys.push([f, open], [f + 4, shut], [f + 8, open]);
      keys.push([t.duration, open]);
      t.keys(`${p}${id}.${side}`, property, keys);
    };
    track('t', 'vertexY', blob.t.y, middle - 1);
    track('b', 'vertexY', blob.b.y, middle + 1);
    track('l', 'distance', blob.l.d, 0.5);
    track('r', 'distance', blob.r.d, 0.5);
  }
}

/** Moves both eyes sideways together (a glance), as [fraction, dx] points. */
export function keyGlance(t: Timeline, p: string, points: ReadonlyArray<readonly [number, number]>): void {
  // Keys the position of the whole eye and not its points, so a glance can overlap a blink. The
  // same dx goes to both eyes: -4 puts them at -30 and 22.
  t.at(`${p}eyeL`, 'x', points.map(([f, dx]) => [f, -EYE_X + dx] as const));
  t.at(`${p}eyeR`, 'x', points.map(([f, dx]) => [f, EYE_X + dx] as const));
}
