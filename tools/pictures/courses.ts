/** The four built-in courses' pictures (shown 50 × 50), drawn on a 120 × 120 canvas. */

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${body}</svg>`;
}

/**
 * Paints the whole canvas, so it must come first in a picture's body. The glow is placed by shares
 * of the square: its centre falls at (90, 24) and its radius is 84. Two backdrops in one document
 * would need different ids.
 */
function backdrop(id: string, from: string, to: string, glow: string): string {
  return `<defs>
  <linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
  <radialGradient id="${id}Glow" cx="0.75" cy="0.2" r="0.7"><stop offset="0" stop-color="${glow}" stop-opacity="0.5"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="120" height="120" fill="url(#${id})"/>
<rect width="120" height="120" fill="url(#${id}Glow)"/>`;
}

/** International markets: rising candles and a trend line. */
export function tradingChart(): string {
  // Prices are canvas y values, where smaller means higher up, so in each row high is the smallest
  // price and low the largest.
  const candles: Array<[x: number, open: number, close: number, high: number, low: number]> = [
    [16, 86, 78, 74, 92],
    [28, 78, 82, 72, 88],
    [40, 82, 70, 66, 86],
    [52, 70, 74, 64, 80],
    [64, 74, 60, 54, 78],
    [76, 60, 64, 56, 70],
    [88, 64, 48, 42, 68],
    [100, 48, 36, 30, 52],
  ];
  const body = candles
    .map(([x, open, close, high, low]) => {
      // The first candle goes from 86 to 78, which is higher on the canvas, so it is green; the
      // second goes from 78 to 82 and is red.
      const up = close < open;
      const color = up ? '#22c55e' : '#ff5a5f';
      const top = Math.min(open, close);
      // The first candle gets a wick from y 74 with height 18 and a body from y 78 with height 8.
      // The minimum of 3 keeps a candle with equal open and close visible, since a rectangle of
      // zero height is not drawn.
      return `<rect x="${x - 0.9}" y="${high}" width="1.8" height="${low - high}" rx="0.9" fill="${color}" opacity="0.9"/><rect x="${x - 4}" y="${top}" width="8" height="${Math.max(3, Math.abs(open - close))}" rx="1.6" fill="${color}"/>`;
    })
    .join('');
  const grid = [30, 50, 70, 90].map((y) => `<path d="M8 ${y}H112" stroke="#ffffff" stroke-opacity="0.07" stroke-width="1"/>`).join('');
  // The tinted area repeats the trend line's curve and closes it along the bottom, so both path
  // strings must change together.
  return svg(`${backdrop('bg', '#2c1058', '#12062a', '#8b5cf6')}${grid}
<path d="M10 96C30 90 40 84 52 78S76 66 88 56S104 40 112 30V112H10Z" fill="#b98cff" opacity="0.12"/>
${body}
<path d="M10 96C30 90 40 84 52 78S76 66 88 56S104 40 112 30" fill="none" stroke="#d9c2ff" stroke-width="2.4" stroke-linecap="round"/>
<circle cx="112" cy="30" r="4" fill="#ffd166"/><circle cx="112" cy="30" r="8" fill="#ffd166" opacity="0.25"/>`);
}

/** Crypto assets: a gold coin of linked blocks amid a small network. */
export function crypto(): string {
  const nodes: Array<[number, number]> = [
    [18, 24],
    [100, 20],
    [106, 96],
    [16, 98],
    [60, 12],
  ];
  // Links start behind the coin and are drawn before it, so the coin hides their inner ends.
  const links = nodes.map(([x, y]) => `<path d="M60 62L${x} ${y}" stroke="#7fe3ff" stroke-opacity="0.35" stroke-width="1.4"/>`).join('');
  const dots = nodes.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="#7fe3ff"/><circle cx="${x}" cy="${y}" r="8" fill="#7fe3ff" opacity="0.18"/>`).join('');
  const hex = (cx: number, cy: number, r: number) =>
    Array.from({ length: 6 }, (_, i) => {
      // Corners are 60 degrees apart, and the quarter turn back puts the first one on top. For
      // hex(60, 60, 14) the first two are 60.00 46.00 and 72.12 53.00. The caller adds the leading
      // M and the closing Z.
      const a = (Math.PI / 3) * i - Math.PI / 2;
      return `${(cx + Math.cos(a) * r).toFixed(2)} ${(cy + Math.sin(a) * r).toFixed(2)}`;
    }).join(' L');
  return svg(`${backdrop('bg', '#123a6b', '#2a0f52', '#2dd4bf')}${links}${dots}
<circle cx="60" cy="62" r="31" fill="#f5b83d"/>
<circle cx="60" cy="60" r="31" fill="#ffd166"/>
<circle cx="60" cy="60" r="24" fill="none" stroke="#f5b83d" stroke-width="2.5"/>
<path d="M${hex(60, 60, 14)}Z" fill="none" stroke="#b7791f" stroke-width="3.2" stroke-linejoin="round"/>
<path d="M${hex(60, 60, 6)}Z" fill="#b7791f"/>
<path d="M41 44A26 26 0 0 1 58 35" fill="none" stroke="#fff6d8" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`);
}

