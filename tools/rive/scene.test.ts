/*
 * Checks the object list that buildArtboard makes from one small design: a back square, and a
 * group holding a front square, with two animations and a number-driven state machine. The order
 * of the list is tested as closely as its content, since parents, keyed objects, states and
 * animations are all referred to by position. The remaining cases cover refused input and the
 * closing of a sine loop.
 */
import { describe, expect, it } from 'vitest';
import { type ArtboardDesign, buildArtboard } from './scene';
import type { RiveObject } from './schema';
import { Timeline, numberSwitch } from './timeline';

/**
 * One square makes four components: Shape, Rectangle, Fill and SolidColor. The colour gets an id
 * of its own, such as backColor, so that animations can target it apart from the shape.
 */
const square = (id: string, fill: number): ArtboardDesign['children'][number] => ({
  kind: 'shape',
  id,
  fill,
  colorId: `${id}Color`,
  paths: [{ kind: 'rect', width: 10, height: 10 }],
});

/**
 * Animation a moves only front.y and b only backColor, so each has to hold what the other changes.
 * Overrides replace whole top-level fields; nothing is merged inside them.
 */
function design(overrides: Partial<ArtboardDesign> = {}): ArtboardDesign {
  return {
    name: 'Test',
    width: 100,
    height: 50,
    children: [
      square('back', 0xff000000),
      { kind: 'group', id: 'group', x: 5, children: [square('front', 0xffffffff)] },
    ],
    animations: [
      new Timeline('a', 60).keys('front', 'y', [[0, 0], [60, 10]]).build(),
      new Timeline('b', 30).keys('backColor', 'colorValue', [[0, 0xff000000], [15, 0xffff0000, 'hold'], [30, 0xff000000]]).build(),
    ],
    stateMachines: [
      numberSwitch('Machine', 'pick', 1, [
        { value: 0, animation: 'a' },
        { value: 1, animation: 'b' },
      ], 150),
    ],
    ...overrides,
  };
}

const types = (objects: RiveObject[]) => objects.map((o) => o.type);

