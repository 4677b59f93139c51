/*
 * Builds a robot greeter as one still scene plus three animations, a wave, a market card and a
 * route to a flag, with a number input to choose between them. scene() lays out named nodes, and
 * each animation function fills a Timeline whose keys address those nodes by id, so an id changed
 * in one place must change in the other. Each animation first holds a face with keyFace and then
 * adds its motions. The card and the route start shrunk to 0.001, and just the animation that
 * features one scales it up to 1.
 */
import { ellipseBlob, polygon, sparkle } from '../rive/geometry';
import type { ArtboardDesign, GroupDesign, SceneNode, ShapeDesign } from '../rive/scene';
import { Timeline, numberSwitch } from '../rive/timeline';
import { palette } from './palette';
import { type FacePose, eyes, head, keyBlinks, keyFace, keyGlance, mouths, pose } from './vorq';

export const GREETING_FILE = {
  artboard: 'Vorq Saludo',
  stateMachine: 'State Machine 1',
  input: 'num_animation',
} as const;

const W = 300;
const H = 300;
/**
 * Prefix of the head's part ids. head() and the key functions must receive the same one, or the
 * keys would address ids that are not in the scene.
 */
const P = 'g.';
const HEAD = { x: 150, y: 112, scale: 0.8 };
const BODY = { x: 150, y: 214 };
const SHOULDER = { x: 40, y: -20 };
/**
 * Radians, about 18 degrees. The left arm takes it as is and the right arm negated, so both hands
 * hang slightly outwards.
 */
const ARM_REST = 0.32;
const WAVE = -2.5;

function shape(id: string, fill: number, paths: ShapeDesign['paths'], extra: Partial<ShapeDesign> = {}): ShapeDesign {
  return { kind: 'shape', id, fill, paths, ...extra };
}

function rect(width: number, height: number, radius: number, x = 0, y = 0) {
  return { kind: 'rect' as const, width, height, radius, x, y };
}

/** An arm hanging from its shoulder; turning the group swings it around the shoulder. */
function arm(id: string, x: number, rotation: number): GroupDesign {
  return {
    kind: 'group',
    id,
    x: BODY.x + x,
    y: BODY.y + SHOULDER.y,
    rotation,
    children: [
      shape(`${id}Ring`, palette.ring, [rect(24, 62, 12, 0, 26), { kind: 'ellipse', width: 32, height: 32, x: 0, y: 56 }]),
      shape(`${id}Limb`, palette.brandDark, [rect(16, 54, 8, 0, 26)]),
      shape(`${id}Hand`, palette.lilacSoft, [{ kind: 'ellipse', width: 24, height: 24, x: 0, y: 56 }]),
    ],
  };
}

function body(): GroupDesign {
  return {
    kind: 'group',
    id: 'body',
    x: BODY.x,
    y: BODY.y,
    children: [
      shape('neck', palette.brandDeep, [rect(30, 16, 6, 0, -44)]),
      shape('bodyRing', palette.ring, [rect(106, 88, 38)]),
      shape('bodyFill', palette.brand, [rect(98, 80, 34)]),
      shape('bodyGloss', palette.white, [{ kind: 'ellipse', width: 40, height: 10, x: -20, y: -28, rotation: -0.1 }], { opacity: 0.14 }),
      shape('belly', palette.night, [rect(54, 36, 13, 0, 6)]),
      shape('bellyMark', palette.lilac, [
        {
          kind: 'points',
          closed: true,
          vertices: polygon([[-10, -6], [-5, -6], [0, 4], [5, -6], [10, -6], [2.5, 11], [-2.5, 11]], 1),
        },
      ], { y: 4 }),
    ],
  };
}

/** A small market card: three bars that grow and a rising trend dot. */
function marketCard(): GroupDesign {
  // The rectangle's centre sits half its height above the origin, so the bar stands on its origin
  // and a scaleY key makes it grow upwards from a fixed foot.
  const bar = (i: number, height: number, color: number): ShapeDesign =>
    shape(`bar${i}`, color, [rect(10, height, 3, 0, -height / 2)], { x: -20 + i * 16, y: 20 });
  return {
    kind: 'group',
    id: 'card',
    x: 48,
    y: 62,
    scaleX: 0.001,
    scaleY: 0.001,
    children: [
      shape('cardRing', palette.lilacSoft, [rect(86, 66, 17)]),
      shape('cardFill', palette.white, [rect(80, 60, 14)]),
      bar(0, 16, palette.lilac),
      bar(1, 26, palette.brand),
      bar(2, 38, palette.green),
      shape('cardArrow', palette.green, [{ kind: 'points', closed: true, vertices: polygon([[0, -7], [7, 1], [2.5, 1], [2.5, 7], [-2.5, 7], [-2.5, 1], [-7, 1]], 1) }], {
        x: 27,
        y: -18,
      }),
    ],
  };
}

