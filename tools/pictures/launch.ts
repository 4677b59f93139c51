import { wizardBackground } from './backgrounds';
import { faceSvg } from './face';
import { logo } from './icons';

/** The launcher icons' and splash pictures' compositions, from the app's own face, wordmark and background. */

const BRAND = '#6E2CB5';

/** Places a whole SVG document inside a box of another one. */
function nest(svg: string, x: number, y: number, width: number, height: number, fit: 'meet' | 'slice' = 'meet'): string {
  return svg
    .replace(/^<svg\b([^>]*?)\swidth="[^"]*"\sheight="[^"]*"/, `<svg$1 x="${x}" y="${y}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid ${fit}"`)
    .replace(/\sxmlns="[^"]*"/, '');
}

function document(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const brandFill = `<defs><linearGradient id="iconFill" x1="0" y1="0" x2="1" y2="1">
  <stop offset="0" stop-color="#8442d1"/><stop offset="0.55" stop-color="${BRAND}"/><stop offset="1" stop-color="#4b1c80"/>
</linearGradient></defs>`;

/**
 * - `full`: a full-bleed square (iOS rounds it itself; the web's maskable icon), the face inside the 80 % safe circle;
 * - `square` / `round`: Android's launcher icons before adaptive icons;
 * - `foreground`: the adaptive icon's layer on a 108-unit canvas, the face inside its 66-unit safe zone, on transparency.
 */
export type IconShape = 'full' | 'square' | 'round' | 'foreground';

export function launcherIcon(shape: IconShape): () => string {
  return () => {
    const size = 108;
    const faceShare = { full: 0.74, square: 0.78, round: 0.74, foreground: 0.6 }[shape];
    const face = size * faceShare;
    const offset = (size - face) / 2;
    const plate = {
      full: `<rect width="${size}" height="${size}" fill="url(#iconFill)"/>`,
      square: `<rect x="4" y="4" width="${size - 8}" height="${size - 8}" rx="${size * 0.18}" fill="url(#iconFill)"/>`,
      round: `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="url(#iconFill)"/>`,
      foreground: '',
    }[shape];
    return document(size, size, `${brandFill}${plate}${nest(faceSvg(200), offset, offset, face, face)}`);
  };
}

/** The background colour behind the adaptive icon's foreground. */
export const ICON_BACKGROUND = BRAND;

/**
 * The native launch picture: the splash screen's background, face and wordmark, as the web page paints them first,
 * so that the hand-over to the app shows no jump. The face and wordmark keep their share of the shorter side.
 */
export function splashPicture(width: number, height: number): () => string {
  return () => {
    const unit = Math.min(width, height) / 390;
    const face = 200 * unit;
    const logoWidth = 180 * unit;
    const logoHeight = 37 * unit;
    const gap = 50 * unit;
    const top = (height - (face + gap + logoHeight)) / 2;
    return document(
      width,
      height,
      `${nest(wizardBackground(), 0, 0, width, height, 'slice')}${nest(faceSvg(200), (width - face) / 2, top, face, face)}${nest(
        logo(),
        (width - logoWidth) / 2,
        top + face + gap,
        logoWidth,
        logoHeight,
      )}`,
    );
  };
}
