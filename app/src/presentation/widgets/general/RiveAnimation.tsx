import type { Rive, StateMachineInput } from '@rive-app/canvas-lite';
import { useEffect, useRef, useState } from 'react';
import { fetchRiveFile, loadRiveRuntime } from '../../../platform/riveRuntime';

export type RiveFit = 'contain' | 'cover' | 'fill';

export interface RiveAnimationProps {
  /** Path under the app's public folder, e.g. "assets/rive/vorqsaludo5.riv". */
  src: string;
  /** Points, or a CSS length where the box follows its container or the screen. */
  width: number | string;
  height: number | string;
  stateMachine?: string;
  /** Number inputs of the state machine, set whenever they change. */
  numberInputs?: Readonly<Record<string, number>>;
  className?: string;
  label?: string;
  /** How the artboard fills the box; contain by default. */
  fit?: RiveFit;
  /** Called once the file is playing, with the names of the state machine's number inputs. */
  onLoad?: (numberInputNames: readonly string[]) => void;
}

type Status = 'loading' | 'loaded' | 'failed';

const fits = { contain: 'Contain', cover: 'Cover', fill: 'Fill' } as const;

/** Public paths resolve from the app's base, so they work from nested routes too. */
function resolveSource(src: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith('/')) return src;
  return `${import.meta.env.BASE_URL}${src}`;
}

function numberInputsOf(rive: Rive, stateMachine: string | undefined): StateMachineInput[] {
  if (!stateMachine) return [];
  return (rive.stateMachineInputs(stateMachine) ?? []).filter((input) => typeof input.value === 'number');
}

/** Sets the inputs the file has and returns the values the state machine now holds. */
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
 * A Rive animation drawn on a canvas. The runtime loads after the first paint;
 * until the file plays the box stays empty, and it stays empty if anything fails
 * (the canvas then carries `data-failed`).
 * The canvas carries `data-loaded` and `data-inputs` (JSON of the state machine's
 * number inputs) for tests.
 */
export function RiveAnimation({ src, width, height, stateMachine, numberInputs, className, label, fit = 'contain', onLoad }: RiveAnimationProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const riveRef = useRef<Rive | null>(null);
  const inputsRef = useRef<Readonly<Record<string, number>>>(numberInputs ?? {});
  const onLoadRef = useRef(onLoad);
  const [status, setStatus] = useState<Status>('loading');
  const [applied, setApplied] = useState<Record<string, number>>({});
  const inputsKey = JSON.stringify(numberInputs ?? {});

  useEffect(() => {
    inputsRef.current = numberInputs ?? {};
    onLoadRef.current = onLoad;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let disposed = false;
    let rive: Rive | null = null;
    const abort = new AbortController();
    setStatus('loading');
    setApplied({});

    const fail = (error: unknown) => {
      if (disposed) return;
      console.warn(`animation ${src} not shown:`, error instanceof Error ? error.message : String(error));
      setStatus('failed');
    };

    Promise.all([loadRiveRuntime(), fetchRiveFile(resolveSource(src), abort.signal)])
      .then(([runtime, buffer]) => {
        if (disposed) return;
        const instance = new runtime.Rive({
          canvas,
          buffer,
          autoplay: true,
          ...(stateMachine ? { stateMachine } : {}),
          layout: new runtime.Layout({ fit: runtime.Fit[fits[fit]], alignment: runtime.Alignment.Center }),
          onLoad: () => {
            if (disposed) return;
            instance.resizeDrawingSurfaceToCanvas();
            setApplied(applyInputs(instance, stateMachine, inputsRef.current));
            setStatus('loaded');
            onLoadRef.current?.(numberInputsOf(instance, stateMachine).map((input) => input.name));
          },
          onLoadError: () => fail(new Error('the runtime could not read the file')),
        });
        rive = instance;
        riveRef.current = instance;
      })
      .catch(fail);

    return () => {
      disposed = true;
      abort.abort();
      riveRef.current = null;
      if (rive) {
        rive.stop();
        rive.cleanup();
      }
    };
  }, [src, stateMachine, fit]);

  useEffect(() => {
    const rive = riveRef.current;
    if (status !== 'loaded' || !rive) return;
    setApplied(applyInputs(rive, stateMachine, JSON.parse(inputsKey) as Record<string, number>));
  }, [inputsKey, status, stateMachine]);

  // Keep the drawing surface at the screen's pixel density, also when it changes (zoom, another monitor).
  useEffect(() => {
    if (status !== 'loaded' || typeof window.matchMedia !== 'function') return;
    let media: MediaQueryList | null = null;
    const resize = () => {
      riveRef.current?.resizeDrawingSurfaceToCanvas();
      media?.removeEventListener('change', resize);
      media = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
      media.addEventListener('change', resize);
    };
    resize();
    return () => media?.removeEventListener('change', resize);
  }, [status, width, height]);

  return (
    <div
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, position: 'relative' }}
    >
      <canvas
        ref={canvasRef}
        data-src={src}
        data-loaded={status === 'loaded' ? 'true' : 'false'}
        data-failed={status === 'failed' ? 'true' : undefined}
        data-inputs={JSON.stringify(applied)}
        style={{ width: '100%', height: '100%', display: 'block', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
      />
    </div>
  );
}
