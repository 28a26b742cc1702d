/*
 * Pins how 0xAARRGGBB numbers become CSS colours, how an opacity replaces the alpha byte, and that
 * the palette's disabled colours match their base colours.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, argbWithOpacity, MyTheme } from './my_theme';

describe('argbToCss', () => {
  it.each([
    [MyTheme.red_disabled, '#ED293980'],
    [MyTheme.lime_disabled, '#82B44080'],
    [MyTheme.white, '#FFFFFFFF'],
    [MyTheme.splash_login_screen_color, '#27262BFF'],
    [0x00000000, '#00000000'],
    [0x0a0b0c0d, '#0B0C0D0A'],
  ])('%d → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %d', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });
});

describe('argbWithOpacity', () => {
  // Alpha is rounded: 0.5 × 255 = 127.5 gives 128, which is 0x80. The colour's former alpha plays
  // no part, as the third row shows.
  it.each([
    [0xffff5722, 0.1, 0x1aff5722],
    [0xffed2939, 0.5, 0x80ed2939],
    [0x00212121, 1, 0xff212121],
    [0xff212121, 0, 0x00212121],
  ])('%d at %d → %d', (argb, opacity, expected) => {
    expect(argbWithOpacity(argb, opacity)).toBe(expected);
  });
});

// The palette holds these as literals, so a changed base colour needs its disabled one changed
// too.
it('the disabled colours are their base colour at half opacity', () => {
  expect(MyTheme.red_disabled).toBe(argbWithOpacity(MyTheme.red, 0.5));
  expect(MyTheme.lime_disabled).toBe(argbWithOpacity(MyTheme.lime, 0.5));
  expect(Object.keys(MyTheme)).toHaveLength(17);
});
