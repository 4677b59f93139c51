import { useEffect, useRef, useState } from 'react';
import { startRivePlayer, type RivePlayer } from '../../platform/rivePlayer';
import { log } from '../../platform/Logger';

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

/**
 * A Rive animation drawn on a canvas, by a worker where the browser can hand it one. The runtime loads after the first paint;
 * until the file plays the box stays empty, and it stays empty if anything fails
 * (the canvas then carries `data-failed`).
 * The canvas carries `data-loaded` and `data-inputs` (JSON of the state machine's
 * number inputs) for tests.
 */
export function RiveAnimation({ src, width, height, stateMachine, numberInputs, className, label, fit = 'contain', onLoad }: RiveAnimationProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const playerRef = useRef<RivePlayer | null>(null);
  const inputsRef = useRef<Readonly<Record<string, number>>>(numberInputs ?? {});
  const onLoadRef = useRef(onLoad);
  const [status, setStatus] = useState<Status>('loading');
  const [applied, setApplied] = useState<Record<string, number>>({});
  const inputsKey = JSON.stringify(numberInputs ?? {});
  // A canvas handed to a worker is the worker's for good: another file gets a new canvas.
  const canvasKey = `${src}|${stateMachine ?? ''}|${fit}`;

  useEffect(() => {
    inputsRef.current = numberInputs ?? {};
    onLoadRef.current = onLoad;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let disposed = false;
    setStatus('loading');
    setApplied({});
    const player = startRivePlayer(
      { canvas, url: resolveSource(src), options: { ...(stateMachine ? { stateMachine } : {}), fit: fits[fit], inputs: inputsRef.current } },
      {
        loaded: (inputNames, values) => {
          if (disposed) return;
          setApplied(values);
          setStatus('loaded');
          onLoadRef.current?.(inputNames);
        },
        applied: (values) => {
          if (!disposed) setApplied(values);
        },
        failed: (message) => {
          if (disposed) return;
          log.warn(`animation ${src} not shown: ${message}`);
          setStatus('failed');
        },
      },
    );
    playerRef.current = player;
    return () => {
      disposed = true;
      playerRef.current = null;
      player.dispose();
    };
  }, [src, stateMachine, fit]);

  useEffect(() => {
    playerRef.current?.setInputs(JSON.parse(inputsKey) as Record<string, number>);
  }, [inputsKey]);

  return (
    <div
      className={className}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width, height, position: 'relative' }}
    >
      <canvas
        key={canvasKey}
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
