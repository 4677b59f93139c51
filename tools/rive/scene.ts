/*
 * Describes an artboard as nested plain data and flattens it into the ordered list of objects that
 * a .riv file stores. buildArtboard walks the scene first, giving each component an index and
 * recording named ones as slots; the animations and state machines are then written against those
 * slots. References are positions in the list, so adding or moving a push shifts what later
 * numbers mean. Mistakes such as duplicate ids, unknown targets or keys out of order throw while
 * the list is being built.
 */
import { ConditionOp, Interpolation, LoopValue, type RiveObject, animatableKeys } from './schema';

/** 0xAARRGGBB. */
export type Argb = number;

export interface Transform {
  x?: number;
  y?: number;
  /** Radians. */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

/**
 * An id is needed only when an animation targets the vertex. Rotation is in radians, and distance
 * is the length of both handles, which mirror each other.
 */
export type VertexDesign =
  | { kind: 'straight'; id?: string; x: number; y: number; radius?: number }
  | { kind: 'cubic'; id?: string; x: number; y: number; rotation: number; distance: number };

/**
 * Ellipses and rectangles carry a size that can be keyed; a points path has only its transform and
 * its vertices. Opacity comes in through Transform, but addPath does not write it.
 */
export type PathDesign =
  | ({ kind: 'ellipse'; id?: string; width: number; height: number } & Transform)
  | ({ kind: 'rect'; id?: string; width: number; height: number; radius?: number } & Transform)
  | ({ kind: 'points'; id?: string; closed: boolean; vertices: readonly VertexDesign[] } & Transform);

export interface ShapeDesign extends Transform {
  kind: 'shape';
  id?: string;
  name?: string;
  paths: readonly PathDesign[];
  /**
   * Each shape has exactly one solid fill, and its alpha is part of this number.
   */
  fill: Argb;
  /** Id of the shape's solid colour, for colour keyframes. */
  colorId?: string;
}

export interface GroupDesign extends Transform {
  kind: 'group';
  id?: string;
  name?: string;
  /** Painted back to front, as in SVG. */
  children: readonly SceneNode[];
}

export type SceneNode = ShapeDesign | GroupDesign;

export type AnimatedProperty = keyof typeof animatableKeys;

export interface Key {
  frame: number;
  value: number;
  /** Stay at this value until the next key instead of blending towards it. */
  hold?: boolean;
}

/**
 * The target is an id given in the scene: of a group, shape, path or vertex, or a shape's colorId.
 * Keys must be in rising frame order.
 */
export interface Track {
  target: string;
  property: AnimatedProperty;
  keys: readonly Key[];
}

export interface AnimationDesign {
  name: string;
  fps: number;
  /** In frames. */
  duration: number;
  /**
   * Plays as loop when left out.
   */
  loop?: keyof typeof LoopValue;
  tracks: readonly Track[];
}

export interface TransitionDesign {
  /**
   * Name of a state of the same machine, not of an animation.
   */
  to: string;
  /** Blend time in milliseconds. */
  duration?: number;
  /**
   * Without this the transition has no condition object. The comparison is equal when op is left
   * out.
   */
  when?: { input: string; op?: keyof typeof ConditionOp; value: number };
}

/**
 * States, inputs and animations are linked by name here and turned into positions by
 * stateMachineObjects. A name that is not found throws, and if a name occurs twice the first match
 * is used.
 */
export interface StateMachineDesign {
  name: string;
  inputs: ReadonlyArray<{ name: string; value: number }>;
  layer: string;
  states: ReadonlyArray<{ name: string; animation: string }>;
  entry: string;
  /**
   * The transitions out of the Any state, written in this order.
   */
  fromAny: readonly TransitionDesign[];
}

export interface ArtboardDesign {
  name: string;
  width: number;
  height: number;
  /** Painted back to front, as in SVG. */
  children: readonly SceneNode[];
  animations: readonly AnimationDesign[];
  stateMachines?: readonly StateMachineDesign[];
}

/**
 * What animations need to know about a component that has an id: where it is, what may be keyed on
 * it and the values it has when nothing moves it.
 */
interface Slot {
  index: number;
  /** Type of the component, to check which properties may be keyed on it. */
  type: 'node' | 'shape' | 'path' | 'vertex' | 'color';
  /**
   * Holds full values, defaults included, because a held key needs a number even where the
   * component's own property was left out of the file.
   */
  rest: Partial<Record<AnimatedProperty, number>>;
}

/**
 * Vertices use vertexX and vertexY because their position has other property keys (24 and 25) than
 * the x and y of a node (13 and 14).
 */
const allowedProperties: Record<Slot['type'], readonly AnimatedProperty[]> = {
  node: ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'],
  shape: ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'],
  path: ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'width', 'height'],
  vertex: ['vertexX', 'vertexY', 'distance'],
  color: ['colorValue'],
};

