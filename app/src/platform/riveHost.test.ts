/*
 * Drives the worker's message handler directly, with a fake runtime and plain objects as canvases,
 * and compares the messages it posts back. A test sends start, lets the pending promises settle so
 * that a player exists, then fires that player's load callbacks by hand. This separates the three
 * stages in which messages can arrive: before the player exists, before its file is read and while
 * it plays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRiveRuntime, type FakeInput } from '../testSupport/fakeRiveRuntime';
import { createRiveHost, type FromRiveWorker, type ToRiveWorker } from './riveHost';
import type { RiveRuntime } from './riveRuntime';

let machineInputs: FakeInput[] = [];
/**
 * The inputs are passed as a function, so the fresh array assigned before each test is the one the
 * fake reads.
 */
const { runtime, players } = fakeRiveRuntime(() => machineInputs);

const offscreen = () => ({ width: 300, height: 150 }) as OffscreenCanvas;
const size = { width: 100, height: 150, pixelRatio: 2 };

function host(overrides: { runtime?: () => Promise<unknown>; fetchFile?: () => Promise<ArrayBuffer> } = {}) {
  const posted: FromRiveWorker[] = [];
  const fetchFile = vi.fn(overrides.fetchFile ?? (() => Promise.resolve(new ArrayBuffer(4))));
  const handle = createRiveHost({
    runtime: (overrides.runtime ?? (() => Promise.resolve(runtime))) as () => Promise<RiveRuntime>,
    fetchFile,
    post: (message) => posted.push(message),
  });
  return { handle, posted, fetchFile };
}

const start = (canvas: OffscreenCanvas, id = 1): ToRiveWorker => ({
  type: 'start',
  id,
  canvas,
  url: 'http://app/assets/rive/a.riv',
  options: { stateMachine: 'M', fit: 'Contain', inputs: { Animation: 3 } },
  size,
});

/**
 * A zero timeout runs after the queued promise callbacks, so the runtime and file have arrived and
 * the player has been created.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, since the fake runtime holds this same array.
  players.length = 0;
  machineInputs = [{ name: 'Animation', value: 12 }, { name: 'Toggle', value: false }];
});

describe('the animation worker', () => {
  it('plays a handed-over canvas at the screen’s density, follows inputs and size, and releases it on stop', async () => {
    const { handle, posted, fetchFile } = host();
    const canvas = offscreen();
    handle(start(canvas));
    await settle();
    const player = players[0];
    expect(fetchFile).toHaveBeenCalledWith('http://app/assets/rive/a.riv', expect.any(AbortSignal));
    expect(player?.options.canvas).toBe(canvas);
    player?.options.onLoad();
    // The box is multiplied by the density: 100 × 2 = 200 and 150 × 2 = 300.
    expect([canvas.width, canvas.height, player?.devicePixelRatioUsed]).toEqual([200, 300, 2]);
    // Toggle is missing because its value is a boolean and only number inputs are reported;
    // Animation has moved from 12 to the 3 asked for at start.
    expect(posted).toEqual([{ type: 'loaded', id: 1, inputNames: ['Animation'], applied: { Animation: 3 } }]);

    handle({ type: 'inputs', id: 1, values: { Animation: 8, Missing: 1 } });
    // Missing is not an input of the file, so it is dropped without an error.
    expect(posted.at(-1)).toEqual({ type: 'applied', id: 1, applied: { Animation: 8 } });

    handle({ type: 'resize', id: 1, size: { width: 50, height: 60, pixelRatio: 3 } });
    expect([canvas.width, canvas.height, player?.devicePixelRatioUsed]).toEqual([150, 180, 3]);
    // One draw comes from sizing at load, the other from the resize.
    expect(player?.drawFrame).toHaveBeenCalledTimes(2);

    handle({ type: 'stop', id: 1 });
    expect(player?.stop).toHaveBeenCalled();
    expect(player?.cleanup).toHaveBeenCalled();
    handle({ type: 'inputs', id: 1, values: { Animation: 1 } });
    // Still the loaded and applied messages only: after stop the id is unknown, so the late inputs
    // message gets no answer.
    expect(posted).toHaveLength(2);
  });

  it('keeps the size and inputs that arrive before the file plays', async () => {
    const { handle, posted } = host();
    const canvas = offscreen();
    handle(start(canvas));
    handle({ type: 'resize', id: 1, size: { width: 10, height: 20, pixelRatio: 1 } });
    await settle();
    // The player exists by now but its file has not been read, so the values are only remembered;
    // at load 5 replaces the 3 from start.
    handle({ type: 'inputs', id: 1, values: { Animation: 5 } });
    players[0]?.options.onLoad();
    expect([canvas.width, canvas.height]).toEqual([10, 20]);
    expect(posted).toEqual([{ type: 'loaded', id: 1, inputNames: ['Animation'], applied: { Animation: 5 } }]);
  });

  it('creates no player for an animation stopped before the runtime arrives', async () => {
    let arrive: (value: unknown) => void = () => undefined;
    const { handle, posted } = host({ runtime: () => new Promise((resolve) => (arrive = resolve)) });
    handle(start(offscreen()));
    // The stop arrives while the runtime is pending, so the start must notice on resuming that its
    // entry is gone.
    handle({ type: 'stop', id: 1 });
    arrive(runtime);
    await settle();
    expect(players).toHaveLength(0);
    expect(posted).toEqual([]);
  });

  it.each([
    ['the runtime cannot start', { runtime: () => Promise.reject(new Error('no wasm')) }, 'no wasm'],
    ['the file cannot be fetched', { fetchFile: () => Promise.reject(new Error('not an animation file')) }, 'not an animation file'],
  ])('tells the page when %s', async (_, overrides, message) => {
    const { handle, posted } = host(overrides);
    handle(start(offscreen(), 7));
    await settle();
    expect(posted).toEqual([{ type: 'failed', id: 7, message }]);
  });

  it('tells the page when the runtime refuses the file, and other animations play on', async () => {
    const { handle, posted } = host();
    handle(start(offscreen(), 1));
    handle(start(offscreen(), 2));
    await settle();
    // The failure belongs to id 1 alone; the entry for id 2 stays and still reports its load.
    players[0]?.options.onLoadError();
    players[1]?.options.onLoad();
    expect(posted).toEqual([
      { type: 'failed', id: 1, message: 'the runtime could not read the file' },
      { type: 'loaded', id: 2, inputNames: ['Animation'], applied: { Animation: 3 } },
    ]);
  });
});
