// The named palette of the classic screens. Colours are 0xAARRGGBB numbers; CSS gets them through argbToCss.
export const MyTheme = {
  white: 0xffffffff,
  red: 0xffed2939,
  red_disabled: 0x80ed2939,
  lime: 0xff82b440,
  lime_disabled: 0x8082b440,
  golden: 0xffffab00,
  orange: 0xffff6f00,
  blue: 0xff0084b4,
  accent_color: 0xff242124,
  splash_login_screen_color: 0xff27262b,
  dark_grey: 0xff707070,
  medium_grey: 0xff848484,
  grey_153: 0xff999999,
  textfield_grey: 0xffd1d1d1,
  light_grey: 0xffefefef,
  shimmer_base: 0xfffafafa,
  shimmer_highlighted: 0xffeeeeee,
} as const;

export type MyThemeColorName = keyof typeof MyTheme;

function checkArgb(argb: number): number {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  return argb;
}

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** 0xAARRGGBB → "#RRGGBBAA", the one place where the two byte orders meet. */
export function argbToCss(argb: number): string {
  const v = checkArgb(argb);
  const a = Math.floor(v / 0x1000000) & 0xff;
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2(a)}`;
}

/** The same colour with its alpha replaced by opacity × 255, rounded (0.1 → 0x1A). */
export function argbWithOpacity(argb: number, opacity: number): number {
  const rgb = checkArgb(argb) % 0x1000000;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + rgb;
}