/**
 * Writes only what differs from the resting transform, which keeps the file small. Opacity is not
 * handled here, since only shapes write it, in addNode.
 */
function transformProps(t: Transform): { x?: number; y?: number; rotation?: number; scaleX?: number; scaleY?: number } {
  const props: { x?: number; y?: number; rotation?: number; scaleX?: number; scaleY?: number } = {};
  // 0 and undefined both mean no offset, so a truthiness test is enough.
  if (t.x) props.x = t.x;
  if (t.y) props.y = t.y;
  if (t.rotation) props.rotation = t.rotation;
  // Scale rests at 1, and 0 is a real value that must be written, so undefined and 1 are tested by
  // name.
  if (t.scaleX !== undefined && t.scaleX !== 1) props.scaleX = t.scaleX;
  if (t.scaleY !== undefined && t.scaleY !== 1) props.scaleY = t.scaleY;
  return props;
}

/**
 * The counterpart of transformProps: every default is filled in, so a node with only x: 5 rests at
 * x 5, y 0, scale 1 and opacity 1.
 */
function transformRest(t: Transform): Slot['rest'] {
  return { x: t.x ?? 0, y: t.y ?? 0, rotation: t.rotation ?? 0, scaleX: t.scaleX ?? 1, scaleY: t.scaleY ?? 1, opacity: t.opacity ?? 1 };
}

