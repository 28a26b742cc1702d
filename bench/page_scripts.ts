// Code run inside the page. Kept as plain script text, so the bundler that runs the bench cannot
// add helpers the page does not have.
import type { Page } from 'playwright-core';

/**
 * Polls an expression until it is true. (Playwright's waitForFunction compiles the text inside the
 * page, which the app's Content Security Policy rightly refuses.)
 */
export async function waitUntil(page: Page, expression: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression.slice(0, 80)}`);
    await new Promise((r) => setTimeout(r, 30));
  }
}

/** How long the page must make no request to count as settled. */
export const QUIET_MS = 1500;

/**
 * Starts watching the page's requests; the function returned resolves once none has been in flight
 * for `QUIET_MS`, counted from the call at the earliest (a courier taps once the screen has come to
 * rest, not while it is still loading).
 */
export function watchQuiet(page: Page): (timeoutMs?: number) => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async (timeoutMs = 15_000) => {
    const until = Date.now() + timeoutMs;
    lastChange = Math.max(lastChange, Date.now());
    while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
      if (Date.now() > until) throw new Error(`the page did not settle: ${inFlight} request(s) in flight`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/** The page's main vertical scroller: the scrollable element with the most content. */
export const FIND_SCROLLER = `
  const findScroller = () => {
    const known = window.__benchScroller;
    if (known && known.isConnected && known.scrollHeight > known.clientHeight + 1) return known;
    let best = null;
    for (const el of document.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    window.__benchScroller = best;
    return best;
  };
  const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  }));
`;

/** Scrolls the main scroller to its very end; resolves after the next frame. */
export const SCROLL_TO_END = `(async () => {
  ${FIND_SCROLLER}
  const el = findScroller();
  if (!el) return false;
  // Leave the end first: a list reports each arrival at its end once.
  el.scrollTop = el.scrollHeight - el.clientHeight - 200;
  await afterPaint();
  el.scrollTop = el.scrollHeight;
  await afterPaint();
  return true;
})()`;

/** The main scroller's content height. */
export const SCROLL_HEIGHT = `(() => {
  ${FIND_SCROLLER}
  const el = findScroller();
  return el ? el.scrollHeight : 0;
})()`;

/** From arriving at the end to the frame that shows the given text; milliseconds. */
export function timeNextPage(expectedText: string): string {
  return `(async () => {
    ${FIND_SCROLLER}
    const expected = ${JSON.stringify(expectedText)};
    const el = findScroller();
    if (!el) return -1;
    const shown = () => el.textContent.includes(expected);
    el.scrollTop = el.scrollHeight - el.clientHeight - 200;
    await afterPaint();
    await afterPaint();
    const done = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve(afterPaint());
      });
      observer.observe(el, { childList: true, subtree: true, characterData: true });
      setTimeout(() => { observer.disconnect(); resolve(-1); }, 20000);
    });
    const t0 = performance.now();
    el.scrollTop = el.scrollHeight;
    const t1 = await done;
    return t1 < 0 ? -1 : t1 - t0;
  })()`;
}

/** Element count of the whole page. */
export const DOM_ELEMENTS = `document.getElementsByTagName('*').length`;

/** The centre of the first element matching the selector that is fully inside the scroller's view. */
export function visibleCentre(selector: string): string {
  return `(() => {
    ${FIND_SCROLLER}
    const el = findScroller();
    const view = el ? el.getBoundingClientRect() : { top: 0, bottom: innerHeight };
    for (const card of document.querySelectorAll(${JSON.stringify(selector)})) {
      const r = card.getBoundingClientRect();
      if (r.top >= view.top && r.bottom <= view.bottom && r.height > 0) {
        return { x: r.left + r.width / 2, y: r.top + Math.min(r.height / 2, 40) };
      }
    }
    return null;
  })()`;
}

/**
 * Starts watching the next tap: Event Timing entries (input to next paint) and, as a second opinion
 * for taps too quick for Event Timing's 16 ms floor, the first pointerdown to the frame after click.
 */
export const WATCH_TAP = `(() => {
  ${FIND_SCROLLER}
  const w = { events: 0, manual: -1 };
  window.__benchTap = w;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId > 0) w.events = Math.max(w.events, e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  let start = -1;
  addEventListener('pointerdown', (e) => { if (start < 0) start = e.timeStamp; }, { capture: true, once: true });
  addEventListener('click', (e) => {
    const from = start >= 0 ? start : e.timeStamp;
    afterPaint().then((t) => { w.manual = t - from; });
  }, { capture: true, once: true });
  return true;
})()`;

export const TAP_RESULT = `(() => window.__benchTap ?? null)()`;
