/*
 * Applies the design tokens and reads them back from the root element's style, first against
 * written-out values, then against everything `themeVariables` returns.
 */
import { expect, it } from 'vitest';
import { applyThemeVariables, themeVariables } from './theme_variables';

it('sets every token on <html> as a custom property', () => {
  applyThemeVariables();
  const style = document.documentElement.style;
  expect(style.getPropertyValue('--my-theme-red-disabled')).toBe('#ED293980');
  expect(style.getPropertyValue('--my-theme-grey-153')).toBe('#999999FF');
  expect(style.getPropertyValue('--my-theme-splash-login-screen-color')).toBe('#27262BFF');
  // Colours are held as ARGB but written with alpha last, so 0xffff5722 comes back as `#FF5722FF`.
  expect(style.getPropertyValue('--c-primary')).toBe('#FF5722FF');
  expect(style.getPropertyValue('--c-text-dark')).toBe('#494949FF');
  expect(style.getPropertyValue('--ts-body-large-size')).toBe('16px');
  expect(style.getPropertyValue('--ts-heading3-weight')).toBe('600');
  expect(style.getPropertyValue('--ts-caption-line-height')).toBe('1.4');
  for (const [name, value] of Object.entries(themeVariables())) {
    expect(style.getPropertyValue(name), name).toBe(value);
  }
});
