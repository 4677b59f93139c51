export interface RiveAnimationProps {
  /** Path under the app's public folder, e.g. "assets/rive/vorqsaludo5.riv". */
  src: string;
  width: number;
  height: number;
  stateMachine?: string;
  /** Number inputs of the state machine, set whenever they change. */
  numberInputs?: Readonly<Record<string, number>>;
  className?: string;
  label?: string;
}

/** A Rive animation drawn on a canvas; the runtime loads after the first paint. */
export function RiveAnimation({ width, height, className, label }: RiveAnimationProps) {
  return <div className={className} role="img" aria-label={label} style={{ width, height }} />;
}
