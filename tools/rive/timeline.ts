import type { AnimatedProperty, AnimationDesign, Key, StateMachineDesign, Track } from './scene';

/** Builds one animation's tracks; later calls for the same property replace earlier ones. */
export class Timeline {
  private readonly tracks = new Map<string, Track>();

  constructor(
    readonly name: string,
    /** In frames. */
    readonly duration: number,
    readonly fps = 60,
  ) {}

  keys(target: string, property: AnimatedProperty, keys: ReadonlyArray<readonly [frame: number, value: number, hold?: 'hold']>): this {
    const list: Key[] = [];
    for (const [frame, value, hold] of keys) {
      const key: Key = { frame: Math.round(frame), value, ...(hold ? { hold: true } : {}) };
      // Points that round to the same frame: the later one wins.
      if (list[list.length - 1]?.frame === key.frame) list[list.length - 1] = key;
      else list.push(key);
    }
    this.tracks.set(`${target}\u0000${property}`, { target, property, keys: list });
    return this;
  }

  set(target: string, property: AnimatedProperty, value: number): this {
    return this.keys(target, property, [[0, value]]);
  }

  /**
   * A sine wave around `center`, whole cycles over the animation so it loops
   * without a seam, sampled `samples` times a cycle.
   */
  sine(target: string, property: AnimatedProperty, center: number, amplitude: number, cycles: number, phase = 0, samples = 8): this {
    const count = Math.max(2, Math.round(cycles * samples));
    const keys: Array<[number, number]> = [];
    for (let i = 0; i <= count; i++) {
      const frame = (this.duration * i) / count;
      keys.push([frame, center + amplitude * Math.sin((2 * Math.PI * cycles * i) / count + phase)]);
    }
    return this.keys(target, property, keys);
  }

  /** Piecewise-linear keys given as fractions of the duration (0–1). */
  at(target: string, property: AnimatedProperty, points: ReadonlyArray<readonly [fraction: number, value: number, hold?: 'hold']>): this {
    return this.keys(
      target,
      property,
      points.map(([f, v, hold]) => [f * this.duration, v, hold] as const),
    );
  }

  has(target: string, property: AnimatedProperty): boolean {
    return this.tracks.has(`${target}\u0000${property}`);
  }

  build(): AnimationDesign {
    return { name: this.name, fps: this.fps, duration: this.duration, loop: 'loop', tracks: [...this.tracks.values()] };
  }
}

/**
 * A state machine with one number input whose values each select a state:
 * entry goes to `initial`, and from any state `input == value` goes to that value's state.
 */
export function numberSwitch(
  name: string,
  input: string,
  initial: number,
  states: ReadonlyArray<{ value: number; animation: string }>,
  blendMs: number,
): StateMachineDesign {
  const stateName = (value: number) => `${input} ${value}`;
  const first = states.find((s) => s.value === initial);
  if (!first) throw new Error(`${name}: no state for the initial value ${initial}`);
  return {
    name,
    inputs: [{ name: input, value: initial }],
    layer: 'Layer 1',
    states: states.map((s) => ({ name: stateName(s.value), animation: s.animation })),
    entry: stateName(initial),
    fromAny: states.map((s) => ({ to: stateName(s.value), duration: blendMs, when: { input, value: s.value } })),
  };
}