/** A route of stepping stones up to a flag. */
function route(): GroupDesign {
  // Listed from the bottom up; the last one is drawn in gold. routeAnimation lights stones 0 to 3
  // by index, so its list must match this count.
  const stones: Array<[number, number]> = [
    [-40, 62],
    [-24, 40],
    [-10, 18],
    [2, -4],
  ];
  return {
    kind: 'group',
    id: 'route',
    x: 250,
    y: 80,
    scaleX: 0.001,
    scaleY: 0.001,
    children: [
      ...stones.map(([x, y], i) => shape(`stone${i}`, i === stones.length - 1 ? palette.gold : palette.lilacSoft, [{ kind: 'ellipse', width: 11, height: 11 }], { x, y, opacity: 0.25 })),
      shape('flagPole', palette.ring, [rect(4, 40, 2, 0, 0)], { x: 16, y: -30 }),
      shape('flag', palette.gold, [{ kind: 'points', closed: true, vertices: polygon([[0, 0], [24, 8], [0, 16]], 2) }], { x: 17, y: -50 }),
      shape('flagSpark', palette.white, [{ kind: 'points', closed: true, vertices: sparkle(12) }], { x: 36, y: -58, scaleX: 0.001, scaleY: 0.001 }),
    ],
  };
}

function scene(): SceneNode[] {
  // Listed back to front: the shadow lies under the rest, and the body comes after the arms so
  // that it overlaps their shoulders.
  return [
    shape('shadow', palette.shadow, [{ kind: 'ellipse', width: 112, height: 16 }], { x: 150, y: 284 }),
    marketCard(),
    arm('armL', -SHOULDER.x, ARM_REST),
    arm('armR', SHOULDER.x, -ARM_REST),
    body(),
    head(P, pose({}), { x: HEAD.x, y: HEAD.y, scaleX: HEAD.scale, scaleY: HEAD.scale }),
    route(),
  ];
}

/** Floating up and down, the head a beat behind the body, the shadow breathing with it. */
function float(t: Timeline, cycles: number, lift = 5): void {
  // The centre sits half the lift above rest and the amplitude is the same half, so with lift 5
  // the body moves between 209 and 214 and never sinks below its drawn height.
  t.sine('body', 'y', BODY.y - lift / 2, lift / 2, cycles, 0);
  t.sine(`${P}head`, 'y', HEAD.y - lift / 2, lift / 2, cycles, -0.6);
  // The arms are siblings of the body, not its children, so they repeat its motion with the same
  // phase to keep the shoulders attached.
  t.sine('armL', 'y', BODY.y + SHOULDER.y - lift / 2, lift / 2, cycles, 0);
  t.sine('armR', 'y', BODY.y + SHOULDER.y - lift / 2, lift / 2, cycles, 0);
  t.sine('shadow', 'scaleX', 0.94, 0.06, cycles, Math.PI / 2);
  t.sine('shadow', 'opacity', 0.85, 0.15, cycles, Math.PI / 2);
}

function wave(name: string, face: FacePose): Timeline {
  const t = new Timeline(name, 120);
  keyFace(t, P, face);
  float(t, 1);
  // Swings between -2.88 and -2.12 radians four times in the 120 frames, with the hand above the
  // shoulder, in place of the scene's rest angle.
  t.sine('armR', 'rotation', WAVE, 0.38, 4, 0, 6);
  t.sine('armL', 'rotation', ARM_REST, 0.05, 1);
  t.sine(`${P}head`, 'rotation', 0.05, 0.03, 2);
  keyBlinks(t, P, face, [84]);
  return t;
}

