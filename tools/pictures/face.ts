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
