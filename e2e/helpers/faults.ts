// Real faults on the way to the demo back end, and the checks every screen must pass under them:
// no uncaught error, no white screen, the session still stored, no toast, what was shown kept and
// the control usable again.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { type App, expect } from './fixtures';

export const FAULTS = [
  'offline',
  'connection reset',
  'no answer',
  'HTML 502 page',
  'truncated JSON',
  'member of the wrong type',
  'empty body',
  'reply after closing',
] as const;
export type Fault = (typeof FAULTS)[number];

const BAD_GATEWAY =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** The same reply with one member of another JSON type: `result` or `data` first, else the first member. */
export function withWrongType(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return [body];
  const copy: Record<string, unknown> = { ...body };
  const key = ['result', 'data'].find((k) => k in copy) ?? Object.keys(copy).find((k) => copy[k] !== null);
  if (key === undefined) return [];
  const value = copy[key];
  copy[key] =
    typeof value === 'string'
      ? 1
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : 'x';
  return copy;
}

interface Armed {
  /** Settles once the faulted request has been sent (or, offline, has failed). */
  hit: Promise<void>;
  /** Ends the fault: back online, the unanswered request timed out, the held reply delivered. */
  end(): Promise<void>;
}

async function arm(page: Page, fault: Fault, url: RegExp): Promise<Armed> {
  if (fault === 'offline') {
    const hit = new Promise<void>((resolve) => {
      const onFailed = (request: { url(): string }) => {
        if (!url.test(request.url())) return;
        page.off('requestfailed', onFailed);
        resolve();
      };
      page.on('requestfailed', onFailed);
    });
    await page.context().setOffline(true);
    return { hit, end: () => page.context().setOffline(false) };
  }
  let held: Route | undefined;
  let seen!: () => void;
  const hit = new Promise<void>((resolve) => {
    seen = resolve;
  });
  const handler = async (route: Route) => {
    switch (fault) {
      case 'connection reset':
        await route.abort('connectionreset');
        break;
      case 'no answer':
      case 'reply after closing':
        held = route;
        break;
      case 'HTML 502 page':
        await route.fulfill({ status: 502, contentType: 'text/html', body: BAD_GATEWAY });
        break;
      case 'empty body':
        await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
        break;
      case 'truncated JSON': {
        const response = await route.fetch();
        const text = await response.text();
        await route.fulfill({ response, body: text.slice(0, Math.floor(text.length / 2)) });
        break;
      }
      case 'member of the wrong type': {
        const response = await route.fetch();
        await route.fulfill({ response, json: withWrongType(await response.json()) });
        break;
      }
    }
    seen();
  };
  await page.route(url, handler, { times: 1 });
  return {
    hit,
    end: async () => {
      await page.unroute(url, handler);
      const route = held;
      held = undefined;
      if (!route) return;
      if (fault === 'no answer') await route.abort('timedout').catch(() => undefined);
      else await route.fulfill({ response: await route.fetch() }).catch(() => undefined);
    },
  };
}

export interface Cell {
  /** What is tried: a screen's load or a control. */
  name: string;
  /** The request the fault hits. */
  url: RegExp;
  /** Faults that do not apply to this cell. */
  skip?: readonly Fault[];
  /** Brings the screen to where the request is started; run before every fault. */
  prepare?: () => Promise<void>;
  /** Starts the request. */
  trigger: () => Promise<void>;
  /** Closes the screen that sent the request; without it a late reply is not tried. */
  close?: () => Promise<void>;
  /** What the screen shows that must stay as it was. */
  shown?: () => Promise<unknown>;
  /** Checks the control works again (and leaves the screen as it found it). */
  usable?: (fault: Fault) => Promise<void>;
  /** Returns to where the next cell's `prepare` expects to start. */
  after?: () => Promise<void>;
}

export class FaultMatrix {
  tried = 0;
  readonly broken: string[] = [];
  private readonly problems: string[] = [];

  constructor(private readonly app: App) {
    const { page } = app;
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (/^Failed to load resource: /.test(message.text())) return;
      this.problems.push(`console: ${message.text()}`);
    });
  }

  async run(cells: readonly Cell[]): Promise<string[]> {
    const broken: string[] = [];
    for (const cell of cells) {
      for (const fault of FAULTS) {
        if (cell.skip?.includes(fault) || (fault === 'reply after closing' && !cell.close)) continue;
        this.tried += 1;
        const problem = await this.cell(cell, fault).then(
          () => undefined,
          (error: unknown) => (error instanceof Error ? error.message : String(error)),
        );
        if (problem) {
          // The screen is in an unknown state now: the cells after this one would only report that.
          broken.push(`${cell.name} / ${fault}: ${problem.split('\n')[0]}`);
          mkdirSync('test-results/faults', { recursive: true });
          writeFileSync(`test-results/faults/${cell.name} - ${fault}.txt`, problem);
          await this.app.page.screenshot({ path: `test-results/faults/${cell.name} - ${fault}.png` });
          this.broken.push(...broken);
          return broken;
        }
      }
    }
    this.broken.push(...broken);
    return broken;
  }

  private async cell(cell: Cell, fault: Fault): Promise<void> {
    const { page } = this.app;
    await expect(this.app.toasts()).toHaveCount(0, { timeout: 8_000 });
    await cell.prepare?.();
    const token = await page.evaluate(() => localStorage.getItem('access_token'));
    const before = await cell.shown?.();
    this.problems.length = 0;
    const armed = await arm(page, fault, cell.url);
    try {
      await cell.trigger();
      await withTimeout(armed.hit, `no request to ${cell.url}`);
      if (fault === 'reply after closing') await cell.close?.();
      else await page.waitForTimeout(200);
    } finally {
      await armed.end();
    }
    await page.waitForTimeout(250);

    expect(this.problems, 'errors in the page').toEqual([]);
    const top = page.locator('.nav-page').last();
    await expect(top, 'a screen is shown').toBeVisible();
    expect((await top.innerText()).trim(), 'the screen has content').not.toBe('');
    expect(await page.evaluate(() => localStorage.getItem('access_token')), 'the stored token').toBe(token);
    await expect(this.app.toasts(), 'no toast').toHaveCount(0);
    if (fault !== 'reply after closing') {
      if (cell.shown) expect(await cell.shown(), 'what was shown').toEqual(before);
      await cell.usable?.(fault);
    }
    await cell.after?.();
  }
}

async function withTimeout(promise: Promise<void>, message: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), 8_000);
  });
  try {
    await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Scrolls the top screen's visible scrolling area to its end, where the next page is asked for. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page
    .locator('.nav-page')
    .last()
    .evaluate(async (root) => {
      const areas = [...root.querySelectorAll<HTMLElement>('*')].filter(
        (el) =>
          ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
          el.scrollHeight > el.clientHeight + 1 &&
          el.checkVisibility(),
      );
      // From a little above the end, so the arrival is a real scroll even when already at the end.
      for (const el of areas) el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      await new Promise(requestAnimationFrame);
      for (const el of areas) el.scrollTop = el.scrollHeight;
    });
}
