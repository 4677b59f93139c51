/*
 * Runs in the worker and turns the page's messages into playback calls, answering with messages
 * that carry the same id. A start registers its animation at once, then waits for the runtime and
 * the file before playing. Messages arriving meanwhile act on the registered entry, and each later
 * step checks that this entry is still current.
 */
import type { Rive } from '@rive-app/canvas-lite';
import { startPlayback, type Playback, type PlaybackOptions } from './rivePlayback';
import type { RiveRuntime } from './riveRuntime';

/** The box a canvas is shown in, in CSS pixels, and the screen's pixel density. */
export interface SurfaceSize {
  width: number;
  height: number;
  pixelRatio: number;
}

/** What the page asks of the animation worker. */
export type ToRiveWorker =
  | { type: 'start'; id: number; canvas: OffscreenCanvas; url: string; options: PlaybackOptions; size: SurfaceSize }
  | { type: 'inputs'; id: number; values: Readonly<Record<string, number>> }
  | { type: 'resize'; id: number; size: SurfaceSize }
  | { type: 'stop'; id: number };

/** What the animation worker tells the page. */
export type FromRiveWorker =
  | { type: 'loaded'; id: number; inputNames: readonly string[]; applied: Record<string, number> }
  | { type: 'applied'; id: number; applied: Record<string, number> }
  | { type: 'failed'; id: number; message: string };

export interface RiveHostDependencies {
  runtime(): Promise<RiveRuntime>;
  fetchFile(url: string, signal: AbortSignal): Promise<ArrayBuffer>;
  post(message: FromRiveWorker): void;
}

/**
 * The playback is absent until both the runtime and the file have arrived; the size is the latest
 * one asked for, whether or not it has been applied.
 */
interface Animation {
  canvas: OffscreenCanvas;
  size: SurfaceSize;
  abort: AbortController;
  playback?: Playback;
}

/**
 * Setting a canvas's width or height clears it, so a frame is drawn at the end. Sides are rounded
 * and kept at 1 or more, so a collapsed box still has a surface.
 */
function sizeSurface(canvas: OffscreenCanvas, rive: Rive, size: SurfaceSize): void {
  canvas.width = Math.max(1, Math.round(size.width * size.pixelRatio));
  canvas.height = Math.max(1, Math.round(size.height * size.pixelRatio));
  rive.devicePixelRatioUsed = size.pixelRatio;
  rive.resizeToCanvas();
  rive.drawFrame();
}

/** The animations a worker plays, one per canvas the page handed over; returns the worker's message handler. */
export function createRiveHost({ runtime, fetchFile, post }: RiveHostDependencies): (message: ToRiveWorker) => void {
  const animations = new Map<number, Animation>();

  const start = (message: Extract<ToRiveWorker, { type: 'start' }>) => {
    const { id, canvas, url, options } = message;
    const animation: Animation = { canvas, size: message.size, abort: new AbortController() };
    // Registered before anything is awaited, so a resize or stop sent right after start finds it.
    animations.set(id, animation);
    const failed = (error: unknown) => {
      // Compares the object, not just the id: after a stop and a new start under the same id, the
      // old load must not remove or report on the new animation.
      if (animations.get(id) !== animation) return;
      animations.delete(id);
      post({ type: 'failed', id, message: error instanceof Error ? error.message : String(error) });
    };
    Promise.all([runtime(), fetchFile(url, animation.abort.signal)])
      .then(([rive, buffer]) => {
        if (animations.get(id) !== animation) return;
        animation.playback = startPlayback(
          rive,
          canvas,
          buffer,
          options,
          {
            loaded: (inputNames, applied) => post({ type: 'loaded', id, inputNames, applied }),
            failed,
          },
          (player) => sizeSurface(canvas, player, animation.size),
        );
      })
      .catch(failed);
  };

  return (message) => {
    if (message.type === 'start') return start(message);
    const animation = animations.get(message.id);
    if (!animation) return;
    switch (message.type) {
      case 'inputs': {
        const applied = animation.playback?.setInputs(message.values);
        if (applied) post({ type: 'applied', id: message.id, applied });
        return;
      }
      case 'resize':
        // Stored even before the file plays, because sizing at load reads this field.
        animation.size = message.size;
        if (animation.playback?.loaded) sizeSurface(animation.canvas, animation.playback.rive, message.size);
        return;
      case 'stop':
        // Removed before the abort, so the rejected fetch finds no entry and posts no failure for
        // a deliberate stop.
        animations.delete(message.id);
        animation.abort.abort();
        animation.playback?.stop();
        return;
    }
  };
}
