/*
 * Holds the numeric keys of the file's objects and derives the TypeScript types of those objects
 * from them. riveTypes is the source for both sides: its kinds become the value types that check
 * object literals at compile time, and encodeRiveFile reads the same entries at run time. The
 * small tables at the end give names to numbers written as property values. animatableKeys repeats
 * property keys from riveTypes and nothing ties the two together, so a changed key has to be
 * changed in both.
 */
import type { FieldKind } from './binary';

/**
 * Each property maps to its key in the file and the kind that decides how its value is encoded.
 */
type PropertyTable = Readonly<Record<string, readonly [key: number, kind: FieldKind]>>;

/**
 * Shared by nodes, shapes and paths. Vertices don't use it, because their x, y and rotation have
 * other keys: 24, 25 and 82 in place of 13, 14 and 15.
 */
const transform = {
  name: [4, 'string'],
  parentId: [5, 'uint'],
  x: [13, 'double'],
  y: [14, 'double'],
  rotation: [15, 'double'],
  scaleX: [16, 'double'],
  scaleY: [17, 'double'],
} as const;

/** Type keys and property keys of the objects our files use. */
export const riveTypes = {
  Artboard: {
    typeKey: 1,
    props: { name: [4, 'string'], width: [7, 'double'], height: [8, 'double'], clip: [196, 'bool'], defaultStateMachineId: [236, 'uint'] },
  },
  Node: { typeKey: 2, props: transform },
  Shape: { typeKey: 3, props: { ...transform, opacity: [18, 'double'] } },
  Ellipse: {
    typeKey: 4,
    props: { ...transform, width: [20, 'double'], height: [21, 'double'], originX: [123, 'double'], originY: [124, 'double'] },
  },
  StraightVertex: { typeKey: 5, props: { parentId: [5, 'uint'], x: [24, 'double'], y: [25, 'double'], radius: [26, 'double'] } },
  Rectangle: {
    typeKey: 7,
    props: {
      ...transform,
      width: [20, 'double'],
      height: [21, 'double'],
      cornerRadiusTL: [31, 'double'],
      linkCornerRadius: [164, 'bool'],
      originX: [123, 'double'],
      originY: [124, 'double'],
    },
  },
  PointsPath: { typeKey: 16, props: { ...transform, isClosed: [32, 'bool'] } },
  SolidColor: { typeKey: 18, props: { parentId: [5, 'uint'], colorValue: [37, 'color'] } },
  Fill: { typeKey: 20, props: { parentId: [5, 'uint'], isVisible: [41, 'bool'] } },
  Backboard: { typeKey: 23, props: {} },
  KeyedObject: { typeKey: 25, props: { objectId: [51, 'uint'] } },
  KeyedProperty: { typeKey: 26, props: { propertyKey: [53, 'uint'] } },
  KeyFrameDouble: { typeKey: 30, props: { frame: [67, 'uint'], interpolationType: [68, 'uint'], value: [70, 'double'] } },
  LinearAnimation: { typeKey: 31, props: { name: [55, 'string'], fps: [56, 'uint'], duration: [57, 'uint'], loopValue: [59, 'uint'] } },
  CubicMirroredVertex: {
    typeKey: 35,
    props: { parentId: [5, 'uint'], x: [24, 'double'], y: [25, 'double'], rotation: [82, 'double'], distance: [83, 'double'] },
  },
  KeyFrameColor: { typeKey: 37, props: { frame: [67, 'uint'], interpolationType: [68, 'uint'], value: [88, 'color'] } },
  StateMachine: { typeKey: 53, props: { name: [55, 'string'] } },
  StateMachineNumber: { typeKey: 56, props: { name: [138, 'string'], value: [140, 'double'] } },
  StateMachineLayer: { typeKey: 57, props: { name: [138, 'string'] } },
  AnimationState: { typeKey: 61, props: { animationId: [149, 'uint'] } },
  AnyState: { typeKey: 62, props: {} },
  EntryState: { typeKey: 63, props: {} },
  ExitState: { typeKey: 64, props: {} },
  StateTransition: { typeKey: 65, props: { stateToId: [151, 'uint'], duration: [158, 'uint'] } },
  TransitionNumberCondition: { typeKey: 70, props: { inputId: [155, 'uint'], opValue: [156, 'uint'], value: [157, 'double'] } },
} as const satisfies Record<string, { typeKey: number; props: PropertyTable }>;

export type RiveTypeName = keyof typeof riveTypes;
/**
 * Turns a type's property table into the shape of its props: string stays string, bool becomes
 * boolean, and uint, double and color all become number. Artboard, for example, takes a string
 * name, a number width and a boolean clip.
 */
export type RivePropsOf<T extends RiveTypeName> = {
  /**
   * The constant table is read-only, so that modifier is removed to let props be filled in step by
   * step. All properties are optional, so a forgotten one, even parentId, is no type error.
   */
  -readonly [P in keyof (typeof riveTypes)[T]['props']]?: (typeof riveTypes)[T]['props'][P] extends readonly [number, infer K]
    ? K extends 'string'
      ? string
      : K extends 'bool'
        ? boolean
        : number
    : never;
};

/** One object of a file: its type and the properties written for it, in order. */
export type RiveObject = { [T in RiveTypeName]: { type: T; props: RivePropsOf<T> } }[RiveTypeName];

/**
 * Animations choose one of these by name, and the number goes into loopValue.
 */
export const LoopValue = { oneShot: 0, loop: 1, pingPong: 2 } as const;
/**
 * Says how a key frame leads to the next one: stay at its value, or blend evenly towards it.
 */
export const Interpolation = { hold: 0, linear: 1 } as const;
/**
 * Comparison of an input with the condition's value, written as opValue.
 */
export const ConditionOp = { equal: 0, notEqual: 1, lessThanOrEqual: 2, greaterThanOrEqual: 3, lessThan: 4, greaterThan: 5 } as const;

/** Keys of the properties our animations key, with the kind of keyframe each needs. */
export const animatableKeys = {
  x: 13,
  y: 14,
  rotation: 15,
  scaleX: 16,
  scaleY: 17,
  opacity: 18,
  width: 20,
  height: 21,
  vertexX: 24,
  vertexY: 25,
  colorValue: 37,
  distance: 83,
} as const;
