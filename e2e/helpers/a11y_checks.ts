// Checks of the screen on display beyond axe: touch target sizes, a visible and unobscured keyboard
// focus, focus kept inside dialogs, and text drawn at twice its size.
import { expect, type Locator, type Page } from '@playwright/test';

const TARGET = 44;

const INTERACTIVE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
].join(', ');

/**
 * Every interactive element on screen must take taps on a 44 × 44 px square around its centre (its
 * drawn box may be smaller). Visually hidden elements, ones off screen or covered by something else,
 * and ones behind an inert layer are left out: nobody can tap them there.
 */
export async function touchTargetProblems(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, size }) => {
      const problems: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const owns = (el: Element, hit: Element | null) =>
        hit !== null && (hit === el || el.contains(hit) || hit.closest('label')?.control === el);
      const nameOf = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(' ')[0]}` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
      for (const el of document.querySelectorAll(selector)) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
          continue;
        const r = el.getBoundingClientRect();
        if (r.width <= 1 || r.height <= 1) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue;
        if (!owns(el, document.elementFromPoint(cx, cy))) continue;
        if (r.width >= size && r.height >= size) continue;
        // The square may be pushed back inside the screen for a control at its edge.
        const half = size / 2 - 1;
        const left = Math.min(Math.max(cx - half, 0), vw - 2 * half - 1);
        const top = Math.min(Math.max(cy - half, 0), vh - 2 * half - 1);
        let misses = 0;
        for (let i = 0; i <= 4; i += 1) {
          for (let j = 0; j <= 4; j += 1) {
            const x = left + (i * 2 * half) / 4;
            const y = top + (j * 2 * half) / 4;
            if (!owns(el, document.elementFromPoint(x, y))) misses += 1;
          }
        }
        if (misses > 0)
          problems.push(
            `${nameOf(el)}: ${Math.round(r.width)} × ${Math.round(r.height)}, ${misses}/25 misses`,
          );
      }
      return problems;
    },
    { selector: INTERACTIVE, size: TARGET },
  );
}

interface FocusStop {
  name: string;
  indicator: boolean;
  covered: string | null;
  inDialog: boolean;
  key: string;
}

async function focusStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body || !(el instanceof HTMLElement)) return null;
    const drawn = (node: Element) => {
      const s = getComputedStyle(node);
      return (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || s.boxShadow !== 'none';
    };
    // A field shows its focus on the box around it (its decoration), not on the bare input.
    const box = el.matches('input, textarea')
      ? el.closest('[class*="field"], [class*="input"], label')
      : null;
    const indicator = drawn(el) || (box !== null && (drawn(box) || box.matches(':focus-within')));
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 1), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height, 40) / 2, 1), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const covered =
      hit === null ||
      hit === el ||
      el.contains(hit) ||
      hit.contains(el) ||
      hit.closest('label')?.control === el
        ? null
        : `${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}`;
    let key = el.dataset.a11yKey;
    if (!key) {
      key = String(Math.random());
      el.dataset.a11yKey = key;
    }
    return {
      name: `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`,
      indicator,
      covered,
      inDialog: el.closest('[role="dialog"], [role="alertdialog"]') !== null,
      key,
    };
  });
}

/** Tabs through the screen (at most `limit` stops): every stop shows its focus and is not covered. */
export async function focusProblems(page: Page, limit = 24): Promise<string[]> {
  const problems: string[] = [];
  const seen = new Set<string>();
  // Outside a dialog the walk starts from the top; inside one, from where the dialog put the focus.
  // Either way the focus goes back where it was afterwards.
  await page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || active === document.body) return;
    active.dataset.a11yReturn = '1';
    if (!active.closest('[role="dialog"]')) active.blur();
  });
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) continue;
    if (seen.has(stop.key)) break;
    seen.add(stop.key);
    if (!stop.indicator) problems.push(`${stop.name}: no visible focus`);
    if (stop.covered) problems.push(`${stop.name}: focused under ${stop.covered}`);
  }
  await page.evaluate(() => {
    const before = document.querySelector<HTMLElement>('[data-a11y-return]');
    if (before) {
      delete before.dataset.a11yReturn;
      before.focus({ preventScroll: true });
    } else if (document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  });
  return problems;
}

/** A dialog just opened holds the focus: it starts inside, and Tab and Shift+Tab never leave it. */
export async function expectFocusKeptInDialog(page: Page): Promise<void> {
  const first = await focusStop(page);
  expect(first?.inDialog, `focus on opening: ${first?.name ?? 'none'}`).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const stop = await focusStop(page);
    expect(stop?.inDialog, `focus after ${key}: ${stop?.name ?? 'none'}`).toBe(true);
  }
}

/** `close` shuts the open dialog from the keyboard, and the focus goes back to `opener`. */
export async function expectFocusReturned(
  page: Page,
  opener: Locator,
  close: () => Promise<void>,
): Promise<void> {
  await close();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
}

/**
 * Draws every text at `factor` times its size, as the phone's own text-size setting does to the web
 * view of the native shell: font sizes and px line heights of the style sheets, of the theme's
 * custom properties and of inline styles are scaled; boxes keep their widths. `1` puts them back.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    type Saved = { target: CSSStyleDeclaration; prop: string; value: string };
    const w = window as unknown as { __a11ySaved?: Saved[] };
    const saved = w.__a11ySaved ?? [];
    for (const { target, prop, value } of saved) target.setProperty(prop, value);
    saved.length = 0;
    w.__a11ySaved = saved;
    if (f === 1) return;
    const scale = (target: CSSStyleDeclaration, prop: string) => {
      const value = target.getPropertyValue(prop).trim();
      const px = /^(-?[\d.]+)px$/.exec(value);
      if (!px) return;
      saved.push({ target, prop, value });
      target.setProperty(prop, `${Number(px[1]) * f}px`, target.getPropertyPriority(prop));
    };
    const visit = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) {
          scale(rule.style, 'font-size');
          scale(rule.style, 'line-height');
        }
        if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) visit(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) {
      try {
        visit(sheet.cssRules);
      } catch {
        // not readable
      }
    }
    const root = document.documentElement.style;
    for (const prop of [...root]) if (prop.startsWith('--') && prop.endsWith('-size')) scale(root, prop);
    saved.push({ target: root, prop: 'font-size', value: root.getPropertyValue('font-size') });
    root.setProperty('font-size', `${100 * f}%`);
    for (const el of document.querySelectorAll<HTMLElement>('[style]')) {
      scale(el.style, 'font-size');
      scale(el.style, 'line-height');
    }
  }, factor);
}

/**
 * What large text on a narrow phone must still keep: each value matched by `oneLine` (a code, an
 * amount, a date) on one line and inside the screen, and nothing spilling out of the boxes matched
 * by `boxes` (buttons, fields: their content fits their width and height). Off-screen rows of a
 * list are left out.
 */
export async function largeTextProblems(
  page: Page,
  { oneLine, boxes }: { oneLine: string; boxes: string },
): Promise<string[]> {
  return page.evaluate(
    ({ oneLine, boxes }) => {
      const problems: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const shown = (el: Element) => {
        if (el.closest('[inert], [aria-hidden="true"], [hidden]')) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < vh;
      };
      const nameOf = (el: Element) =>
        `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el instanceof HTMLInputElement ? el.value : (el.textContent ?? '')).trim().slice(0, 40)}"`;
      for (const el of document.querySelectorAll(oneLine)) {
        if (!shown(el)) continue;
        const style = getComputedStyle(el);
        const line = Number.parseFloat(style.lineHeight) || 1.2 * Number.parseFloat(style.fontSize);
        const r = el.getBoundingClientRect();
        // An inline value broken over lines has boxes on more than one line (a mixed-direction one
        // has several on one); a block one grows in height.
        const middles = [...el.getClientRects()].map((box) => box.top + box.height / 2);
        if (Math.max(...middles) - Math.min(...middles) > line / 2 || r.height > 1.6 * line)
          problems.push(`${nameOf(el)}: over ${Math.round(r.height / line)} lines`);
        if (r.left < -1 || r.right > vw + 1)
          problems.push(`${nameOf(el)}: out of view (${Math.round(r.left)} … ${Math.round(r.right)})`);
      }
      for (const el of document.querySelectorAll(boxes)) {
        if (!shown(el)) continue;
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          problems.push(
            `${nameOf(el)}: content ${el.scrollWidth} × ${el.scrollHeight} in ${el.clientWidth} × ${el.clientHeight}`,
          );
      }
      return problems;
    },
    { oneLine, boxes },
  );
}

