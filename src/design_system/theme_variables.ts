import { argbToCss, MyTheme } from '../my_theme';
import { AppColors } from './app_colors';
import { AppTextStyles } from './text_styles';

const kebab = (name: string): string =>
  name.replace(/_/g, '-').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Every design token as a CSS custom property: `--my-theme-red-disabled`, `--c-primary`,
 * `--ts-heading1-size`, `--font-family`. Names are the TypeScript names in kebab case.
 */
export function themeVariables(): Record<string, string> {
  const vars: Record<string, string> = { '--font-family': "'Cairo', sans-serif" };
  for (const [name, argb] of Object.entries(MyTheme)) vars[`--my-theme-${kebab(name)}`] = argbToCss(argb);
  for (const [name, argb] of Object.entries(AppColors)) vars[`--c-${kebab(name)}`] = argbToCss(argb);
  for (const [name, style] of Object.entries(AppTextStyles.all)) {
    const prefix = `--ts-${kebab(name)}`;
    vars[`${prefix}-size`] = `${style.fontSize}px`;
    vars[`${prefix}-weight`] = String(style.fontWeight);
    vars[`${prefix}-line-height`] = String(style.lineHeight);
  }
  return vars;
}

let applied = false;

/** Sets the tokens on <html> through the CSSOM (allowed under a strict CSP); later calls do nothing. */
export function applyThemeVariables(): void {
  if (applied) return;
  const { style } = document.documentElement;
  for (const [name, value] of Object.entries(themeVariables())) style.setProperty(name, value);
  applied = true;
}
