/*
 * Builds the artboard on which the assistant's face plays twelve looping emotions. The scene holds
 * one head plus floating extras that are invisible at rest, and each timeline keys a face pose,
 * moves the head and brings in the extras it needs. Shapes and timelines are joined only by id
 * strings, so an id changed in one place must be changed in the other. Key times are fractions of
 * the loop from 0 to 1. The order of the timelines is the numeric code that the state machine's
 * input selects.
 */
import { FEELINGS } from '@vorq/protocol';
import { arcBand, drop, heart, polygon, sparkle } from '../rive/geometry';
import type { ArtboardDesign, SceneNode, ShapeDesign } from '../rive/scene';
import { Timeline, numberSwitch } from '../rive/timeline';
import { palette } from './palette';
import { type FacePose, brows, eyes, head, keyBlinks, keyFace, keyGlance, mirror, mouths, pose } from './vorq';

/**
 * neutral is a one-based code and must stay equal to the number given to the neutral timeline in
 * animations. The state machine and input names are passed on to numberSwitch as they stand.
 */
export const EMOTION_FILE = {
  artboard: 'Vorq Emociones',
  stateMachine: 'State Machine 2',
  input: 'Animation',
  neutral: 12,
} as const;

/** Emotion codes and the names the assistant's feelings arrive with. */
export const emotionNames = FEELINGS;

/**
 * Artboard size and the head's resting place: 120 is the middle of the 240 width. Timeline keys
 * are absolute values, so motions of the head have to be written from HX, HY and HS; a plain 1 for
 * its scale would enlarge it by a quarter.
 */
const W = 240;
const H = 150;
const HX = 120;
const HY = 88;
const HS = 0.8;
/**
 * Prefix of the face's node ids, as in 'f.head'. The extras carry no prefix, so their ids cannot
 * clash with those of the face.
 */
const P = 'f.';

/**
 * Resting state of most extras. An emotion that wants one must key its opacity; the warning sign
 * and the sparks rest at scale 0.001 instead and must have their scale keyed.
 */
const hidden = { opacity: 0 } as const;

/**
 * extra is spread last, so it sets position, opacity or scale and would also win over fill or
 * paths.
 */
function shape(id: string, fill: number, paths: ShapeDesign['paths'], extra: Partial<ShapeDesign> = {}): ShapeDesign {
  return { kind: 'shape', id, fill, paths, ...extra };
}

const confettiColors = [palette.gold, palette.pink, palette.cyan, palette.mint, palette.lilac, palette.white];
/**
 * Scatters twelve pieces by arithmetic instead of chance, so every build gives the same art. The x
 * values run 12, 83, 154, 225, 80 and so on, staying between 12 and 227. phase is how far down its
 * fall a piece starts: piece 3 has 1.11 % 1 = 0.11. spin counts half turns, alternating in
 * direction: 2, -3, 4, -2. With six colours each is used twice.
 */
const confetti = Array.from({ length: 12 }, (_, i) => ({
  id: `confetti${i}`,
  x: 12 + ((i * 71) % 216),
  phase: (i * 0.37) % 1,
  spin: (i % 2 === 0 ? 1 : -1) * (2 + (i % 3)),
  color: confettiColors[i % confettiColors.length] ?? palette.gold,
}));

/**
 * The ids here are the targets of the timelines in animations. The two chevrons lie in exactly the
 * same place, since their timelines separate them by time.
 */
