// The animation worker: plays the canvases the page hands over, so the Rive runtime's start and every frame it draws
// stay off the page's main thread.
import { createRiveHost, type FromRiveWorker, type ToRiveWorker } from './riveHost';
import { fetchRiveFile, importRiveRuntime, type RiveRuntime } from './riveRuntime';

// The runtime tells a page canvas from an offscreen one with `instanceof HTMLCanvasElement`, and at its start asks
// `document` for a canvas of its own (for meshes); neither exists in a worker. (The runtime is imported on first use,
// after this.) Everything else it does with `document` is for page canvases or checks that a document exists.
const scope = globalThis as unknown as Record<string, unknown>;
// A class no canvas here is an instance of.
scope.HTMLCanvasElement ??= function HTMLCanvasElement() {};
scope.document ??= {
  createElement(tag: string) {
    if (tag !== 'canvas') throw new Error(`no ${tag} elements in the animation worker`);
    return new OffscreenCanvas(1, 1);
  },
  addEventListener() {},
  removeEventListener() {},
  hidden: false,
};

const worker = globalThis as unknown as { postMessage(message: FromRiveWorker): void };
let runtime: Promise<RiveRuntime> | undefined;

const handle = createRiveHost({
  runtime: () => {
    runtime ??= importRiveRuntime().catch((error: unknown) => {
      runtime = undefined;
      throw error;
    });
    return runtime;
  },
  fetchFile: fetchRiveFile,
  post: (message) => worker.postMessage(message),
});

addEventListener('message', (event: MessageEvent<ToRiveWorker>) => handle(event.data));
