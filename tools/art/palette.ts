/** The product's colours, 0xAARRGGBB. */
export const palette = {
  brand: 0xff6e2cb5,
  brandDark: 0xff5a2296,
  brandDeep: 0xff2a0f52,
  night: 0xff1b0936,
  lilac: 0xffb98cff,
  lilacSoft: 0xffd9c2ff,
  lilacLight: 0xfff3ebff,
  ring: 0xfff7f1ff,
  white: 0xffffffff,
  led: 0xfff1e8ff,
  gold: 0xffffd166,
  amber: 0xffffb020,
  red: 0xffff5a5f,
  cyan: 0xff7fe3ff,
  paleBlue: 0xffa8d8ff,
  pink: 0xffff7ab8,
  mint: 0xff5ee6a8,
  green: 0xff22c55e,
  shadow: 0x40000000,
} as const;

