// Real faults on the way to the demo back end, and what every screen must show under them:
// no uncaught error, no white screen, every stored session value as it was, a failure never shown as
// data (an error state or line for a load, a toast that tells the outcome for an action, never a
// toast for a load), what was shown kept and the control usable again. A 401 on a data call ends
// the session once, with its toast and the login screen.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';
import { loginOverApi } from './demo';
import { type App, expect } from './fixtures';
import { type AgreedText, agreed, expectSessionCleared, storedSession, watchToasts } from './outcomes';

export const FAULTS = [
  'offline',
  'connection reset',
  'no answer',
  'HTML 502 page',
  'truncated JSON',
  'member of the wrong type',
  'empty body',
  'reply after closing',
  'JSON 401',
  'JSON 429',
  'JSON 500',
  'JSON 503',
] as const;
export type Fault = (typeof FAULTS)[number];

const ERROR_STATUS: Partial<Record<Fault, number>> = {
  'JSON 401': 401,
  'JSON 429': 429,
  'JSON 500': 500,
  'JSON 503': 503,
};
/** The refusal text an error reply carries; an action shows it, a data screen never does. */
export const refusalText = (fault: Fault) => `The shop refused this (${ERROR_STATUS[fault] ?? 0}).`;

// 429, 500 and 503 are one case to the app (an error status with a refusal body): each cell takes
// one of them in turn, and 401, which ends the session, every time.
const TAKEN_IN_TURN: readonly Fault[] = ['JSON 429', 'JSON 500', 'JSON 503'];
let turn = 0;

// Faults that leave a request unanswered: a load may show the phone's copy of its last reply
// instead of its failure, with a line saying from when.
const UNANSWERED: readonly Fault[] = ['offline', 'connection reset', 'no answer'];

// Faults that let the request through to the back end, which acts on it, and spoil or hold its reply.
const ACTED_ON: readonly Fault[] = ['truncated JSON', 'member of the wrong type', 'reply after closing'];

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
    const status = ERROR_STATUS[fault];
    if (status !== undefined) {
      await route.fulfill({ status, json: { result: false, message: refusalText(fault) } });
      seen();
      return;
    }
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
  /**
   * `load` (default): a data screen, which shows a failure in its own place and never as a toast;
   * `action`: a control that ends in a toast for every outcome and sends nothing while offline;
   * `start-up`: the token check, which keeps the session unless the token is refused.
   */
  kind?: 'load' | 'action' | 'start-up';
  /** The toast of an action whose request did not get through. */
  noConnection?: AgreedText;
  /** The request the fault hits. */
  url: RegExp;
  /** Faults that do not apply to this cell. */
  skip?: readonly Fault[];
  /** Brings the screen to where the request is started; run before every fault. */
  prepare?: () => Promise<void>;
  /** Starts the request (offline, an action may stop before it asks for a confirmation). */
  trigger: (fault: Fault) => Promise<void>;
  /** Closes the screen that sent the request; without it a late reply is not tried. */
  close?: () => Promise<void>;
  /** What the screen shows that must stay as it was. */
  shown?: () => Promise<unknown>;
  /** The figures the screen shows; after a failed load none may be new (zeros standing in for data). */
  figures?: () => Promise<string[]>;
  /** Checks that a failed load is shown as a failure, not as data. */
  failed?: () => Promise<void>;
  /** Checks the control works again (and leaves the screen as it found it). */
  usable?: (fault: Fault) => Promise<void>;
  /**
   * An action the back end carried out while its reply was spoilt on the way back: checks the screen
   * asked again and shows the order as the back end now holds it (in place of `shown` and `usable`).
   * `before` is what `shown` read before the fault.
   */
  learned?: (before: unknown) => Promise<void>;
  /** Returns to where the next cell's `prepare` expects to start. */
  after?: () => Promise<void>;
}

export class FaultMatrix {
  tried = 0;
  readonly broken: string[] = [];
  private readonly problems: string[] = [];
  private home: (() => Promise<void>) | undefined;

