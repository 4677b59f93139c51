/** Small pictures of the app bar, the side menu and the course list, as SVG. */

function svg(size: readonly [number, number], body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 ${size[0]} ${size[1]}">${body}</svg>`;
}

const WHITE = '#ffffff';

/** The VORQ wordmark as shapes, white with the assistant's lilac eye in the O (180 × 37). */
export function logo(): string {
  const ring = (cx: number) =>
    `M${cx - 15} 18.5a15 15 0 1 0 30 0a15 15 0 1 0 -30 0Z M${cx - 8} 18.5a8 8 0 1 1 16 0a8 8 0 1 1 -16 0Z`;
  return svg(
    [180, 37],
    `<g transform="translate(19 0)" fill="${WHITE}" fill-rule="evenodd">
  <path d="M0 3.5H8.3L15 23.4L21.7 3.5H30L19.7 33.5H10.3Z"/>
  <path d="${ring(52)}"/>
  <circle cx="52" cy="18.5" r="3.4" fill="#b98cff"/>
  <path d="M75 3.5H90.4A9.25 9.25 0 0 1 90.4 22H82V33.5H75Z M82 10V15.6H89.6A2.8 2.8 0 0 0 89.6 10Z"/>
  <path d="M85.5 19.8H93.4L101.6 33.5H93.4Z"/>
  <path d="${ring(125)}"/>
  <path d="M126.2 25.6L131.6 21.2L141.4 31.6L136 36Z"/>
</g>`,
  );
}

/** Three bars that open the side menu (20 × 15). */
export function menu(): string {
  return svg(
    [20, 15],
    `<g fill="${WHITE}"><rect x="0" y="0.6" width="20" height="2.6" rx="1.3"/><rect x="0" y="6.2" width="20" height="2.6" rx="1.3"/><rect x="0" y="11.8" width="13" height="2.6" rx="1.3"/></g>`,
  );
}

/** The sign-in picture of the app bar: a user on a white disc with a lilac plus badge (32 × 32). */
export function registration(): string {
  return svg(
    [32, 32],
    `<defs><clipPath id="disc"><circle cx="15" cy="15" r="14"/></clipPath></defs>
<circle cx="15" cy="15" r="14" fill="${WHITE}"/>
<g fill="#6e2cb5" clip-path="url(#disc)">
  <circle cx="15" cy="11.6" r="4.9"/>
  <path d="M5.6 27.5C5.6 21.4 9.8 18.2 15 18.2C20.2 18.2 24.4 21.4 24.4 27.5Z"/>
</g>
<circle cx="25" cy="25" r="6.2" fill="#b98cff" stroke="${WHITE}" stroke-width="1.6"/>
<path d="M25 22V28M22 25H28" stroke="${WHITE}" stroke-width="1.7" stroke-linecap="round"/>`,
  );
}

/** A mortarboard, grey, for the catalogue's title row (20 × 20). */
export function courses(): string {
  return svg(
    [20, 20],
    `<g fill="#6b7280">
  <path d="M10 2.6L19.6 7.3L10 12L0.4 7.3Z"/>
  <path d="M4.3 9.9V13.8C4.3 15.5 6.9 17 10 17C13.1 17 15.7 15.5 15.7 13.8V9.9L10 12.7Z"/>
  <rect x="17.1" y="7.6" width="1.3" height="6" rx="0.65"/>
  <circle cx="17.75" cy="14.2" r="1.25"/>
</g>`,
  );
}

/** An open book (28 × 28, white). */
export function learning(): string {
  return svg(
    [28, 28],
    `<g fill="${WHITE}">
  <path d="M2.5 7.2C6.6 5.4 10.4 5.8 13.3 8V23.4C10.4 21.4 6.6 21 2.5 22.6Z"/>
  <path d="M25.5 7.2C21.4 5.4 17.6 5.8 14.7 8V23.4C17.6 21.4 21.4 21 25.5 22.6Z"/>
  <path d="M14 3.4L14.8 5.2L16.6 6L14.8 6.8L14 8.6L13.2 6.8L11.4 6L13.2 5.2Z" opacity="0.9"/>
</g>`,
  );
}

/** A coin with a rim and a dollar sign cut out (28 × 28, white). */
export function coin(): string {
  return svg(
    [28, 28],
    `<defs><mask id="cut"><rect width="28" height="28" fill="#fff"/>
  <circle cx="14" cy="14" r="9.6" fill="none" stroke="#000" stroke-width="1.3"/>
  <path d="M17.1 10.7C16.5 9.7 15.4 9.2 14 9.2C12.3 9.2 11.1 10.1 11.1 11.5C11.1 14.6 17.1 13.3 17.1 16.5C17.1 17.9 15.8 18.8 14 18.8C12.5 18.8 11.4 18.2 10.9 17.2" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round"/>
  <path d="M14 7.3V20.7" stroke="#000" stroke-width="1.7" stroke-linecap="round"/>
</mask></defs>
<circle cx="14" cy="14" r="12.2" fill="${WHITE}" mask="url(#cut)"/>`,
  );
}

/** Three sliders, for the personalisation questionnaire (28 × 28, white). */
export function personalization(): string {
  const rows: Array<[number, number]> = [
    [7.5, 18.5],
    [14, 9],
    [20.5, 15.5],
  ];
  const gaps = rows.map(([y, x]) => `<circle cx="${x}" cy="${y}" r="4.4" fill="#000"/>`).join('');
  const lines = rows.map(([y]) => `<path d="M3.5 ${y}H24.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`).join('');
  const knobs = rows.map(([y, x]) => `<circle cx="${x}" cy="${y}" r="3" fill="${WHITE}"/>`).join('');
  return svg(
    [28, 28],
    `<defs><mask id="gaps"><rect width="28" height="28" fill="#000"/>${lines}${gaps}</mask></defs>
<rect width="28" height="28" fill="${WHITE}" mask="url(#gaps)"/>${knobs}`,
  );
}

/** A person (28 × 28, white). */
export function user(): string {
  return svg(
    [28, 28],
    `<g fill="${WHITE}"><circle cx="14" cy="9.4" r="5.4"/><path d="M4.2 24.2C4.2 18.7 8.6 16 14 16C19.4 16 23.8 18.7 23.8 24.2C23.8 24.9 23.3 25.4 22.6 25.4H5.4C4.7 25.4 4.2 24.9 4.2 24.2Z"/></g>`,
  );
}
