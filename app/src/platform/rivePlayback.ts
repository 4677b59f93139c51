import type { Rive, StateMachineInput } from '@rive-app/canvas-lite';
import type { RiveRuntime } from './riveRuntime';

export type RiveFitName = 'Contain' | 'Cover' | 'Fill';

export interface PlaybackOptions {
  stateMachine?: string;
  fit: RiveFitName;
  /** Number inputs of the state machine to set once the file plays. */
  inputs: Readonly<Record<string, number>>;
}

export interface PlaybackEvents {
  /** The file plays: the state machine's number inputs and the values they now hold. */
  loaded(inputNames: readonly string[], applied: Record<string, number>): void;
  failed(message: string): void;
}

export interface Playback {
  /** Sets the inputs the file has; the values they now hold, or undefined before the file plays. */
  setInputs(values: Readonly<Record<string, number>>): Record<string, number> | undefined;
  readonly rive: Rive;
  /** The file has been read and plays. */
  readonly loaded: boolean;
  stop(): void;
}

function numberInputsOf(rive: Rive, stateMachine: string | undefined): StateMachineInput[] {
  if (!stateMachine) return [];
  return (rive.stateMachineInputs(stateMachine) ?? []).filter((input) => typeof input.value === 'number');
}

function applyInputs(rive: Rive, stateMachine: string | undefined, values: Readonly<Record<string, number>>): Record<string, number> {
  const applied: Record<string, number> = {};
  for (const input of numberInputsOf(rive, stateMachine)) {
    const wanted = values[input.name];
    if (wanted !== undefined && Number.isFinite(wanted) && input.value !== wanted) input.value = wanted;
    applied[input.name] = Number(input.value);
  }
  return applied;
}

/**
 * Plays a .riv file on a canvas, on the page or in a worker alike. `sizeSurface` runs once the file is read,
 * before the first inputs are set, so the drawing surface matches the box it is shown in.
 */
export function startPlayback(
  runtime: RiveRuntime,
  canvas: HTMLCanvasElement | OffscreenCanvas,
  buffer: ArrayBuffer,
  options: PlaybackOptions,
  events: PlaybackEvents,
  sizeSurface: (rive: Rive) => void,
): Playback {
  let loaded = false;
  let stopped = false;
  let latest = options.inputs;
  const rive: Rive = new runtime.Rive({
    canvas,
    buffer,
    autoplay: true,
    ...(options.stateMachine ? { stateMachine: options.stateMachine } : {}),
    layout: new runtime.Layout({ fit: runtime.Fit[options.fit], alignment: runtime.Alignment.Center }),
    onLoad: () => {
      if (stopped) return;
      loaded = true;
      sizeSurface(rive);
      const applied = applyInputs(rive, options.stateMachine, latest);
      events.loaded(
        numberInputsOf(rive, options.stateMachine).map((input) => input.name),
        applied,
      );
    },
    onLoadError: () => {
      if (!stopped) events.failed('the runtime could not read the file');
    },
  });
  return {
    rive,
    get loaded() {
      return loaded && !stopped;
    },
    setInputs(values) {
      latest = values;
      return loaded && !stopped ? applyInputs(rive, options.stateMachine, values) : undefined;
    },
    stop() {
      if (stopped) return;
      stopped = true;
      rive.stop();
      rive.cleanup();
    },
  };
}
