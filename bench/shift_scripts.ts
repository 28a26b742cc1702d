// Page-side counters for the shift soak, installed before the app's code runs: live event listeners
// (on the window, the document and nodes still in the page) and live WebGL contexts. Plain script
// text, as in page_scripts.ts.

export const COUNTERS_INIT = `(() => {
  if (window.__benchCounters) return;
  const c = { glCreated: 0, contexts: [], targets: [] };
  window.__benchCounters = c;
  const registry = new WeakMap();
  const keyOf = (type, options) => type + ':' + (typeof options === 'boolean' ? options : !!(options && options.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener) {
      let map = registry.get(this);
      if (!map) { map = new Map(); registry.set(this, map); c.targets.push(new WeakRef(this)); }
      const key = keyOf(type, options);
      let set = map.get(key);
      if (!set) { set = new Set(); map.set(key, set); }
      set.add(listener);
      // A once listener goes when it has run; count it as gone at once rather than guess.
      if (options && options.once) set.delete(listener);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    registry.get(this)?.get(keyOf(type, options))?.delete(listener);
    return remove.call(this, type, listener, options);
  };
  c.listeners = () => {
    let n = 0;
    c.targets = c.targets.filter((ref) => ref.deref() !== undefined);
    for (const ref of c.targets) {
      const target = ref.deref();
      if (!target || (target instanceof Node && !target.isConnected)) continue;
      for (const set of registry.get(target)?.values() ?? []) n += set.size;
    }
    return n;
  };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const had = this.__benchGl;
    const context = getContext.call(this, kind, ...rest);
    if (context && !had && /^(webgl|webgl2|experimental-webgl)$/.test(kind)) {
      this.__benchGl = context;
      c.glCreated += 1;
      c.contexts.push(new WeakRef(context));
    }
    return context;
  };
})()`;

/**
 * Needs COUNTERS_INIT to have run in the same document; without it `c` is undefined and the read
 * throws. The result holds plain numbers, so it can be handed out of the page. The first filter
 * writes the shortened list back, so collected contexts don't pile up over a long soak; the second
 * only counts. With three contexts created, one collected and one lost, two refs stay, liveGl is 1
 * and glCreated is still 3, as that total never falls.
 */
export const COUNTERS_READ = `(() => {
  const c = window.__benchCounters;
  return {
    listeners: c.listeners(),
    // Given up (loseContext, as a removed map does) or collected with its canvas: not live.
    liveGl: (c.contexts = c.contexts.filter((ref) => ref.deref() !== undefined))
      .filter((ref) => !ref.deref().isContextLost()).length,
    glCreated: c.glCreated,
    domElements: document.getElementsByTagName('*').length,
  };
})()`;

/** Longest main-thread task since the watch started (long-task entries, buffered). */
export const LONG_TASK_INIT = `(() => {
  if (window.__benchLong) return;
  const w = { max: 0 };
  window.__benchLong = w;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.max = Math.max(w.max, e.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/**
 * Starts a new measuring span: the observer from LONG_TASK_INIT stays in place and goes on raising
 * the same `max`. Returns true merely to give the evaluation a plain result.
 */
export const LONG_TASK_RESET = `(() => { window.__benchLong.max = 0; return true; })()`;
/**
 * In milliseconds. Browsers report a task as long only above 50 ms, so 0 means that no such entry
 * came in since the start or the last reset, not that the thread was idle.
 */
export const LONG_TASK_READ = `(() => window.__benchLong.max)()`;

/**
 * Resolves with the time from the next tap (its pointerdown; Playwright's click first finds and
 * checks its target, which is no time of the app's) to the frame that first shows the text; -1
 * after the timeout.
 */
export function timeUntilText(text: string, timeoutMs: number): string {
  // Returns true at once and leaves the promise on window, so the caller can tap while it is
  // pending. JSON.stringify turns the text into a quoted literal, whatever quotes it holds. Event
  // timestamps and performance.now() share one clock: a pointerdown at 1000 and a message handled
  // at 1085 give 85. `tapped` keeps the click that follows from moving the start. An animation
  // frame callback runs before its paint, so the message posted from it is what lets the frame go
  // out first. The timeout's resolve(-1) has no effect once the promise is settled.
  return `(() => {
    const expected = ${JSON.stringify(text)};
    window.__benchShown = new Promise((resolve) => {
      let t0 = performance.now();
      let tapped = false;
      const onTap = (e) => { if (!tapped) { tapped = true; t0 = e.timeStamp; } };
      addEventListener('pointerdown', onTap, { capture: true, once: true });
      addEventListener('click', onTap, { capture: true, once: true });
      const check = () => document.body.textContent.includes(expected);
      const done = () => requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - t0);
        channel.port2.postMessage(0);
      });
      if (check()) return done();
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      setTimeout(() => { observer.disconnect(); resolve(-1); }, ${timeoutMs});
    });
    return true;
  })()`;
}
/**
 * Run after the tap: it evaluates to the promise that timeUntilText left, so the evaluation waits
 * for the time or -1. Reading again gives the same number until that script is installed anew.
 */
export const SHOWN_RESULT = `(() => window.__benchShown)()`;