function extras(): SceneNode[] {
  return [
    ...confetti.map((c) => shape(c.id, c.color, [{ kind: 'rect', width: 6, height: 9, radius: 1.5 }], { x: c.x, y: -12, ...hidden })),
    shape('bubble1', palette.lilacSoft, [{ kind: 'ellipse', width: 9, height: 9 }], { x: 30, y: 118, ...hidden }),
    shape('bubble2', palette.lilacSoft, [{ kind: 'ellipse', width: 6, height: 6 }], { x: 46, y: 92, ...hidden }),
    shape('bubble3', palette.lilacSoft, [{ kind: 'ellipse', width: 8, height: 8 }], { x: 208, y: 108, ...hidden }),
    shape('question', palette.cyan, [
      { kind: 'points', closed: true, vertices: arcBand(8.5, 5.5, Math.PI * 0.92, Math.PI * 2.5, 0, 0) },
      { kind: 'rect', width: 5.5, height: 8, radius: 1, x: 0, y: 12 },
      { kind: 'ellipse', width: 6.5, height: 6.5, x: 0, y: 22 },
    ], { x: 206, y: 34, ...hidden }),
    {
      kind: 'group',
      id: 'warning',
      x: 206,
      y: 40,
      scaleX: 0.001,
      scaleY: 0.001,
      children: [
        shape('warningSign', palette.amber, [{ kind: 'points', closed: true, vertices: polygon([[0, -17], [18, 13], [-18, 13]], 4) }]),
        shape('warningMark', palette.brandDeep, [
          { kind: 'rect', width: 4.5, height: 12, radius: 2.2, x: 0, y: -1 },
          { kind: 'ellipse', width: 5, height: 5, x: 0, y: 8.5 },
        ]),
      ],
    },
    shape('sweat1', palette.paleBlue, [{ kind: 'points', closed: true, vertices: drop(9) }], { x: 188, y: 40, ...hidden }),
    shape('sweat2', palette.paleBlue, [{ kind: 'points', closed: true, vertices: drop(8) }], { x: 52, y: 46, ...hidden }),
    shape('heart1', palette.pink, [{ kind: 'points', closed: true, vertices: heart(20) }], { x: 204, y: 70, ...hidden }),
    shape('heart2', palette.pink, [{ kind: 'points', closed: true, vertices: heart(13) }], { x: 36, y: 80, ...hidden }),
    shape('chevron1', palette.mint, [{ kind: 'points', closed: true, vertices: polygon([[-10, 2], [0, -8], [10, 2], [10, 8], [0, -2], [-10, 8]], 1.5) }], {
      x: 206,
      y: 70,
      ...hidden,
    }),
    shape('chevron2', palette.mint, [{ kind: 'points', closed: true, vertices: polygon([[-10, 2], [0, -8], [10, 2], [10, 8], [0, -2], [-10, 8]], 1.5) }], {
      x: 206,
      y: 70,
      ...hidden,
    }),
    shape('dot1', palette.cyan, [{ kind: 'ellipse', width: 6, height: 6 }], { x: 198, y: 40, ...hidden }),
    shape('dot2', palette.cyan, [{ kind: 'ellipse', width: 6, height: 6 }], { x: 209, y: 40, ...hidden }),
    shape('dot3', palette.cyan, [{ kind: 'ellipse', width: 6, height: 6 }], { x: 220, y: 40, ...hidden }),
    shape('spark1', palette.gold, [{ kind: 'points', closed: true, vertices: sparkle(16) }], { x: 34, y: 40, scaleX: 0.001, scaleY: 0.001 }),
    shape('spark2', palette.gold, [{ kind: 'points', closed: true, vertices: sparkle(20) }], { x: 208, y: 34, scaleX: 0.001, scaleY: 0.001 }),
    shape('spark3', palette.gold, [{ kind: 'points', closed: true, vertices: sparkle(12) }], { x: 214, y: 104, scaleX: 0.001, scaleY: 0.001 }),
  ];
}

function scene(): SceneNode[] {
  // Back to front: the head, then everything that floats in front of it.
  return [head(P, pose({}), { x: HX, y: HY, scaleX: HS, scaleY: HS }), ...extras()];
}

/** A shape popping in and out: scale 0 → 1 → 0 between two fractions of the loop. */
function pop(t: Timeline, id: string, from: number, to: number, size = 1): void {
  // The peak lies midway: from 0.05 to 0.45 it comes at 0.25. The scale bottoms out at 0.001, the
  // resting scale of the sparks, so the shape is practically invisible outside its window.
  const points = [[0, 0.001], [from, 0.001], [(from + to) / 2, size], [to, 0.001], [1, 0.001]] as const;
  t.at(id, 'scaleX', points);
  t.at(id, 'scaleY', points);
  t.at(id, 'rotation', [[from, -0.4], [to, 0.4]]);
}

