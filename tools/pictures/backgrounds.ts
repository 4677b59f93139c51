/** Full-screen backgrounds, drawn for a 390 × 844 phone screen (scaled to cover). */

const WIDTH = 390;
const HEIGHT = 844;

function svg(body: string): string {
  // nest() in launch.ts looks for width directly followed by height in the opening tag and swaps
  // both for a new box, so keep the two adjacent and in this order. The viewBox stays and makes
  // the picture scale.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${body}</svg>`;
}

/** A smooth market line across the screen, as SVG path data. */
function marketLine(points: ReadonlyArray<readonly [number, number]>): string {
  const [first, ...rest] = points;
  if (!first) return '';
  let d = `M${first[0]} ${first[1]}`;
  let previous = first;
  for (const point of rest) {
    // Both control points sit halfway in x, one at the height of each end, so the curve passes
    // through the points horizontally and the pieces join without a kink. From (-10, 690) to (40,
    // 668), midX is 15 and the piece is C15 690 15 668 40 668.
    const midX = (previous[0] + point[0]) / 2;
    d += ` C${midX} ${previous[1]} ${midX} ${point[1]} ${point[0]} ${point[1]}`;
    previous = point;
  }
  return d;
}

/**
 * The ends lie outside the 0 to 390 width, which keeps the round line caps out of sight. Both
 * backgrounds close the filled area with L400 and L-10 written out, so a new first or last x must
 * be changed there too.
 */
const lowerLine: Array<[number, number]> = [
  [-10, 690],
  [40, 668],
  [90, 684],
  [140, 640],
  [190, 656],
  [240, 606],
  [290, 622],
  [340, 572],
  [400, 548],
];

/**
 * SVG y grows downwards, so these points, at 694 to 748, appear below those of lowerLine, at 548
 * to 690. The line is only stroked and needs no closing corners.
 */
const upperLine: Array<[number, number]> = [
  [-10, 742],
  [60, 730],
  [120, 748],
  [180, 716],
  [250, 728],
  [320, 694],
  [400, 700],
];

/** The splash, sign-in and first-run background: deep purple with a soft glow where the figure stands. */
export function wizardBackground(): string {
  const line = marketLine(lowerLine);
  // Later shapes cover earlier ones, so the opaque base comes first and the lines last. The glow
  // and both rings share the centre (195, 300) and have to move together. The area gradient spans
  // the filled shape itself, fading from the line's highest point at y 548 to nothing at 844.
  return svg(`
<defs>
  <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2c1058"/>
    <stop offset="0.55" stop-color="#1d0a3e"/>
    <stop offset="1" stop-color="#12062a"/>
  </linearGradient>
  <radialGradient id="glow" cx="195" cy="300" r="300" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#7b35c9" stop-opacity="0.55"/>
    <stop offset="0.6" stop-color="#6e2cb5" stop-opacity="0.16"/>
    <stop offset="1" stop-color="#6e2cb5" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="corner" cx="390" cy="844" r="340" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#8b3fd9" stop-opacity="0.32"/>
    <stop offset="1" stop-color="#8b3fd9" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="area" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#b98cff" stop-opacity="0.12"/>
    <stop offset="1" stop-color="#b98cff" stop-opacity="0"/>
  </linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#base)"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#corner)"/>
<g fill="none" stroke="#b98cff" stroke-opacity="0.07" stroke-width="1.2">
  <circle cx="195" cy="300" r="150"/>
  <circle cx="195" cy="300" r="210"/>
</g>
<path d="${line} L400 ${HEIGHT} L-10 ${HEIGHT} Z" fill="url(#area)"/>
<path d="${line}" fill="none" stroke="#b98cff" stroke-opacity="0.22" stroke-width="2" stroke-linecap="round"/>
<path d="${marketLine(upperLine)}" fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="1.5"/>
`);
}

/** The chat, course and questionnaire background: light lilac, quiet enough for text and cards on top. */
export function contentBackground(): string {
  const line = marketLine(lowerLine);
  // The ids base and area also occur in wizardBackground, so the two pictures would clash inside
  // one document.
  return svg(`
<defs>
  <linearGradient id="base" x1="0" y1="0" x2="0.35" y2="1">
    <stop offset="0" stop-color="#f7f2ff"/>
    <stop offset="1" stop-color="#e4d6fa"/>
  </linearGradient>
  <radialGradient id="glowTop" cx="360" cy="90" r="260" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#d9c2ff" stop-opacity="0.7"/>
    <stop offset="1" stop-color="#d9c2ff" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="glowBottom" cx="20" cy="780" r="300" gradientUnits="userSpaceOnUse">
    <stop offset="0" stop-color="#c9a7ff" stop-opacity="0.45"/>
    <stop offset="1" stop-color="#c9a7ff" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="area" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#8b5cf6" stop-opacity="0.08"/>
    <stop offset="1" stop-color="#8b5cf6" stop-opacity="0"/>
  </linearGradient>
</defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#base)"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glowTop)"/>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glowBottom)"/>
<path d="${line} L400 ${HEIGHT} L-10 ${HEIGHT} Z" fill="url(#area)"/>
<path d="${line}" fill="none" stroke="#8b5cf6" stroke-opacity="0.16" stroke-width="2" stroke-linecap="round"/>
<path d="${marketLine(upperLine)}" fill="none" stroke="#6e2cb5" stroke-opacity="0.07" stroke-width="1.5"/>
`);
}
