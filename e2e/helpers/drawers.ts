// Ways into the side drawers as a courier uses them: the dashboard's menu button, a swipe in from
// the start edge (the right one in Arabic), and what the drawers show.
import { expect, type Page } from '@playwright/test';
import type { App } from './fixtures';

/** The open drawer panel. */
export const drawer = (app: App) =>
  app.page.getByRole('dialog', { name: app.l10n.navigationMenu, exact: true });

export const drawerEntry = (app: App, name: string) => drawer(app).getByRole('button', { name, exact: true });

/** A real touch drag (touchstart, moves, touchend), as a finger on the phone's screen makes it. */
export async function touchDrag(page: Page, from: [number, number], to: [number, number], steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(...from) });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger put on the screen, moved and lifted as the journey says, for what happens meanwhile. */
export async function fingerOn(page: Page, at: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', [x, y]: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y, id: 1 }] });
  await touch('touchStart', at);
  let now = at;
  return {
    /** Moves in small steps, as a finger does; `pause` ms between them for a slow one. */
    async moveTo(to: [number, number], steps = 6, pause = 0) {
      const from = now;
      for (let i = 1; i <= steps; i++) {
        if (pause) await page.waitForTimeout(pause);
        await touch('touchMove', [
          from[0] + ((to[0] - from[0]) * i) / steps,
          from[1] + ((to[1] - from[1]) * i) / steps,
        ]);
      }
      now = to;
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Pulls the drawer out with a swipe from the start edge of the screen. */
export async function swipeDrawerOpen(app: App): Promise<void> {
  const width = app.page.viewportSize()?.width ?? 390;
  const rtl = app.language === 'ar';
  const y = 420;
  const start = rtl ? width - 4 : 4;
  const end = rtl ? width - 260 : 260;
  await touchDrag(app.page, [start, y], [end, y + 4]);
  await expect(drawer(app)).toBeVisible();
}

/** Opens the dashboard's drawer by its menu button. */
export async function openDashboardDrawer(app: App): Promise<void> {
  await app.page.getByRole('button', { name: app.l10n.menu, exact: true }).click();
  await expect(drawer(app)).toBeVisible();
}

/** Makes the demo back end refuse account deletion, or accept it again. */
export async function refuseDeletion(app: App, refuse: boolean): Promise<void> {
  const reply = await app.page.request.post('/__test/deletion', { data: { refuse } });
  if (!reply.ok()) throw new Error(`deletion switch failed: ${reply.status()}`);
}

/** From the dashboard: the "Total Collected" card opens the collection screen. */
export async function openCollection(app: App): Promise<void> {
  await app.page.getByRole('button').filter({ hasText: app.l10n.totalCollected }).click();
  await expect(app.page.getByRole('heading', { name: app.l10n.collection, exact: true })).toBeVisible();
}

/** The framed row of one order in a list, found by its code's number part ("-00117"). */
export const orderRow = (page: Page, id: number) =>
  page.getByRole('listitem').filter({ hasText: `-${String(id).padStart(5, '0')}` });

/** Pulls a list down from its top with a finger, until it refreshes. */
export async function pullToRefresh(page: Page): Promise<void> {
  await touchDrag(page, [195, 330], [195, 700], 16);
}