/** Lays an artboard out as file objects: components with their indexes, animations, state machines. */
export function buildArtboard(design: ArtboardDesign): RiveObject[] {
  // The artboard is component 0, the parent of all top-level nodes. Indexes count from here, not
  // from the backboard that is put in front later.
  const components: RiveObject[] = [{ type: 'Artboard', props: { name: design.name, width: design.width, height: design.height, clip: true } }];
  const slots = new Map<string, Slot>();
  // Returns the index the next pushed component will get, so it must be called directly before
  // that push. With a push in between, the slot and the children's parentId would point at the
  // wrong component.
  const claim = (id: string | undefined, slot: Omit<Slot, 'index'>): number => {
    const index = components.length;
    if (id !== undefined) {
      // Groups, shapes, paths, vertices and colours share one set of ids.
      if (slots.has(id)) throw new Error(`duplicate id ${id}`);
      slots.set(id, { ...slot, index });
    }
    return index;
  };

  const addPath = (path: PathDesign, parentId: number): void => {
    switch (path.kind) {
      case 'ellipse': {
        claim(path.id, { type: 'path', rest: { ...transformRest(path), width: path.width, height: path.height } });
        components.push({ type: 'Ellipse', props: { parentId, ...transformProps(path), width: path.width, height: path.height } });
        return;
      }
      case 'rect': {
        claim(path.id, { type: 'path', rest: { ...transformRest(path), width: path.width, height: path.height } });
        components.push({
          type: 'Rectangle',
          props: {
            parentId,
            ...transformProps(path),
            width: path.width,
            height: path.height,
            ...(path.radius ? { cornerRadiusTL: path.radius, linkCornerRadius: true } : {}),
          },
        });
        return;
      }
      case 'points': {
        // The index is kept because the vertices that follow name this path as their parent.
        const pathIndex = claim(path.id, { type: 'path', rest: transformRest(path) });
        components.push({ type: 'PointsPath', props: { parentId, ...transformProps(path), isClosed: path.closed } });
        for (const vertex of path.vertices) {
          if (vertex.kind === 'straight') {
            // A straight vertex has no distance among its rest values, as it has no handles.
            claim(vertex.id, { type: 'vertex', rest: { vertexX: vertex.x, vertexY: vertex.y } });
            components.push({
              type: 'StraightVertex',
              props: { parentId: pathIndex, x: vertex.x, y: vertex.y, ...(vertex.radius ? { radius: vertex.radius } : {}) },
            });
          } else {
            claim(vertex.id, { type: 'vertex', rest: { vertexX: vertex.x, vertexY: vertex.y, distance: vertex.distance } });
            components.push({
              type: 'CubicMirroredVertex',
              props: { parentId: pathIndex, x: vertex.x, y: vertex.y, rotation: vertex.rotation, distance: vertex.distance },
            });
          }
        }
        return;
      }
    }
  };

  // Adds a node and everything below it depth first, so a parent is in the list before its
  // children and its index is known when they need it.
  const addNode = (node: SceneNode, parentId: number): void => {
    const opacity = node.opacity !== undefined && node.opacity !== 1 ? { opacity: node.opacity } : {};
    if (node.kind === 'group') {
      const index = claim(node.id, { type: 'node', rest: transformRest(node) });
      components.push({ type: 'Node', props: { ...(node.name ? { name: node.name } : {}), parentId, ...transformProps(node) } });
      // A value other than 1 is refused here because the Node type in riveTypes has no opacity
      // property to write it to.
      if (node.opacity !== undefined && node.opacity !== 1) throw new Error(`group ${node.id ?? ''}: set opacity on its shapes`);
      // The first drawable in the file is painted on top, so front-most children go first.
      for (const child of [...node.children].reverse()) addNode(child, index);
      return;
    }
    const index = claim(node.id, { type: 'shape', rest: transformRest(node) });
    components.push({ type: 'Shape', props: { ...(node.name ? { name: node.name } : {}), parentId, ...transformProps(node), ...opacity } });
    for (const path of node.paths) addPath(path, index);
    // Read before the push, so it is the index of the Fill itself. The colour below belongs to the
    // fill, not to the shape.
    const fillIndex = components.length;
    components.push({ type: 'Fill', props: { parentId: index, isVisible: true } });
    // Claimed after the Fill is pushed, so that colorId leads to the SolidColor, the component
    // that holds colorValue.
    claim(node.colorId, { type: 'color', rest: { colorValue: node.fill } });
    components.push({ type: 'SolidColor', props: { parentId: fillIndex, colorValue: node.fill } });
  };

  // Reversed for the same painting order as inside groups. The copy leaves the caller's array
  // untouched, since reverse works in place.
  for (const child of [...design.children].reverse()) addNode(child, 0);

  // Needs the finished slots, so the whole scene has to be laid out before this.
  const animations = withCarriedKeys(design.animations, slots);
  const objects: RiveObject[] = [{ type: 'Backboard', props: {} }, ...components];
  for (const animation of animations) objects.push(...animationObjects(animation, slots));
  // The original animations will do for the lookup: carrying keys over changes neither their names
  // nor their order, and only the position is used.
  for (const machine of design.stateMachines ?? []) objects.push(...stateMachineObjects(machine, design.animations));
  return objects;
}

/**
 * State values carry over between states, so every animation keys everything
 * any animation keys; the ones that leave a property alone hold its rest value.
 */