function market(face: FacePose): Timeline {
  const t = new Timeline('market', 150);
  keyFace(t, P, face);
  float(t, 1, 4);
  t.at('armL', 'rotation', [[0, 2.35], [0.5, 2.5], [1, 2.35]]);
  t.sine('armR', 'rotation', -ARM_REST, 0.04, 1);
  t.at(`${P}head`, 'rotation', [[0, -0.06], [0.5, -0.09], [1, -0.06]]);
  keyGlance(t, P, [[0, -4], [1, -4]]);
  t.at('card', 'scaleX', [[0, 1], [0.5, 1.04], [1, 1]]);
  t.at('card', 'scaleY', [[0, 1], [0.5, 1.04], [1, 1]]);
  t.at('card', 'rotation', [[0, -0.05], [0.5, 0.03], [1, -0.05]]);
  [0, 1, 2].forEach((i) => {
    const s = i * 0.12;
    // Each bar starts 0.12 after the one before: bar 2 waits until 0.24, is full at 0.49, holds to
    // 0.8 and is back at 0.25 by 0.95, so the loop ends where it began.
    t.at(`bar${i}`, 'scaleY', [[0, 0.25], [s, 0.25], [s + 0.25, 1], [0.8, 1], [0.95, 0.25], [1, 0.25]]);
  });
  t.at('cardArrow', 'y', [[0, -14], [0.5, -21], [0.8, -21], [1, -14]]);
  t.at('cardArrow', 'opacity', [[0, 0], [0.4, 0], [0.5, 1], [0.8, 1], [0.95, 0], [1, 0]]);
  keyBlinks(t, P, face, [110]);
  return t;
}

function routeAnimation(face: FacePose): Timeline {
  const t = new Timeline('route', 150);
  keyFace(t, P, face);
  float(t, 1, 4);
  t.at('armR', 'rotation', [[0, -2.2], [0.5, -2.32], [1, -2.2]]);
  t.sine('armL', 'rotation', ARM_REST, 0.04, 1);
  t.at(`${P}head`, 'rotation', [[0, 0.08], [0.5, 0.11], [1, 0.08]]);
  keyGlance(t, P, [[0, 3], [1, 3]]);
  t.at('route', 'scaleX', [[0, 1]]);
  t.at('route', 'scaleY', [[0, 1]]);
  [0, 1, 2, 3].forEach((i) => {
    // Stone 3 starts at 0.5 and is fully lit at 0.58, just before the flag's spark begins to grow
    // at 0.6.
    const s = 0.08 + i * 0.14;
    t.at(`stone${i}`, 'opacity', [[0, 0.25], [s, 0.25], [s + 0.08, 1], [0.85, 1], [0.97, 0.25], [1, 0.25]]);
  });
  t.sine('flag', 'scaleX', 0.9, 0.1, 3);
  // Inside this function the name hides the imported sparkle(). The spark peaks at 0.7 and is gone
  // by 0.8, before the stones dim from 0.85.
  const sparkle: Array<readonly [number, number]> = [[0, 0.001], [0.6, 0.001], [0.7, 1], [0.8, 0.001], [1, 0.001]];
  t.at('flagSpark', 'scaleX', sparkle);
  t.at('flagSpark', 'scaleY', sparkle);
  return t;
}

export function greetingArtboard(): ArtboardDesign {
  const waving = pose({ eyes: eyes.round, mouth: mouths.smile, cheeks: 0.6, antenna: palette.gold });
  const showing = pose({ eyes: ellipseBlob(11, 14), mouth: mouths.smile, cheeks: 0.4, antenna: palette.mint });
  const inviting = pose({ eyes: eyes.happy, mouth: mouths.grin, cheeks: 0.7, antenna: palette.gold });
  // Animation 0 is what a player without a state machine plays: the wave.
  const built = [wave('wave', waving), market(showing), routeAnimation(inviting)].map((t) => t.build());
  // The input's value is an animation's index in built: 0 waves, 1 shows the market, 2 the route.
  // Reordering that list changes what each number plays.
  return {
    name: GREETING_FILE.artboard,
    width: W,
    height: H,
    children: scene(),
    animations: built,
    stateMachines: [
      numberSwitch(
        GREETING_FILE.stateMachine,
        GREETING_FILE.input,
        0,
        built.map((a, value) => ({ value, animation: a.name })),
        300,
      ),
    ],
  };
}