/** Rises from `fromY` to `toY` between two fractions of the loop, fading in and out. */
function floatUp(t: Timeline, id: string, fromY: number, toY: number, start: number, end: number): void {
  // Each fade takes a quarter of the window. For bubble1, from 0 to 0.7, that is 0.175, so it is
  // fully visible between 0.175 and 0.525. Because y grows downwards, a toY larger than fromY
  // makes the shape fall, which is how the sweat drops use it.
  const fade = (end - start) * 0.25;
  t.at(id, 'opacity', [[0, 0], [start, 0], [start + fade, 1], [end - fade, 1], [end, 0], [1, 0]]);
  // When the loop restarts, y jumps from toY back to fromY. The opacity is 0 at both ends, so the
  // jump is not seen.
  t.at(id, 'y', [[0, fromY], [start, fromY], [end, toY], [1, toY]]);
}

/**
 * The y values are offsets from HY, so -7 becomes 81, whereas rotation is passed on as it is. A
 * null y leaves the head's height without keys.
 */
function headMotion(t: Timeline, y: ReadonlyArray<readonly [number, number]> | null, rotation?: ReadonlyArray<readonly [number, number]>): void {
  if (y) t.at(`${P}head`, 'y', y.map(([f, dy]) => [f, HY + dy] as const));
  if (rotation) t.at(`${P}head`, 'rotation', rotation);
}

/**
 * The code is one-based and picks its name from emotionNames: code 1 reads index 0 and gives a
 * name starting with '01'. The length is counted at 60 per second, so 1.5 seconds makes 90. The
 * face is keyed first and motion then adds to the same timeline.
 */
function emotion(code: number, seconds: number, face: FacePose, motion: (t: Timeline) => void): Timeline {
  const t = new Timeline(`${String(code).padStart(2, '0')} ${emotionNames[code - 1] ?? ''}`, Math.round(seconds * 60));
  keyFace(t, P, face);
  motion(t);
  return t;
}

/**
 * The position in the returned list must be the code minus one, because emotionsArtboard numbers
 * the built timelines by index. pose fills in what is not given, and pose({}) is the neutral face.
 */