function withCarriedKeys(animations: readonly AnimationDesign[], slots: ReadonlyMap<string, Slot>): AnimationDesign[] {
  // Collects each pair of target and property once over all animations. The NUL between the two
  // parts keeps different pairs from running together into one string.
  const keyed = new Map<string, { target: string; property: AnimatedProperty }>();
  for (const animation of animations) {
    for (const track of animation.tracks) keyed.set(`${track.target}\u0000${track.property}`, track);
  }
  // A property that every animation leaves at its rest value needs no keys at all.
  for (const [id, { target, property }] of keyed) {
    // Looking the slot up here makes an unknown target throw before any animation is written.
    const rest = slotOf(slots, target).rest[property];
    // One key off the rest value in any animation is enough to keep the pair in all of them. If
    // the component has no such property, rest is undefined and any key counts as a change, so the
    // mistake is still reported later.
    const changes = animations.some((a) =>
      a.tracks.some((t) => t.target === target && t.property === property && t.keys.some((k) => k.value !== rest)),
    );
    // Deleting the current entry of a Map while looping over it is allowed and skips no other
    // entry.
    if (!changes) keyed.delete(id);
  }
  return animations.map((animation) => {
    // Drops the tracks whose pair was removed above, even though they have keys.
    const tracks = animation.tracks.filter((t) => keyed.has(`${t.target}\u0000${t.property}`));
    const own = new Set(tracks.map((t) => `${t.target}\u0000${t.property}`));
    const held: Track[] = [];
    for (const [id, { target, property }] of keyed) {
      if (own.has(id)) continue;
      const rest = slotOf(slots, target).rest[property];
      // Reached when another animation keys a property that this component lacks, such as y on a
      // colour.
      if (rest === undefined) throw new Error(`${target} has no rest value for ${property}`);
      // One hold key at frame 0 pins the value for the whole animation. If a moves front.y from 0
      // to 10 and b does not touch it, b gets y = 0 here, so entering b puts the square back.
      held.push({ target, property, keys: [{ frame: 0, value: rest, hold: true }] });
    }
    return { ...animation, tracks: [...tracks, ...held] };
  });
}

function slotOf(slots: ReadonlyMap<string, Slot>, target: string): Slot {
  const slot = slots.get(target);
  if (!slot) throw new Error(`animation targets unknown id ${target}`);
  return slot;
}

/**
 * Writes the animation, then each keyed component followed by its properties, and each property
 * followed by its key frames. No object names its owner, so this nesting is expressed by order
 * alone.
 */
function animationObjects(animation: AnimationDesign, slots: ReadonlyMap<string, Slot>): RiveObject[] {
  const objects: RiveObject[] = [
    {
      type: 'LinearAnimation',
      props: { name: animation.name, fps: animation.fps, duration: animation.duration, loopValue: LoopValue[animation.loop ?? 'loop'] },
    },
  ];
  // Gathers tracks by component, so two properties of one target share a single KeyedObject even
  // when other tracks stand between them. The Map keeps the order of first use.
  const byTarget = new Map<number, Track[]>();
  for (const track of animation.tracks) {
    const slot = slotOf(slots, track.target);
    if (!allowedProperties[slot.type].includes(track.property)) {
      throw new Error(`${track.property} cannot be keyed on ${track.target} (${slot.type})`);
    }
    if (track.keys.length === 0) throw new Error(`${animation.name}: ${track.target}.${track.property} has no keys`);
    const list = byTarget.get(slot.index) ?? [];
    // Two tracks for the same property would compete, so the second is refused, not merged.
    if (list.some((t) => t.property === track.property)) throw new Error(`${animation.name}: ${track.target}.${track.property} keyed twice`);
    list.push(track);
    byTarget.set(slot.index, list);
  }
  for (const [objectId, tracks] of byTarget) {
    objects.push({ type: 'KeyedObject', props: { objectId } });
    for (const track of tracks) {
      objects.push({ type: 'KeyedProperty', props: { propertyKey: animatableKeys[track.property] } });
      // Starts below 0 so that frame 0 is accepted as the first key.
      let previous = -1;
      for (const key of track.keys) {
        // Frames must be whole, strictly rising and no later than the duration: 0 and 60 fit a
        // duration of 60, while a repeated frame throws.
        if (!Number.isInteger(key.frame) || key.frame <= previous || key.frame > animation.duration) {
          throw new Error(`${animation.name}: ${track.target}.${track.property} has key frame ${key.frame} out of order or range`);
        }
        previous = key.frame;
        const interpolationType = key.hold ? Interpolation.hold : Interpolation.linear;
        // Colours have a key frame type of their own. The shift by 0 makes the number unsigned:
        // opaque red as a signed -65536 becomes 0xffff0000, or 4294901760.
        objects.push(
          track.property === 'colorValue'
            ? { type: 'KeyFrameColor', props: { ...frame(key.frame), interpolationType, value: key.value >>> 0 } }
            : { type: 'KeyFrameDouble', props: { ...frame(key.frame), interpolationType, value: key.value } },
        );
      }
    }
  }
  return objects;
}

