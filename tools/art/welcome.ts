/*
 * Builds a welcome picture of a robot head in a graduation cap with a waving hand and three
 * sparks, animated by one 150-frame timeline. scene() supplies the still nodes, and
 * welcomeArtboard() keys them by id, so the ids in both must agree. The face is held first, and
 * the blink and the other motions are added on top of it.
 */
import { polygon, sparkle } from '../rive/geometry';
import type { ArtboardDesign, GroupDesign, SceneNode, ShapeDesign } from '../rive/scene';
import { Timeline } from '../rive/timeline';
import { palette } from './palette';
import { eyes, head, keyBlinks, keyFace, mouths, pose } from './vorq';

export const WELCOME_FILE = { artboard: 'Vorq Welcome', animation: 'welcome' } as const;

const P = 'w.';
const HEAD = { x: 96, y: 112, scale: 0.82 };

function shape(id: string, fill: number, paths: ShapeDesign['paths'], extra: Partial<ShapeDesign> = {}): ShapeDesign {
  return { kind: 'shape', id, fill, paths, ...extra };
}

/** A mortarboard resting on the head's top corner, its tassel swinging. */
function cap(): GroupDesign {
  // Placed in the head's coordinates, because scene() adds the cap to the head's children; it
  // therefore floats and tilts with the head. The tassel's rotation of 0.32 cancels the cap's
  // -0.32, so at rest it hangs straight while the board is tilted.
  return {
    kind: 'group',
    id: 'cap',
    x: -44,
    y: -58,
    rotation: -0.32,
    children: [
      shape('capRing', palette.ring, [
        { kind: 'points', closed: true, vertices: polygon([[-40, 0], [0, -15], [40, 0], [0, 15]], 3) },
        { kind: 'rect', width: 44, height: 22, radius: 6, x: 0, y: 10 },
      ]),
      shape('capBase', palette.brandDeep, [{ kind: 'rect', width: 38, height: 17, radius: 4, x: 0, y: 10 }]),
      shape('capBoard', palette.night, [{ kind: 'points', closed: true, vertices: polygon([[-35, 0], [0, -12], [35, 0], [0, 12]], 2) }]),
      shape('capButton', palette.gold, [{ kind: 'ellipse', width: 7, height: 4.5 }]),
      shape('capCord', palette.gold, [{ kind: 'rect', width: 33, height: 2, radius: 1, x: -16.5, y: 0 }]),
      {
        kind: 'group',
        id: 'tassel',
        x: -33,
        y: 0,
        rotation: 0.32,
        children: [
          shape('tasselCord', palette.gold, [{ kind: 'rect', width: 2.5, height: 16, radius: 1.2, x: 0, y: 8 }]),
          shape('tasselEnd', palette.gold, [{ kind: 'rect', width: 7, height: 10, radius: 3, x: 0, y: 19 }]),
        ],
      },
    ],
  };
}

function hand(): GroupDesign {
  // The ellipses lie above the group's origin, so rotating the group waves the hand around its
  // base.
  return {
    kind: 'group',
    id: 'hand',
    x: 170,
    y: 150,
    children: [
      shape('handRing', palette.ring, [{ kind: 'ellipse', width: 34, height: 38, x: 0, y: -20 }, { kind: 'ellipse', width: 16, height: 20, x: -14, y: -14, rotation: -0.6 }]),
      shape('thumb', palette.lilacSoft, [{ kind: 'ellipse', width: 10, height: 14, x: -14, y: -14, rotation: -0.6 }]),
      shape('palm', palette.lilacSoft, [{ kind: 'ellipse', width: 28, height: 32, x: 0, y: -20 }]),
    ],
  };
}

function scene(): SceneNode[] {
  const face = head(P, pose({}), { x: HEAD.x, y: HEAD.y, scaleX: HEAD.scale, scaleY: HEAD.scale });
  // The cap goes last among the head's children so that it is drawn over the head.
  return [
    shape('shadow', palette.shadow, [{ kind: 'ellipse', width: 96, height: 12 }], { x: HEAD.x, y: 186, opacity: 0.6 }),
    { ...face, children: [...face.children, cap()] },
    hand(),
    shape('spark1', palette.gold, [{ kind: 'points', closed: true, vertices: sparkle(16) }], { x: 26, y: 46, scaleX: 0.001, scaleY: 0.001 }),
    shape('spark2', palette.gold, [{ kind: 'points', closed: true, vertices: sparkle(12) }], { x: 176, y: 44, scaleX: 0.001, scaleY: 0.001 }),
    shape('spark3', palette.lilacSoft, [{ kind: 'points', closed: true, vertices: sparkle(10) }], { x: 22, y: 150, scaleX: 0.001, scaleY: 0.001 }),
  ];
}

function twinkle(t: Timeline, id: string, from: number, to: number): void {
  // Expects 0 < from < to < 1. For 0.05 and 0.35 the spark is largest at 0.2 and back to 0.001 at
  // 0.35.
  const mid = (from + to) / 2;
  const points: Array<readonly [number, number]> = [[0, 0.001], [from, 0.001], [mid, 1], [to, 0.001], [1, 0.001]];
  t.at(id, 'scaleX', points);
  t.at(id, 'scaleY', points);
  // The turn stays at 0.8 until the end, so the jump back to 0 on a repeat happens while the spark
  // is too small to see.
  t.at(id, 'rotation', [[0, 0], [from, 0], [to, 0.8], [1, 0.8]]);
}

export function welcomeArtboard(): ArtboardDesign {
  const face = pose({ eyes: eyes.round, mouth: mouths.grin, cheeks: 0.7, antenna: palette.gold });
  const t = new Timeline(WELCOME_FILE.animation, 150);
  keyFace(t, P, face);
  keyBlinks(t, P, face, [100]);
  t.sine(`${P}head`, 'y', HEAD.y - 3, 3, 1);
  t.sine(`${P}head`, 'rotation', 0.04, 0.04, 1, Math.PI / 2);
  t.sine('shadow', 'scaleX', 0.94, 0.06, 1, Math.PI / 2);
  // Five swings between -0.32 and 0.52 radians, 30 frames each. Whole cycle counts here and in the
  // other sines let the last frame meet the first.
  t.sine('hand', 'rotation', 0.1, 0.42, 5, 0, 6);
  t.sine('hand', 'y', 148, 3, 1);
  t.sine('tassel', 'rotation', 0.32, 0.16, 2);
  twinkle(t, 'spark1', 0.05, 0.35);
  twinkle(t, 'spark2', 0.4, 0.7);
  twinkle(t, 'spark3', 0.65, 0.95);
  return { name: WELCOME_FILE.artboard, width: 200, height: 200, children: scene(), animations: [t.build()] };
}
