/*
 * Exercises startRivePlayer against a fake Worker, a fake canvas handover and a first paint that
 * the test fires by hand. A started player waits until painted() is called and settle() has let
 * the promise callbacks run; it then creates the worker and posts its messages, which FakeWorker
 * records, while answer() plays the worker's replies back. `painted` holds just the latest
 * player's resolver, so a test with several players fires it after each start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FromRiveWorker, ToRiveWorker } from './riveHost';

let painted: () => void = () => undefined;
vi.mock('./idle', () => ({
  // The resolver is stored when a player asks for the first paint, so painted() has an effect only
  // after a start.
  afterFirstPaint: () => new Promise<void>((resolve) => (painted = resolve)),
  whenIdle: () => Promise.resolve(),
}));

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  readonly received: Array<{ message: ToRiveWorker; transfer: Transferable[] }> = [];
  readonly terminate = vi.fn();
  constructor(readonly url: URL) {
    super();
    FakeWorker.made.push(this);
  }
  /**
   * Records the transfer list without detaching anything, so the test can compare the very object
   * that was handed over.
   */
  postMessage(message: ToRiveWorker, transfer: Transferable[]) {
    this.received.push({ message, transfer });
  }
  answer(message: FromRiveWorker) {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

function handOverCanvas() {
  const canvas = document.createElement('canvas');
  const offscreen = { handedOver: true } as unknown as OffscreenCanvas;
  const transfer = vi.fn(() => offscreen);
  // The player checks the canvas for this method; without it the animation would start on the page
  // and no worker would be made.
  Object.assign(canvas, { transferControlToOffscreen: transfer });
  canvas.getBoundingClientRect = () => ({ width: 145, height: 90 }) as DOMRect;
  return { canvas, offscreen, transfer };
}

const events = () => ({ loaded: vi.fn(), applied: vi.fn(), failed: vi.fn() });
/**
 * A zero timeout runs after the promise callbacks already queued, which is where the player does
 * its start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startPlayer(inputs: Record<string, number> = { Animation: 1 }) {
  // Imported after resetModules, so each test gets its own shared worker and id counter; a second
  // import within one test returns the same module.
  const { startRivePlayer } = await import('./rivePlayer');
  const handed = handOverCanvas();
  const heard = events();
  const player = startRivePlayer({ canvas: handed.canvas, url: '/assets/rive/a.riv', options: { stateMachine: 'M', fit: 'Contain', inputs } }, heard);
  return { player, heard, ...handed };
}

beforeEach(() => {
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  // Only its being a function is checked, so an empty one is enough to choose the worker path.
  vi.stubGlobal('OffscreenCanvas', function OffscreenCanvas() {});
  vi.stubGlobal('devicePixelRatio', 3);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('an animation played in the worker', () => {
  it('hands its canvas over once the screen has painted, with the latest inputs, and relays what the worker says', async () => {
    const { player, heard, offscreen, transfer } = await startPlayer();
    player.setInputs({ Animation: 4 });
    expect(FakeWorker.made).toHaveLength(0);
    expect(transfer).not.toHaveBeenCalled();

    painted();
    await settle();
    const worker = FakeWorker.made[0];
    // The start is the first entry but not the last: following the surface posts a resize straight
    // after it.
    const first = worker?.received[0];
    expect(first?.message).toEqual({
      type: 'start',
      id: expect.any(Number),
      canvas: offscreen,
      url: new URL('/assets/rive/a.riv', document.baseURI).href,
      options: { stateMachine: 'M', fit: 'Contain', inputs: { Animation: 4 } },
      size: { width: 145, height: 90, pixelRatio: 3 },
    });
    expect(first?.transfer).toEqual([offscreen]);
    const id = first?.message.id ?? 0;

    worker?.answer({ type: 'loaded', id, inputNames: ['Animation'], applied: { Animation: 4 } });
    expect(heard.loaded).toHaveBeenCalledWith(['Animation'], { Animation: 4 });
    player.setInputs({ Animation: 9 });
    expect(worker?.received.at(-1)?.message).toEqual({ type: 'inputs', id, values: { Animation: 9 } });
    worker?.answer({ type: 'applied', id, applied: { Animation: 9 } });
    expect(heard.applied).toHaveBeenCalledWith({ Animation: 9 });

    player.dispose();
    expect(worker?.received.at(-1)?.message).toEqual({ type: 'stop', id });
    // Disposing removed the player from the worker's map, so this late answer finds no listener
    // and the count stays at one.
    worker?.answer({ type: 'applied', id, applied: { Animation: 1 } });
    expect(heard.applied).toHaveBeenCalledTimes(1);
  });

  it('shares one worker, and a worker that fails before playing anything fails its animations and is replaced', async () => {
    const one = await startPlayer();
    painted();
    await settle();
    const { startRivePlayer } = await import('./rivePlayer');
    const second = handOverCanvas();
    const heard = events();
    startRivePlayer({ canvas: second.canvas, url: 'b.riv', options: { fit: 'Cover', inputs: {} } }, heard);
    painted();
    await settle();
    expect(FakeWorker.made).toHaveLength(1);

    // Neither animation has reported `loaded`, so both fail, and the worker is terminated and
    // forgotten.
    FakeWorker.made[0]?.dispatchEvent(new Event('error'));
    expect(one.heard.failed).toHaveBeenCalledWith('the animation worker failed');
    expect(heard.failed).toHaveBeenCalledWith('the animation worker failed');
    expect(FakeWorker.made[0]?.terminate).toHaveBeenCalled();

    startRivePlayer({ canvas: handOverCanvas().canvas, url: 'c.riv', options: { fit: 'Fill', inputs: {} } }, events());
    painted();
    await settle();
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('keeps what already plays when a later animation fails in the worker', async () => {
    const playing = await startPlayer();
    painted();
    await settle();
    const worker = FakeWorker.made[0];
    // The `loaded` answer marks the player as playing, which spares both it and its worker when
    // the error comes.
    worker?.answer({ type: 'loaded', id: worker.received[0]?.message.id ?? 0, inputNames: [], applied: {} });
    worker?.dispatchEvent(new Event('error'));
    expect(playing.heard.failed).not.toHaveBeenCalled();
    expect(worker?.terminate).not.toHaveBeenCalled();
  });

  it('hands nothing over when it leaves before the screen has painted', async () => {
    const { player, transfer, heard } = await startPlayer();
    // Leaving first makes the paint callback return before it creates a worker or touches the
    // canvas.
    player.dispose();
    painted();
    await settle();
    expect(transfer).not.toHaveBeenCalled();
    expect(FakeWorker.made).toHaveLength(0);
    expect(heard.failed).not.toHaveBeenCalled();
  });
});