/** Frame 0 is the default, so it is left out. */
function frame(value: number): { frame?: number } {
  return value === 0 ? {} : { frame: value };
}

/**
 * Writes the machine in a fixed order: inputs, layer, Entry, Any, Exit, then one state per entry
 * of the design. Transitions directly follow the state they leave, and a condition follows its
 * transition.
 */
function stateMachineObjects(machine: StateMachineDesign, animations: readonly AnimationDesign[]): RiveObject[] {
  const objects: RiveObject[] = [{ type: 'StateMachine', props: { name: machine.name } }];
  for (const input of machine.inputs) objects.push({ type: 'StateMachineNumber', props: { name: input.name, value: input.value } });
  objects.push({ type: 'StateMachineLayer', props: { name: machine.layer } });

  // Entry, Any and Exit come first, so animation states start at 3.
  const stateIndex = (name: string): number => {
    const index = machine.states.findIndex((s) => s.name === name);
    if (index < 0) throw new Error(`${machine.name}: unknown state ${name}`);
    // The first state in the design is 3 and the second 4. The offset must match the number of
    // states pushed before the animation states below.
    return index + 3;
  };
  // Inputs are numbered from 0 in the order they were written above.
  const inputIndex = (name: string): number => {
    const index = machine.inputs.findIndex((i) => i.name === name);
    if (index < 0) throw new Error(`${machine.name}: unknown input ${name}`);
    return index;
  };
  const transition = (t: TransitionDesign): RiveObject[] => {
    // A duration of 0 is left out, just like a missing one.
    const list: RiveObject[] = [{ type: 'StateTransition', props: { stateToId: stateIndex(t.to), ...(t.duration ? { duration: t.duration } : {}) } }];
    if (t.when) {
      list.push({
        type: 'TransitionNumberCondition',
        props: { inputId: inputIndex(t.when.input), opValue: ConditionOp[t.when.op ?? 'equal'], value: t.when.value },
      });
    }
    return list;
  };

  // Entry goes straight to the starting state, with no condition and no blend time.
  objects.push({ type: 'EntryState', props: {} }, ...transition({ to: machine.entry }));
  objects.push({ type: 'AnyState', props: {} });
  for (const t of machine.fromAny) objects.push(...transition(t));
  // No transition leads here, but the state takes number 2, which the offset in stateIndex counts
  // on.
  objects.push({ type: 'ExitState', props: {} });
  for (const state of machine.states) {
    // The number is the animation's place in the design, which is also the order in which
    // buildArtboard writes the animations.
    const animationId = animations.findIndex((a) => a.name === state.animation);
    if (animationId < 0) throw new Error(`${machine.name}: state ${state.name} plays unknown animation ${state.animation}`);
    objects.push({ type: 'AnimationState', props: { animationId } });
  }
  return objects;
}
