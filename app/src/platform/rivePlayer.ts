import type { FromRiveWorker, SurfaceSize, ToRiveWorker } from './riveHost';
import { afterFirstPaint } from './idle';
import { startPlayback, type Playback, type PlaybackOptions } from './rivePlayback';
import { fetchRiveFile, loadRiveRuntime } from './riveRuntime';

export interface RivePlayerRequest {
  /** A canvas of its own: a worker takes it over for good. */
  canvas: HTMLCanvasElement;
  url: string;
  options: PlaybackOptions;
}

export interface RivePlayerEvents {
  loaded(inputNames: readonly string[], applied: Record<string, number>): void;
  /** The values the state machine's inputs hold after a change. */
  applied(applied: Record<string, number>): void;
  failed(message: string): void;
}

export interface RivePlayer {
  setInputs(values: Readonly<Record<string, number>>): void;
  dispose(): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Calls `changed` whenever the canvas's box or the screen's pixel density changes; returns the stop. */
function followSurface(canvas: HTMLCanvasElement, changed: () => void): () => void {
  let media: MediaQueryList | null = null;
  const densityChanged = () => {
    media?.removeEventListener('change', densityChanged);
    media = typeof window.matchMedia === 'function' ? window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`) : null;
    media?.addEventListener('change', densityChanged);
    changed();
  };
  densityChanged();
  const boxes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => changed()) : null;
  boxes?.observe(canvas);
  return () => {
    media?.removeEventListener('change', densityChanged);
    boxes?.disconnect();
  };
}

/** The runtime on the page's own thread: for browsers that cannot hand a canvas to a worker. */
function startOnPage({ canvas, url, options }: RivePlayerRequest, events: RivePlayerEvents): RivePlayer {
  let disposed = false;
  let inputs = options.inputs;
  let playback: Playback | undefined;
  let stopFollowing: (() => void) | undefined;
  const abort = new AbortController();
  const failed = (error: unknown) => {
    if (!disposed) events.failed(messageOf(error));
  };
  Promise.all([loadRiveRuntime(), fetchRiveFile(url, abort.signal)])
    .then(([runtime, buffer]) => {
      if (disposed) return;
      const started = startPlayback(
        runtime,
        canvas,
        buffer,
        { ...options, inputs },
        {
          loaded: (inputNames, applied) => {
            if (disposed) return;
            stopFollowing = followSurface(canvas, () => started.rive.resizeDrawingSurfaceToCanvas());
            events.loaded(inputNames, applied);
          },
          failed,
        },
        (rive) => rive.resizeDrawingSurfaceToCanvas(),
      );
      playback = started;
    })
    .catch(failed);
  return {
    setInputs(values) {
      inputs = values;
      const applied = playback?.setInputs(values);
      if (applied && !disposed) events.applied(applied);
    },
    dispose() {
      disposed = true;
      abort.abort();
      stopFollowing?.();
      playback?.stop();
    },
  };
}

interface AnimationWorker {
  worker: Worker;
  players: Map<number, { events: RivePlayerEvents; loaded: boolean }>;
}

let animationWorker: AnimationWorker | undefined;
let nextId = 1;

/** The one worker every animation of the page plays in, started on first use. */
function sharedWorker(): AnimationWorker {
  if (animationWorker) return animationWorker;
  const worker = new Worker(new URL('./rive.worker.ts', import.meta.url), { type: 'module' });
  const shared: AnimationWorker = { worker, players: new Map() };
  worker.addEventListener('message', (event: MessageEvent<FromRiveWorker>) => {
    const message = event.data;
    const player = shared.players.get(message.id);
    if (!player) return;
    if (message.type === 'loaded') {
      player.loaded = true;
      player.events.loaded(message.inputNames, message.applied);
    } else if (message.type === 'applied') {
      player.events.applied(message.applied);
    } else {
      shared.players.delete(message.id);
      player.events.failed(message.message);
    }
  });
  // A worker that fails to start, or an animation that dies while starting: the ones not yet playing fail; a worker
  // that never played anything is replaced on next use.
  worker.addEventListener('error', () => {
    const anyPlaying = [...shared.players.values()].some((player) => player.loaded);
    for (const [id, player] of shared.players) {
      if (player.loaded) continue;
      shared.players.delete(id);
      player.events.failed('the animation worker failed');
    }
    if (!anyPlaying && animationWorker === shared) {
      animationWorker = undefined;
      worker.terminate();
    }
  });
  animationWorker = shared;
  return shared;
}

function sizeOf(canvas: HTMLCanvasElement): SurfaceSize {
  const box = canvas.getBoundingClientRect();
  return { width: box.width, height: box.height, pixelRatio: window.devicePixelRatio || 1 };
}

/** The runtime in a worker: its start and its frames cost the page's main thread nothing. */
function startInWorker({ canvas, url, options }: RivePlayerRequest, events: RivePlayerEvents): RivePlayer {
  let disposed = false;
  let inputs = options.inputs;
  let started: { id: number; shared: AnimationWorker; stopFollowing: () => void } | undefined;
  const post = (message: ToRiveWorker, transfer: Transferable[] = []) => started?.shared.worker.postMessage(message, transfer);
  // Not before the screen has painted: the worker's code and the runtime would compete with it.
  afterFirstPaint()
    .then(() => {
      if (disposed) return;
      const shared = sharedWorker();
      const id = nextId;
      nextId += 1;
      const offscreen = canvas.transferControlToOffscreen();
      shared.players.set(id, { events, loaded: false });
      started = { id, shared, stopFollowing: () => undefined };
      const absolute = new URL(url, document.baseURI).href;
      post({ type: 'start', id, canvas: offscreen, url: absolute, options: { ...options, inputs }, size: sizeOf(canvas) }, [offscreen]);
      started.stopFollowing = followSurface(canvas, () => post({ type: 'resize', id, size: sizeOf(canvas) }));
    })
    .catch((error: unknown) => {
      if (!disposed) events.failed(messageOf(error));
    });
  return {
    setInputs(values) {
      inputs = values;
      if (started) post({ type: 'inputs', id: started.id, values });
    },
    dispose() {
      disposed = true;
      if (!started) return;
      started.stopFollowing();
      started.shared.players.delete(started.id);
      post({ type: 'stop', id: started.id });
    },
  };
}

function canPlayInWorker(canvas: HTMLCanvasElement): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function' && typeof canvas.transferControlToOffscreen === 'function';
}

/** Plays a .riv file on the canvas: in a worker where the browser can hand the canvas over, on the page otherwise. */
export function startRivePlayer(request: RivePlayerRequest, events: RivePlayerEvents): RivePlayer {
  return canPlayInWorker(request.canvas) ? startInWorker(request, events) : startOnPage(request, events);
}