/** Trading and social networks: three linked people and a rising message. */
export function socialTrading(): string {
  const person = (cx: number, cy: number, color: string) =>
    `<circle cx="${cx}" cy="${cy}" r="15" fill="#ffffff"/><circle cx="${cx}" cy="${cy - 3.5}" r="5" fill="${color}"/><path d="M${cx - 8.5} ${cy + 10.5}C${cx - 8.5} ${cy + 4} ${cx - 4.5} ${cy + 2} ${cx} ${cy + 2}C${cx + 4.5} ${cy + 2} ${cx + 8.5} ${cy + 4} ${cx + 8.5} ${cy + 10.5}Z" fill="${color}"/>`;
  // The dashed triangle's corners are the three people's centres, so they must move together; the
  // white discs, drawn later, cover the corners.
  return svg(`${backdrop('bg', '#6e2cb5', '#c04bc9', '#ff7ab8')}
<path d="M30 84L60 40L92 82Z" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="4 4"/>
${person(30, 84, '#6e2cb5')}${person(92, 82, '#c04bc9')}${person(60, 40, '#8b5cf6')}
<path d="M70 8H108A6 6 0 0 1 114 14V30A6 6 0 0 1 108 36H86L78 43V36H70A6 6 0 0 1 64 30V14A6 6 0 0 1 70 8Z" fill="#ffffff"/>
<path d="M72 29L82 20L89 25L104 14" fill="none" stroke="#22c55e" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M97 13H105V21" fill="none" stroke="#22c55e" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);
}

/** Index analysis: a magnifier over bars and an index line. */
export function analysis(): string {
  const bars: Array<[number, number]> = [
    [14, 40],
    [28, 52],
    [42, 46],
    [56, 64],
    [70, 58],
    [84, 76],
    [98, 70],
  ];
  // Bars stand on y 104 and grow upwards: a height of 40 starts at y 64.
  const body = bars.map(([x, h]) => `<rect x="${x}" y="${104 - h}" width="9" height="${h}" rx="2.5" fill="#ffffff" opacity="0.22"/>`).join('');
  // The handle is drawn twice on one path, 9 wide in white and then 4 wide in yellow, which leaves
  // a white edge. It starts at (78, 72), about 22.6 from the lens centre and so on the ring of
  // radius 22.
  return svg(`${backdrop('bg', '#1e3a8a', '#3b82f6', '#7fe3ff')}${body}
<path d="M12 76L30 62L46 68L62 44L78 52L102 26" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="62" cy="56" r="22" fill="#ffffff" opacity="0.18"/>
<circle cx="62" cy="56" r="22" fill="none" stroke="#ffffff" stroke-width="6"/>
<path d="M78 72L98 92" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>
<path d="M78 72L98 92" stroke="#ffd166" stroke-width="4" stroke-linecap="round"/>
<circle cx="62" cy="44" r="3.5" fill="#ffd166"/>`);
}