describe('buildArtboard', () => {
  const objects = buildArtboard(design());
  // Dropping the backboard makes a position in this array equal to the component index that
  // parentId and objectId use.
  const components = objects.slice(1, objects.findIndex((o) => o.type === 'LinearAnimation'));
  // The inner search finds the first animation; the outer one takes the next LinearAnimation after
  // it.
  const secondAnimation = objects.findIndex((o, i) => o.type === 'LinearAnimation' && i > objects.findIndex((p) => p.type === 'LinearAnimation'));

  // The group comes last in the design, so it is in front and is written first as component 1, its
  // square filling 2 to 5. The back square follows as 6 to 9.
  it('starts with the backboard and the artboard, parents before children, the front-most shape first', () => {
    expect(types(objects.slice(0, 2))).toEqual(['Backboard', 'Artboard']);
    expect(components.map((o) => [o.type, 'parentId' in o.props ? o.props.parentId : undefined])).toEqual([
      ['Artboard', undefined],
      ['Node', 0],
      ['Shape', 1],
      ['Rectangle', 2],
      ['Fill', 2],
      ['SolidColor', 4],
      ['Shape', 0],
      ['Rectangle', 6],
      ['Fill', 6],
      ['SolidColor', 8],
    ]);
  });

  it('keys each animation on the components it names, by their index in the artboard', () => {
    const first = objects.findIndex((o) => o.type === 'LinearAnimation');
    const keyedIn = (from: number, to: number) =>
      objects.slice(from, to).flatMap((o): Array<number | string | undefined> => (o.type === 'KeyedObject' ? [o.props.objectId] : o.type === 'KeyedProperty' ? [`key ${o.props.propertyKey}`] : []));
    // "front" is component 2, the back square's colour component 9; each animation holds what the other moves.
    expect(keyedIn(first, secondAnimation)).toEqual([2, 'key 14', 9, 'key 37']);
    // An animation's own tracks come before the held ones, so the order of the two targets is
    // swapped here.
    expect(keyedIn(secondAnimation, objects.findIndex((o) => o.type === 'StateMachine'))).toEqual([9, 'key 37', 2, 'key 14']);
  });

  it('holds a property another animation moves at its rest value, in one hold key', () => {
    const heldY = objects.findIndex((o, i) => i > secondAnimation && o.type === 'KeyedProperty' && o.props.propertyKey === 14);
    // Value 0 is still written although frame 0 is not: only the frame is dropped when it is zero.
    expect(objects[heldY + 1]).toEqual({ type: 'KeyFrameDouble', props: { interpolationType: 0, value: 0 } });
    // The object after the key must be something else, which proves that the track has a single
    // key.
    expect(objects[heldY + 2]?.type).not.toBe('KeyFrameDouble');
  });

  it('writes key frames with their interpolation, frame 0 left to its default', () => {
    expect(objects.filter((o) => o.type === 'KeyFrameColor').map((o) => o.props)).toEqual([
      // The first animation holds the colour the second one changes.
      { interpolationType: 0, value: 0xff000000 },
      { interpolationType: 1, value: 0xff000000 },
      { frame: 15, interpolationType: 0, value: 0xffff0000 },
      { frame: 30, interpolationType: 1, value: 0xff000000 },
    ]);
  });

  // Entry, Any and Exit take states 0 to 2, so the two animation states are 3 and 4. The initial
  // value 1 selects the second case, which is why Entry leads to 4.
  it('writes the machine: inputs, layer, Entry, Any with one condition per state, Exit, then the states', () => {
    const machine = objects.slice(objects.findIndex((o) => o.type === 'StateMachine'));
    expect(machine).toEqual([
      { type: 'StateMachine', props: { name: 'Machine' } },
      { type: 'StateMachineNumber', props: { name: 'pick', value: 1 } },
      { type: 'StateMachineLayer', props: { name: 'Layer 1' } },
      { type: 'EntryState', props: {} },
      { type: 'StateTransition', props: { stateToId: 4 } },
      { type: 'AnyState', props: {} },
      { type: 'StateTransition', props: { stateToId: 3, duration: 150 } },
      { type: 'TransitionNumberCondition', props: { inputId: 0, opValue: 0, value: 0 } },
      { type: 'StateTransition', props: { stateToId: 4, duration: 150 } },
      { type: 'TransitionNumberCondition', props: { inputId: 0, opValue: 0, value: 1 } },
      { type: 'ExitState', props: {} },
      { type: 'AnimationState', props: { animationId: 0 } },
      { type: 'AnimationState', props: { animationId: 1 } },
    ]);
  });

  it('leaves out a property every animation keeps at its rest value', () => {
    // The square sets no x, so its rest value is 0 and a key of 0 changes nothing. The prefix Key
    // matches KeyedObject, KeyedProperty and both key frame types.
    const still = buildArtboard(design({ animations: [new Timeline('a', 10).set('front', 'x', 0).build()], stateMachines: [] }));
    expect(types(still).filter((t) => t.startsWith('Key'))).toEqual([]);
  });

  // Each design has one animation, so nothing is held for another and the error comes from the
  // track itself. In the last row frame 11 lies past a duration of 10.
  it.each([
    ['an unknown id', new Timeline('a', 10).set('nothing', 'y', 1), /unknown id nothing/],
    ['a property the component cannot take', new Timeline('a', 10).set('backColor', 'y', 1), /cannot be keyed on backColor/],
    ['a key beyond the duration', new Timeline('a', 10).keys('front', 'y', [[0, 0], [11, 1]]), /out of order or range/],
  ])('refuses %s', (_, timeline, message) => {
    expect(() => buildArtboard(design({ animations: [timeline.build()], stateMachines: [] }))).toThrow(message);
  });

  // The two mistakes surface at different times: a missing animation when the artboard is built, a
  // starting value without a case already in numberSwitch.
  it('refuses a state machine that names an animation or input that does not exist', () => {
    const machine = numberSwitch('M', 'n', 0, [{ value: 0, animation: 'missing' }], 0);
    expect(() => buildArtboard(design({ stateMachines: [machine] }))).toThrow(/unknown animation missing/);
    expect(() => numberSwitch('M', 'n', 5, [{ value: 0, animation: 'a' }], 0)).toThrow(/initial value 5/);
  });
});

describe('Timeline.sine', () => {
  it('ends where it starts, so the loop has no seam', () => {
    // The track is read straight from the built timeline, so its target x need not exist in any
    // artboard.
    const track = new Timeline('a', 90).sine('x', 'y', 10, 4, 2, 0.3).build().tracks[0];
    const keys = track?.keys ?? [];
    expect(keys[0]?.frame).toBe(0);
    expect(keys[keys.length - 1]?.frame).toBe(90);
    // The NaN fallback makes the comparison fail when there are no keys, since NaN is close to
    // nothing.
    expect(keys[keys.length - 1]?.value).toBeCloseTo(keys[0]?.value ?? Number.NaN, 6);
    // The limit is 10 + 4. An empty key list would pass this line, as Math.max() gives -Infinity,
    // but the checks above have already ruled that out.
    expect(Math.max(...keys.map((k) => k.value))).toBeLessThanOrEqual(14);
  });
});
