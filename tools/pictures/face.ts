import { palette } from '../art/palette';
import { head, mouths, pose } from '../art/vorq';
import { artboardToSvg } from '../rive/svg';

/** The assistant's face as a still picture, the same head the animations draw. */
export function faceSvg(size: number): string {
  const face = pose({ mouth: mouths.smile, cheeks: 0.5, antenna: palette.gold });
  return artboardToSvg(
    { name: 'face', width: 200, height: 200, children: [head('', face, { x: 100, y: 116.5 })], animations: [] },
    { width: size, height: size },
  );
}

/** The app's icon: the face on the brand purple, as the browser tab and the home screen show it. */
export function appIconSvg(size: number): string {
  const inset = Math.round(size * 0.1);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" rx="${Math.round(size * 0.22)}" fill="#6e2cb5"/><g transform="translate(${inset} ${inset})">${faceSvg(size - 2 * inset)}</g></svg>`;
}
