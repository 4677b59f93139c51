import riveWasmUrl from '@rive-app/canvas-lite/rive.wasm?url';
import riveFallbackWasmUrl from '@rive-app/canvas-lite/rive_fallback.wasm?url';
import type * as RiveModule from '@rive-app/canvas-lite';
import { afterFirstPaint, whenIdle } from './idle';

export type RiveRuntime = typeof RiveModule;

/** The Rive runtime with its wasm (and the fallback build for older browsers) served by the app itself, started. */
export async function importRiveRuntime(): Promise<RiveRuntime> {
  const module = await import('@rive-app/canvas-lite');
  // A CommonJS bundle: depending on the bundler the API is the namespace or its default export.
  const runtime = ('Rive' in module ? module : (module as { default: RiveRuntime }).default) as RiveRuntime;
  runtime.RuntimeLoader.setWasmUrl(riveWasmUrl);
  runtime.RuntimeLoader.setWasmFallbackUrl(riveFallbackWasmUrl);
  // Our files are made for this: number inputs drive their state machines, and each
  // file's first animation shows what its state machine shows at its initial value.
  runtime.Rive.suppressDeprecationWarnings = ['state-machine-inputs', 'default-state-machine'];
  await runtime.RuntimeLoader.awaitInstance();
  return runtime;
}

let loading: Promise<RiveRuntime> | undefined;

/** The runtime on the page: imported on first use once the screen has painted. */
export function loadRiveRuntime(): Promise<RiveRuntime> {
  loading ??= afterFirstPaint()
    .then(importRiveRuntime)
    // The wasm's start-up is a long piece of work of its own: the first file's reading and drawing come in a later task.
    .then(async (runtime) => {
      await whenIdle();
      return runtime;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

const RIVE_SIGNATURE = [0x52, 0x49, 0x56, 0x45];

/** The bytes of a .riv file; anything else (an HTML fallback page, an error) is refused. */
export async function fetchRiveFile(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  const response = await fetch(url, signal ? { signal } : {});
  if (!response.ok) throw new Error(`animation file answered ${response.status}`);
  const bytes = await response.arrayBuffer();
  const head = new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength));
  if (!RIVE_SIGNATURE.every((byte, i) => head[i] === byte)) throw new Error('not an animation file');
  return bytes;
}