function animations(): Timeline[] {
  const alegria = pose({ eyes: eyes.happy, mouth: mouths.grin, cheeks: 0.85, led: 0xfffff2d6, antenna: palette.gold });
  const curiosidad = pose({
    eyeL: eyes.wide,
    eyeR: mirror(eyes.round),
    mouth: mouths.smirk,
    browL: brows.up,
    browR: brows.flat,
    led: 0xffd9f6ff,
    antenna: palette.cyan,
  });
  const tranquilidad = pose({ eyes: eyes.closed, mouth: mouths.smallSmile, cheeks: 0.45, led: 0xffdcd0ff, antenna: palette.lilacSoft });
  const asombro = pose({ eyes: eyes.wide, mouth: mouths.bigO, brows: brows.raised, led: palette.white, antenna: palette.gold });
  const concentracion = pose({ eyes: eyes.narrow, mouth: mouths.flat, brows: brows.focused, led: 0xff9fe8ff, antenna: palette.cyan });
  const advertencia = pose({ eyes: eyes.stern, mouth: mouths.frown, brows: brows.stern, led: 0xffffc94d, antenna: palette.amber });
  const miedo = pose({ eyes: eyes.wide, mouth: mouths.worried, brows: brows.worried, led: 0xffbfe3ff, antenna: palette.paleBlue });
  const terror = pose({ eyes: eyes.huge, mouth: mouths.scream, brows: brows.high, led: 0xffe6f4ff, antenna: palette.red, head: 0xff4e3a9a });
  const empatia = pose({ eyes: eyes.soft, mouth: mouths.smallSmile, brows: brows.kind, cheeks: 0.6, led: 0xffffd6ec, antenna: palette.pink });
  const motivacion = pose({ eyes: eyes.round, mouth: mouths.smile, brows: brows.determined, led: 0xffc9ffe6, antenna: palette.mint });
  const celebracion = pose({ eyes: eyes.happy, mouth: mouths.grin, cheeks: 0.9, led: 0xfffff1c2, antenna: palette.gold });
  const neutral = pose({});

  return [
    emotion(1, 1, alegria, (t) => {
      // Two hops in one loop. The first and last keys are equal, so the repeat shows no jump; new
      // head motions should keep to this.
      headMotion(t, [[0, 0], [0.25, -7], [0.5, 0], [0.75, -7], [1, 0]], [[0, -0.05], [0.5, 0.05], [1, -0.05]]);
      // Squash and stretch in time with the hops: 0.768 on landing and 0.816 shortly after
      // take-off, both measured from HS.
      t.at(`${P}head`, 'scaleY', [[0, HS * 0.96], [0.12, HS * 1.02], [0.5, HS * 0.96], [0.62, HS * 1.02], [1, HS * 0.96]]);
    }),
    emotion(2, 3, curiosidad, (t) => {
      headMotion(t, [[0, 0], [0.5, -2], [1, 0]], [[0, -0.14], [0.5, -0.07], [1, -0.14]]);
      keyGlance(t, P, [[0, 3], [0.3, 3], [0.4, -3], [0.75, -3], [0.85, 3], [1, 3]]);
      // One key at 0 keeps the mark visible for the whole loop, overriding its hidden rest state.
      t.at('question', 'opacity', [[0, 1]]);
      t.at('question', 'y', [[0, 34], [0.5, 29], [1, 34]]);
      t.at('question', 'rotation', [[0, 0.12], [0.5, -0.1], [1, 0.12]]);
    }),
    emotion(3, 4, tranquilidad, (t) => {
      headMotion(t, [[0, 0], [0.5, -3], [1, 0]], [[0, 0.02], [0.5, -0.02], [1, 0.02]]);
      t.at(`${P}head`, 'scaleX', [[0, HS], [0.5, HS * 1.025], [1, HS]]);
      t.at(`${P}head`, 'scaleY', [[0, HS], [0.5, HS * 1.025], [1, HS]]);
      // The three windows overlap, so a new bubble sets off before the last one has faded.
      floatUp(t, 'bubble1', 128, 70, 0, 0.7);
      floatUp(t, 'bubble2', 110, 50, 0.3, 1);
      floatUp(t, 'bubble3', 122, 64, 0.15, 0.85);
    }),
    emotion(4, 1.5, asombro, (t) => {
      headMotion(t, [[0, 0], [0.1, -8], [0.25, 0], [0.5, -2.5], [0.75, 0], [0.9, -1.5], [1, 0]], [[0, 0], [0.5, 0.03], [1, 0]]);
      t.at(`${P}head`, 'scaleX', [[0, HS], [0.1, HS * 1.06], [0.25, HS], [1, HS]]);
      t.at(`${P}head`, 'scaleY', [[0, HS], [0.1, HS * 1.06], [0.25, HS], [1, HS]]);
      // The eyes' own scale is 1 at rest, so HS is not multiplied in here as it is for the head.
      for (const eye of ['eyeL', 'eyeR']) {
        t.at(`${P}${eye}`, 'scaleX', [[0, 1], [0.15, 1.12], [0.4, 1], [0.65, 1.08], [0.9, 1], [1, 1]]);
        t.at(`${P}${eye}`, 'scaleY', [[0, 1], [0.15, 1.12], [0.4, 1], [0.65, 1.08], [0.9, 1], [1, 1]]);
      }
      pop(t, 'spark1', 0.05, 0.45);
      pop(t, 'spark2', 0.35, 0.75);
      pop(t, 'spark3', 0.6, 1);
    }),
    emotion(5, 2, concentracion, (t) => {
      headMotion(t, null, [[0, 0.04], [0.5, 0.02], [1, 0.04]]);
      keyGlance(t, P, [[0, -2], [0.45, 2], [0.55, 2], [1, -2]]);
      const dots = ['dot1', 'dot2', 'dot3'];
      dots.forEach((id, i) => {
        // Each dot lights 0.18 of the loop after the one before it. The third starts at 0.36,
        // peaks at 0.51 and is dim again at 0.71, which leaves a pause before the row repeats.
        const s = i * 0.18;
        t.at(id, 'opacity', [[0, 0.25], [s, 0.25], [s + 0.15, 1], [s + 0.35, 0.25], [1, 0.25]]);
        t.at(id, 'y', [[0, 40], [s, 40], [s + 0.15, 37], [s + 0.35, 40], [1, 40]]);
      });
    }),
    emotion(6, 1.5, advertencia, (t) => {
      headMotion(t, null, [[0, 0], [0.2, 0.05], [0.4, -0.05], [0.6, 0], [1, 0]]);
      // The sign rests at scale 0.001, so these keys both reveal it and make it pulse between 1
      // and 1.14.
      t.at('warning', 'scaleX', [[0, 1], [0.5, 1.14], [1, 1]]);
      t.at('warning', 'scaleY', [[0, 1], [0.5, 1.14], [1, 1]]);
      t.at('warning', 'rotation', [[0, -0.06], [0.5, 0.06], [1, -0.06]]);
      // 'hold' keeps a colour until the next key instead of blending: amber for the first half,
      // red for the second.
      t.at(`${P}antennaColor`, 'colorValue', [[0, palette.amber, 'hold'], [0.5, palette.red, 'hold'], [1, palette.amber]]);
    }),
    emotion(7, 1.5, miedo, (t) => {
      const shiver: Array<readonly [number, number]> = [];
      // The head alternates between 118.8 and 121.2. The number of steps must be even so that the
      // first and last keys fall on the same side and the loop closes.
      for (let i = 0; i <= 24; i++) shiver.push([i / 24, HX + (i % 2 === 0 ? -1.2 : 1.2)]);
      t.at(`${P}head`, 'x', shiver);
      keyGlance(t, P, [[0, -3], [0.2, -3], [0.3, 3], [0.6, 3], [0.7, -3], [1, -3]]);
      floatUp(t, 'sweat1', 38, 64, 0.1, 0.9);
    }),
    emotion(8, 1, terror, (t) => {
      const shake: Array<readonly [number, number]> = [];
      const tilt: Array<readonly [number, number]> = [];
      // As in the shiver above, an even step count closes the loop. The swing is wider, 116.8 to
      // 123.2, and the tilt changes sign with it on every step.
      for (let i = 0; i <= 20; i++) {
        shake.push([i / 20, HX + (i % 2 === 0 ? -3.2 : 3.2)]);
        tilt.push([i / 20, i % 2 === 0 ? 0.035 : -0.035]);
      }
      t.at(`${P}head`, 'x', shake);
      t.at(`${P}head`, 'rotation', tilt);
      t.at(`${P}head`, 'y', [[0, HY - 2], [1, HY - 2]]);
      floatUp(t, 'sweat1', 36, 70, 0, 0.6);
      floatUp(t, 'sweat2', 42, 76, 0.35, 0.95);
      t.at(`${P}antennaColor`, 'colorValue', [[0, palette.red, 'hold'], [0.25, palette.white, 'hold'], [0.5, palette.red, 'hold'], [0.75, palette.white, 'hold'], [1, palette.red]]);
    }),
    emotion(9, 3, empatia, (t) => {
      headMotion(t, [[0, 0], [0.5, -2], [1, 0]], [[0, 0.09], [0.5, -0.06], [1, 0.09]]);
      floatUp(t, 'heart1', 78, 34, 0, 0.6);
      floatUp(t, 'heart2', 86, 46, 0.45, 1);
      // The heart beats twice during its flight, which ends at 0.6; the later change back to 0.8
      // happens while it is invisible.
      t.at('heart1', 'scaleX', [[0, 0.8], [0.15, 1.1], [0.3, 0.9], [0.45, 1.1], [0.6, 0.9], [1, 0.8]]);
      t.at('heart1', 'scaleY', [[0, 0.8], [0.15, 1.1], [0.3, 0.9], [0.45, 1.1], [0.6, 0.9], [1, 0.8]]);
      // Blink times are on the timeline's own scale of 60 per second, not fractions: 100 lies
      // within the 180 of this 3 second loop. The pose passed must be the one this emotion was
      // keyed with.
      keyBlinks(t, P, empatia, [100]);
    }),
    emotion(10, 2, motivacion, (t) => {
      headMotion(t, [[0, 0], [0.1, 3], [0.2, 0], [0.3, 3], [0.4, 0], [1, 0]], [[0, 0], [0.1, 0.04], [0.2, 0], [0.3, 0.04], [0.4, 0], [1, 0]]);
      // The second chevron leaves at 0.4, before the first has gone at 0.55, so the upward stream
      // has no gap there.
      floatUp(t, 'chevron1', 82, 30, 0, 0.55);
      floatUp(t, 'chevron2', 82, 30, 0.4, 0.95);
      pop(t, 'spark1', 0.5, 0.85, 0.9);
      keyBlinks(t, P, motivacion, [84]);
    }),
    emotion(11, 2, celebracion, (t) => {
      headMotion(t, [[0, 0], [0.125, -8], [0.25, 0], [0.375, -8], [0.5, 0], [0.625, -8], [0.75, 0], [0.875, -8], [1, 0]], [
        [0, -0.08],
        [0.25, 0.08],
        [0.5, -0.08],
        [0.75, 0.08],
        [1, -0.08],
      ]);
      for (const c of confetti) {
        const top = -12;
        const bottom = H + 12;
        // A piece starts part-way down and leaves the bottom after the rest of its fall. Piece 1
        // has phase 0.37: it starts at y 52.38, reaches 162 at 0.63, returns to the top and is at
        // 52.38 again at 1, so the loop has no visible seam.
        const y0 = top + (bottom - top) * c.phase;
        const wrap = 1 - c.phase;
        t.at(c.id, 'opacity', [[0, 1]]);
        // The jump from bottom to top takes 1/120 of the loop, one unit of this 2 second timeline,
        // and both ends lie outside the artboard. Math.min matters for piece 0, whose wrap is 1
        // and would otherwise put a key past the end.
        t.at(c.id, 'y', [[0, y0], [wrap, bottom, 'hold'], [Math.min(1, wrap + 1 / 120), top], [1, y0]]);
        // spin is a whole number, so the turn ends on a multiple of a half turn, where a rectangle
        // turned about its centre looks as it did at the start.
        t.at(c.id, 'rotation', [[0, 0], [1, c.spin * Math.PI]]);
      }
      t.at(`${P}antennaColor`, 'colorValue', [
        [0, palette.gold, 'hold'],
        [0.25, palette.pink, 'hold'],
        [0.5, palette.cyan, 'hold'],
        [0.75, palette.mint, 'hold'],
        [1, palette.gold],
      ]);
    }),
    emotion(12, 4, neutral, (t) => {
      headMotion(t, [[0, 0], [0.5, -2], [1, 0]], [[0, 0], [1, 0]]);
      keyGlance(t, P, [[0, 0], [0.55, 0], [0.6, 3], [0.8, 3], [0.85, 0], [1, 0]]);
      // Both blinks fit in the 240 units of this 4 second loop; shortening the loop means moving
      // them too.
      keyBlinks(t, P, neutral, [60, 200]);
    }),
  ];
}

export function emotionsArtboard(): ArtboardDesign {
  const timelines = animations();
  // built stays in code order, because the switch maps index + 1 to an animation name. Only the
  // exported list is rearranged: slice(11) takes the neutral loop and slice(0, 11) the eleven
  // before it. A thirteenth emotion would come right after neutral there and needs its own name in
  // emotionNames.
  const built = timelines.map((t) => t.build());
  return {
    name: EMOTION_FILE.artboard,
    width: W,
    height: H,
    children: scene(),
    // The neutral loop first, so a player without the state machine shows it.
    animations: [...built.slice(11), ...built.slice(0, 11)],
    stateMachines: [
      numberSwitch(
        EMOTION_FILE.stateMachine,
        EMOTION_FILE.input,
        EMOTION_FILE.neutral,
        built.map((a, i) => ({ value: i + 1, animation: a.name })),
        200,
      ),
    ],
  };
}
