/*
 * Compares two colours in the static first-paint stylesheet with those the theme code produces, so
 * that they cannot drift apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { themeVariables } from '../design_system/theme_variables';

it('gives the splash of index.html the colours the app sets later', () => {
  const css = readFileSync(join(import.meta.dirname, 'first_paint.css'), 'utf8');
  // Collects the custom properties as name and value pairs, without the semicolon.
  const declared = Object.fromEntries([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]));
  const tokens = themeVariables();
  for (const name of ['--my-theme-splash-login-screen-color', '--my-theme-white']) {
    expect(declared[name]?.toLowerCase()).toBe(tokens[name]?.toLowerCase());
  }
});
