/*
 * Offers a player class, layouts and constants in the shape of the Rive runtime, but draws
 * nothing. Each player adds itself to the list returned beside the runtime, where a test finds its
 * options and spies. Nothing here calls onLoad or onLoadError: the test must do so to move a
 * player past loading.
 */
import { vi } from 'vitest';

export interface FakeInput {
  name: string;
  value: number | boolean;
}

export interface FakeRiveOptions {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  buffer: ArrayBuffer;
  stateMachine?: string;
  layout: { fit: string };
  onLoad: () => void;
  onLoadError: () => void;
}

/** A stand-in for the Rive runtime: records its players, whose state machine has the inputs given. */
export function fakeRiveRuntime(machineInputs: () => FakeInput[]) {
  const players: FakePlayer[] = [];

  class FakePlayer {
    readonly stop = vi.fn();
    readonly cleanup = vi.fn();
    readonly resizeDrawingSurfaceToCanvas = vi.fn();
    readonly resizeToCanvas = vi.fn();
    readonly drawFrame = vi.fn();
    devicePixelRatioUsed = 1;
    /**
     * Copied per player, so a value changed on one leaves the others and the source objects alone.
     */
    readonly inputs = machineInputs().map((input) => ({ ...input }));

    constructor(readonly options: FakeRiveOptions) {
      players.push(this);
    }

    stateMachineInputs(name: string): FakeInput[] | undefined {
      // Another machine's name gives an empty list, not undefined.
      return name === this.options.stateMachine ? this.inputs : [];
    }
  }

  const runtime = {
    Rive: FakePlayer,
    Layout: class {
      readonly fit: string;
      constructor(params: { fit: string }) {
        this.fit = params.fit;
      }
    },
    Fit: { Contain: 'contain', Cover: 'cover', Fill: 'fill' },
    Alignment: { Center: 'center' },
  };
  return { runtime, players };
}

export type FakeRivePlayer = ReturnType<typeof fakeRiveRuntime>['players'][number];