/**
 * Text that large text or a narrow phone has broken: a word (a run of letters, digits and marks
 * between spaces: a code and an amount are words too) split across lines, spilling out of the box
 * it sits in (a button, a bar, a header beside another control) or cut off at, or touching, the
 * side of the screen. Only words drawn on screen count: not ones a scrolling box or a visually
 * hidden one clips away, nor a row that scrolls sideways at the screen's side, nor what `skip`
 * matches. A box placed on purpose over another (a badge) is checked on its own.
 */
export async function brokenTextProblems(page: Page, skip = ''): Promise<string[]> {
  return page.evaluate((skip) => {
    const problems = new Set<string>();
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const EDGE = 4;
    const nameOf = (el: Element) =>
      `${el.tagName.toLowerCase()}${typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : ''}`;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !/\S/.test(text)) continue;
      if (parent.closest(`[inert], [aria-hidden="true"], [hidden], script, style${skip ? `, ${skip}` : ''}`))
        continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const ancestors: { box: Element; style: CSSStyleDeclaration; rect: DOMRect }[] = [];
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement)
        ancestors.push({ box, style: getComputedStyle(box), rect: box.getBoundingClientRect() });
      const sideways = ancestors.some(
        ({ box, style }) => /auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth + 1,
      );
      const range = document.createRange();
      for (const match of text.matchAll(/\S+/g)) {
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        const whole = range.getBoundingClientRect();
        if (whole.bottom <= 0 || whole.top >= vh) continue;
        const clipped = ancestors.some(
          ({ style, rect }) =>
            style.overflow !== 'visible' &&
            (rect.width <= 2 ||
              rect.height <= 2 ||
              whole.right <= rect.left ||
              whole.left >= rect.right ||
              whole.bottom <= rect.top ||
              whole.top >= rect.bottom),
        );
        if (clipped) continue;
        const word = `${nameOf(parent)} "${match[0].slice(0, 30)}"`;
        const middles = rects.map((r) => r.top + r.height / 2);
        if (Math.max(...middles) - Math.min(...middles) > 0.5 * Math.min(...rects.map((r) => r.height)))
          problems.add(`${word}: split across lines`);
        if (!sideways && (whole.left < EDGE - 0.5 || whole.right > vw - EDGE + 0.5))
          problems.add(
            `${word}: at or past the screen's side (${Math.round(whole.left)} … ${Math.round(whole.right)})`,
          );
        // Glyphs may stand out of a tight line: the middle half of each line of the word must be
        // inside. A scrolling box or one that clips a whole part of the screen ends the search; a
        // text's own box that clips (a clamped label) cuts what stands out and sits in the next.
        let drawn = rects;
        for (const { box, style, rect: b } of ancestors) {
          if (style.overflow !== 'visible' && box !== parent) break;
          if (style.display === 'inline' && style.overflow === 'visible') continue;
          const out = drawn.some(
            (r) =>
              r.left < b.left - 1 ||
              r.right > b.right + 1 ||
              r.top + r.height / 4 < b.top ||
              r.bottom - r.height / 4 > b.bottom,
          );
          if (out) {
            const how = style.overflow === 'visible' ? 'spills out of' : 'cut off by';
            problems.add(`${word}: ${how} ${nameOf(box)}`);
            break;
          }
          if (style.overflow !== 'visible')
            drawn = drawn.map((r) => {
              const left = Math.max(r.left, b.left);
              return DOMRect.fromRect({
                x: left,
                y: r.top,
                width: Math.min(r.right, b.right) - left,
                height: r.height,
              });
            });
          if (style.position === 'absolute' || style.position === 'fixed') break;
        }
      }
    }
    return [...problems];
  }, skip);
}
