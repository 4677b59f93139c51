/** The courses' pictures, drawn here and served by the backend as SVG. */

function picture(from: string, to: string, body: string): string {
  // Everything is drawn on a 120 by 120 grid, so the bodies give their coordinates in those units.
  // The body comes after the background rectangle because SVG paints in document order, and the
  // gradient runs from the top left to the bottom right corner.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="120" height="120" rx="18" fill="url(#bg)"/>${body}</svg>`;
}

function candles(): string {
  // Each entry is x, open, close, high, low, given as SVG heights that grow downwards; a high is
  // therefore a smaller number than its low.
  const bars: Array<[number, number, number, number, number]> = [
    [22, 78, 66, 60, 86],
    [38, 66, 72, 58, 78],
    [54, 72, 56, 50, 76],
    [70, 56, 60, 48, 66],
    [86, 60, 40, 34, 64],
    [102, 40, 30, 24, 46],
  ];
  const body = bars
    .map(([x, open, close, high, low]) => {
      // A smaller close lies higher in the picture, so it means a rise and is green. The first bar
      // goes from 78 to 66: green, with a wick of 26 from y 60 and a body of 12 from y 66.
      const color = close < open ? '#4ade80' : '#fb7185';
      // The body is at least 4 units tall, so a bar with equal open and close would still be
      // visible.
      return `<rect x="${x - 1}" y="${high}" width="2" height="${low - high}" fill="${color}"/><rect x="${x - 5}" y="${Math.min(open, close)}" width="10" height="${Math.max(4, Math.abs(open - close))}" rx="2" fill="${color}"/>`;
    })
    .join('');
  return picture('#3b0f7a', '#140531', `<path d="M12 94H108" stroke="#ffffff" stroke-opacity="0.25"/>${body}`);
}

function shield(): string {
  return picture(
    '#0f3d62',
    '#071a2e',
    `<path d="M60 18L92 30V56C92 78 78 94 60 102C42 94 28 78 28 56V30Z" fill="#38bdf8" fill-opacity="0.25" stroke="#7dd3fc" stroke-width="4" stroke-linejoin="round"/>
<path d="M46 60L56 70L76 48" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function averages(): string {
  return picture(
    '#064e3b',
    '#021c15',
    `<path d="M12 88C30 80 38 60 54 62S78 40 108 26" fill="none" stroke="#34d399" stroke-width="5" stroke-linecap="round"/>
<path d="M12 96C34 92 48 80 64 74S90 56 108 48" fill="none" stroke="#fbbf24" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 7"/>
<circle cx="61" cy="70" r="6" fill="#ffffff"/>`,
  );
}

function mind(): string {
  return picture(
    '#5b1a56',
    '#1f0820',
    `<circle cx="60" cy="56" r="30" fill="#f0abfc" fill-opacity="0.2" stroke="#f5d0fe" stroke-width="4"/>
<path d="M44 58C44 46 52 40 60 40S76 46 76 56C76 66 66 66 66 74H54C54 68 44 66 44 58Z" fill="#f5d0fe"/>
<rect x="52" y="78" width="16" height="6" rx="3" fill="#f5d0fe"/>
<path d="M60 100V92" stroke="#f5d0fe" stroke-width="4" stroke-linecap="round"/>`,
  );
}

/**
 * The keys are the names thumbnailSvg accepts, and a picture is built anew on each call.
 */
const DRAWINGS: Readonly<Record<string, () => string>> = { candles, shield, averages, mind };

/** The SVG of a course picture by its name, or null for an unknown one. */
export function thumbnailSvg(name: string): string | null {
  // Looks at own keys only, since a name such as "constructor" would otherwise find an inherited
  // function and call it.
  const draw = Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined;
  return draw ? draw() : null;
}

/** Where the picture of a course is served, below the backend's own origin. */
export const THUMBNAIL_PATH = '/course-thumbnails/';
