// The pieces the fault matrix's tables are made of: where the screen stands, how a failure must look
// on it, and the matrix run with its tally.
import type { Locator, Page } from '@playwright/test';
import { type Cell, type Fault, FaultMatrix, scrollToEnd } from './faults';
import { type App, expect } from './fixtures';
import { type AgreedText, agreed, emptyTexts } from './outcomes';

/** Cells tried and broken in this run, for the closing line. */
export const tally = { tried: 0, broken: 0 };

/** `home` brings the app back from the dashboard to where the cells start, after a 401 ended the session. */
export async function runMatrix(app: App, cells: readonly Cell[], home?: () => Promise<void>): Promise<void> {
  const matrix = new FaultMatrix(app);
  const problems = await matrix.run(cells, home);
  tally.tried += matrix.tried;
  tally.broken += problems.length;
  expect(problems).toEqual([]);
}

export const top = (page: Page) => page.locator('.nav-page').last();
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
export const rows = (page: Page) => top(page).getByRole('listitem');
export const refresh = (app: App) =>
  top(app.page).getByRole('button', { name: app.l10n.refresh, exact: true }).first();
export const card = (app: App, title: string) =>
  app.page.getByRole('button').filter({ hasText: title }).filter({ visible: true }).first();
export const quick = (app: App, label: string) =>
  app.page.getByRole('region', { name: 'Quick Actions' }).getByRole('button').filter({ hasText: label });

/** The rows loaded before the fault; a retried page may have added more after them. */
export const firstRows = (page: Page) => () =>
  rows(page)
    .allTextContents()
    .then((texts) => texts.slice(0, 10));

/** The end of the list asks for the failed page again; every row then appears once. */
export const pagesOnToTheEnd = (page: Page) => async () => {
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  const texts = await rows(page).allTextContents();
  expect(new Set(texts).size).toBe(texts.length);
};

export async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(heading(page, to)).toBeVisible();
}

/** A failed load shows no empty-list text: it would tell the courier he has nothing to do. */
export const noEmptyText = (app: App) => async () => {
  for (const text of emptyTexts(app.l10n)) await expect(top(app.page).getByText(text)).toHaveCount(0);
};

/** A first page that failed: the error text and a way to try again in the list's place. */
export const listFailed = (app: App, text: AgreedText) => async () => {
  await expect(top(app.page).getByText(agreed(app, text))).toBeVisible();
  await expect(
    top(app.page).getByRole('button', { name: agreed(app, 'tryAgain'), exact: true }),
  ).toBeVisible();
  await noEmptyText(app)();
};

/** A summary or details load that failed: a line says so, and pulling tries again. */
export const refreshLineShown = (app: App) => async () => {
  await expect(top(app.page).getByText(agreed(app, 'couldNotRefreshPullToTryAgain'))).toBeVisible();
};

/**
 * A refresh that failed over rows: the rows stay (the cell's `shown` compares them), a line says the
 * refresh failed, with "Try again"; never the error state, never an empty list.
 */
export const rowsKept = (app: App, error: AgreedText) => async () => {
  // A summary that failed with the rows may say so in its own place too.
  await expect(top(app.page).getByText(agreed(app, 'couldNotRefreshPullToTryAgain')).first()).toBeVisible();
  await expect(
    top(app.page).getByRole('button', { name: agreed(app, 'tryAgain'), exact: true }),
  ).toBeVisible();
  await expect(rows(app.page).first()).toBeVisible();
  await expect(top(app.page).getByText(agreed(app, error))).toHaveCount(0);
  await noEmptyText(app)();
};

/** The amounts and counts a part of the screen shows; a bidi mark (LRM, RLM, ALM) does not cut one in two. */
export const figuresIn = (locator: Locator) => async () =>
  (await locator.innerText()).replace(/[\u061C\u200E\u200F]/g, '').match(/\d[\d,]*(?:\.\d+)?/g) ?? [];

export const appears = (locator: Locator) =>
  locator.waitFor({ timeout: 2_000 }).then(
    () => true,
    () => false,
  );

/** Confirms in the dialog; offline, an action may end with its toast before it asks. */
export async function confirmUnlessOffline(app: App, fault: Fault): Promise<void> {
  const button = app.page.getByRole('dialog').getByRole('button', { name: app.l10n.confirm, exact: true });
  if (fault === 'offline' && !(await appears(button))) return;
  await button.click();
}

/** The screen's refresh brings the rows in again: the list is usable after the fault. */
export async function refreshes(app: App, count: number): Promise<void> {
  await refresh(app).dispatchEvent('click');
  await expect(rows(app.page)).toHaveCount(count);
}

export async function storedToken(page: Page): Promise<string> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('access_token'))) ?? '""');
}