  constructor(private readonly app: App) {
    const { page } = app;
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (/^Failed to load resource: /.test(message.text())) return;
      this.problems.push(`console: ${message.text()}`);
    });
  }

  /**
   * Runs every fault on every cell. `home` brings a freshly logged-in app (on the dashboard) back to
   * where the first cell starts, after a 401 has ended the session.
   */
  async run(cells: readonly Cell[], home?: () => Promise<void>): Promise<string[]> {
    this.home = home;
    await this.app.page.addInitScript(watchToasts);
    await this.app.page.evaluate(watchToasts);
    const broken: string[] = [];
    for (const cell of cells) {
      const inTurn = TAKEN_IN_TURN[turn++ % TAKEN_IN_TURN.length];
      for (const fault of FAULTS) {
        if (TAKEN_IN_TURN.includes(fault) && fault !== inTurn) continue;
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

  private toastsSeen(): Promise<string[]> {
    return this.app.page.evaluate(() => [...(window.faultMatrixToasts?.seen ?? [])]);
  }

  /** The toasts the cell may show under the fault: none, one of a few texts, or not checked. */
  private expectedToasts(cell: Cell, fault: Fault): string[] | 'not checked' {
    const kind = cell.kind ?? 'load';
    if (kind !== 'action') return [];
    if (fault === 'reply after closing') return 'not checked';
    if (ERROR_STATUS[fault] !== undefined) return [refusalText(fault)];
    if (fault === 'offline') return [agreed(this.app, 'youAreOffline')];
    const noConnection = agreed(this.app, cell.noConnection ?? 'couldNotReachShop');
    if (fault === 'connection reset' || fault === 'no answer') return [noConnection];
    // A reply that cannot be read: either way the courier learns that it did not work.
    return [noConnection, agreed(this.app, 'requestRefused')];
  }

  private async cell(cell: Cell, fault: Fault): Promise<void> {
    const { page } = this.app;
    const kind = cell.kind ?? 'load';
    await cell.prepare?.();
    const stored = await storedSession(page);
    const before = await cell.shown?.();
    const figures = await cell.figures?.();
    this.problems.length = 0;
    await page.evaluate(() => window.faultMatrixToasts?.reset());
    const sent: Request[] = [];
    const onRequest = (request: Request) => {
      if (cell.url.test(request.url())) sent.push(request);
    };
    page.on('request', onRequest);
    const offlineAction = fault === 'offline' && kind === 'action';
    const armed = await arm(page, fault, cell.url);
    try {
      await cell.trigger(fault).catch(async (error: unknown) => {
        // A 401 may end the session while the trigger still waits for its screen.
        if (fault !== 'JSON 401' || !(await this.app.loginButton().isVisible())) throw error;
      });
      if (offlineAction) {
        await expect.poll(() => this.toastsSeen(), 'a toast while offline').not.toEqual([]);
      } else await withTimeout(armed.hit, `no request to ${cell.url}`);
      if (fault === 'reply after closing') await cell.close?.();
      else await page.waitForTimeout(200);
    } finally {
      await armed.end();
    }
    await page.waitForTimeout(250);
    page.off('request', onRequest);

    expect(this.problems, 'errors in the page').toEqual([]);
    const top = page.locator('.nav-page').last();
    await expect(top, 'a screen is shown').toBeVisible();
    expect((await top.innerText()).trim(), 'the screen has content').not.toBe('');
    if (offlineAction)
      expect(
        sent.map((r) => r.url()),
        'nothing sent while offline',
      ).toEqual([]);

    const sessionEnded = agreed(this.app, 'sessionEnded');
    // A 401 ends the session, an action's too; logged out before (the login itself), there is none to end.
    const hadSession = ![null, '""'].includes(stored.access_token ?? null);
    if (fault === 'JSON 401' && hadSession) {
      await expect(this.app.loginButton(), 'the login screen').toBeVisible();
      expectSessionCleared(await storedSession(page), stored);
      const toasts = await this.toastsSeen();
      // The start-up check may end a session before anything is shown: its toast is not required.
      if (kind === 'start-up')
        expect(
          toasts.filter((t) => t !== sessionEnded),
          'toasts',
        ).toEqual([]);
      // An action shows the reply's message, which tells the courier.
      else if (kind === 'action') expect(toasts, "one toast: the reply's").toEqual([refusalText(fault)]);
      else expect(toasts, 'one toast: the session has ended').toEqual([sessionEnded]);
      await this.loginAgain();
      return;
    }

    expect(await storedSession(page), 'every stored session value').toEqual(stored);
    const expected = this.expectedToasts(cell, fault);
    if (expected !== 'not checked') {
      if (expected.length > 0) await expect.poll(() => this.toastsSeen(), 'a toast').not.toEqual([]);
      const toasts = await this.toastsSeen();
      if (expected.length === 0) expect(toasts, 'no toast during or after the fault').toEqual([]);
      else {
        expect(toasts, `one toast, one of: ${expected.join(' | ')}`).toHaveLength(1);
        expect(expected, 'the toast').toContain(toasts[0]);
      }
    }
    if (fault !== 'reply after closing') {
      if (kind === 'load') {
        if (!(UNANSWERED.includes(fault) && (await this.copyShown()))) await cell.failed?.();
        if (figures && cell.figures) {
          const now = await cell.figures();
          expect(
            now.filter((figure) => !figures.includes(figure)),
            'figures made up',
          ).toEqual([]);
        }
      }
      if (cell.learned && ACTED_ON.includes(fault)) await cell.learned(before);
      else {
        if (cell.shown) expect(await cell.shown(), 'what was shown').toEqual(before);
        await cell.usable?.(fault);
      }
    }
    await cell.after?.();
  }

  /** The screen shows what the phone kept, with the line that says so. */
  private copyShown(): Promise<boolean> {
    const line = this.app.l10n.offlineAsOf.split('{time}')[0]?.trim() ?? '';
    return this.app.page.locator('.nav-page').last().getByText(line).first().isVisible();
  }

  /** After a 401: the courier logs in again and goes back to where the cells start. */
  private async loginAgain(): Promise<void> {
    const { page } = this.app;
    const session = await loginOverApi(page.request);
    const values: Record<string, unknown> = {
      is_logged_in: true,
      access_token: session.access_token,
      user_id: session.user.id,
      user_name: session.user.name,
      user_email: session.user.email,
      user_phone: session.user.phone,
      avatar_original: session.user.avatar_original,
    };
    await page.evaluate((entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, JSON.stringify(value));
    }, Object.entries(values));
    await page.reload();
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
    await this.app.expectDashboard();
    await this.home?.();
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
