// The classic screens as drawn: their top bars hold what they carry (nothing drawn past the bar or
// under the list) on two phone sizes and at 200 % text, their error state wears the classic palette,
// and the map's credits stay whole and clear of their button in both directions.
import type { Page, Route } from '@playwright/test';
import { scaleText } from './helpers/a11y_checks';
import { drawerEntry, openCollection, orderRow, pullToRefresh, swipeDrawerOpen } from './helpers/drawers';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

const top = (page: Page) => page.locator('.nav-page').last();

/** Waits until the page has laid out and painted what it just changed. */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * What of the top screen's title bar is drawn past the bar's edges, or covered where it should show:
 * the middle of each edge of every button and summary box (and, on a box, its rounded corners) must
 * be its own when tapped or looked at.
 */
async function barProblems(page: Page): Promise<string[]> {
  return top(page)
    .locator('header')
    .first()
    .evaluate((bar) => {
      const problems: string[] = [];
      const b = bar.getBoundingClientRect();
      const nameOf = (el: Element) =>
        `${el.tagName.toLowerCase()}.${String(el.getAttribute('class') ?? '').split(' ')[0]}`;
      const drawn = [...bar.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 1 && r.height > 1 && !el.closest('.ui-visually-hidden');
      });
      for (const el of drawn) {
        const r = el.getBoundingClientRect();
        if (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)
          problems.push(
            `${nameOf(el)} spans ${Math.round(r.top)}…${Math.round(r.bottom)} in a bar of ${Math.round(b.top)}…${Math.round(b.bottom)}`,
          );
      }
      for (const el of drawn.filter((el) => el.matches('button, .collection__box'))) {
        const r = el.getBoundingClientRect();
        const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
        const points: [number, number][] = [
          [cx, r.top + 2],
          [cx, r.bottom - 2],
          [r.left + 2, cy],
          [r.right - 2, cy],
        ];
        if (el.matches('.collection__box'))
          points.push([r.left + 8, r.bottom - 2], [r.right - 8, r.bottom - 2]);
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !el.contains(hit))
            problems.push(
              `${nameOf(el)} at ${Math.round(x)}, ${Math.round(y)} is under ${hit ? nameOf(hit) : 'nothing'}`,
            );
        }
      }
      // A summary box's lines stay inside it.
      for (const box of bar.querySelectorAll('.collection__box')) {
        const r = box.getBoundingClientRect();
        for (const line of box.children) {
          const l = line.getBoundingClientRect();
          if (l.top < r.top - 0.5 || l.bottom > r.bottom + 0.5)
            problems.push(`${nameOf(line)} "${line.textContent}" runs out of its box`);
        }
      }
      return problems;
    });
}

const barHeight = async (page: Page) =>
  Math.round((await top(page).locator('header').first().boundingBox())?.height ?? 0);

/**
 * The bar on both phones at normal text (where it is `height` high), then at 200 % text. Each phone
 * changes the screen's width, so values fitted to their box's width are fitted again at that size.
 */
async function expectBarHolds(app: App, screen: string, height: number): Promise<void> {
  const { page } = app;
  for (const scale of [1, 2]) {
    await scaleText(page, scale);
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      await painted(page);
      const at = `${phone.width} × ${phone.height}${scale === 2 ? ', 200 % text' : ''}`;
      expect(await barProblems(page), at).toEqual([]);
      if (scale === 1) expect(await barHeight(page), at).toBe(height);
      else
        await page.screenshot({
          path: `test-results/screens/${app.language}/${screen}-${phone.width}-200.png`,
        });
    }
  }
  await scaleText(page, 1);
}

type ClassicEntry = 'pendingDelivery' | 'completedDelivery' | 'cancelledDelivery';

/** From the collection screen's classic drawer to one of its entries, titled as the entry. */
async function openFromClassicDrawer(app: App, entry: ClassicEntry): Promise<void> {
  const title = app.l10n[entry];
  await swipeDrawerOpen(app);
  await drawerEntry(app, title).click();
  await expect(top(app.page).getByRole('heading', { name: title, exact: true })).toBeVisible();
}

const fail = (route: Route) =>
  route.fulfill({ status: 500, json: { result: false, message: 'Server Error' } });

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('the collection bar holds its back arrow and both summary boxes, also at 200 % text', async ({
      app,
      page,
    }) => {
      await app.openLoggedIn();
      await openCollection(app);
      await expect(top(page).locator('.collection__box').first()).not.toContainText('. . .');
      await expect(top(page).getByRole('listitem').first()).toBeVisible();
      await expectBarHolds(app, 'collection-bar', 160);
      expect(await top(page).locator('.collection__box').first().boundingBox()).toMatchObject({ height: 95 });
    });

    for (const [entry, height] of [
      ['pendingDelivery', 115],
      ['completedDelivery', 120],
      ['cancelledDelivery', 104],
    ] as [ClassicEntry, number][]) {
      test(`the classic ${entry} title bar is ${height} high and holds its rows, also at 200 % text`, async ({
        app,
        page,
      }) => {
        await app.openLoggedIn();
        await openCollection(app);
        await openFromClassicDrawer(app, entry);
        await expect(top(page).getByText('Order Code:').first()).toBeVisible();
        await expectBarHolds(app, `${entry}-bar`, height);
      });
    }

    test('the error state and the failed-refresh line of the classic screens draw "Try again" in the classic palette', async ({
      app,
      page,
    }) => {
      let failing = true;
      const failWhile = (route: Route) => (failing ? fail(route) : route.fallback());
      await page.route(/\/delivery-boy\/collection\/\d+\?page=/, failWhile);
      await page.route('**/api/v2/delivery-boy/deliveries/completed/**', failWhile);
      await app.openLoggedIn();
      const tryAgain = top(page).getByRole('button', { name: app.l10n.tryAgain, exact: true });
      const look = async () => {
        await expect(tryAgain).toBeVisible();
        return tryAgain.evaluate((button) => {
          const style = getComputedStyle(button);
          const text = button.parentElement?.querySelector('p');
          return {
            label: style.color,
            frame: style.borderTopColor,
            corners: style.borderTopLeftRadius,
            text: text ? getComputedStyle(text).color : null,
          };
        });
      };
      // accent_color on white in a textfield_grey frame with corners of 6, beside dark classic text.
      const classic = {
        label: 'rgb(36, 33, 36)',
        frame: 'rgb(209, 209, 209)',
        corners: '6px',
        text: 'rgb(73, 73, 73)',
      };
      await openCollection(app);
      expect(await look()).toEqual(classic);
      await app.check('collection-error');
      await openFromClassicDrawer(app, 'completedDelivery');
      expect(await look()).toEqual(classic);

      // With rows shown, a failed pull keeps them under a line with a "Try again" of its own.
      failing = false;
      await tryAgain.click();
      await expect(top(page).getByText('Order Code:').first()).toBeVisible();
      failing = true;
      await pullToRefresh(page);
      await expect(top(page).locator('.paged-list__refresh-failed')).toBeVisible();
      expect(await look()).toEqual(classic);
    });

    test("the map's credits are whole and clear of their button", async ({ app, page }) => {
      await page.setViewportSize(PHONES[0]!);
      await app.openLoggedIn();
      await openCollection(app);
      await openFromClassicDrawer(app, 'pendingDelivery');
      await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();
      const credits = page.locator('.maplibregl-ctrl-attrib');
      const button = page.locator('.maplibregl-ctrl-attrib-button');
      await expect(button).toBeVisible();
      if (!(await credits.evaluate((el) => el.classList.contains('maplibregl-compact-show'))))
        await button.click();
      await expect(page.locator('.maplibregl-ctrl-attrib-inner')).toBeVisible();
      const found = await credits.evaluate((box) => {
        const problems: string[] = [];
        const inner = box.querySelector('.maplibregl-ctrl-attrib-inner') as HTMLElement;
        const b = (
          box.querySelector('.maplibregl-ctrl-attrib-button') as HTMLElement
        ).getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(inner);
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue;
          if (r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top)
            problems.push(
              `text at ${Math.round(r.left)}…${Math.round(r.right)} under the button at ${Math.round(b.left)}…${Math.round(b.right)}`,
            );
          if (r.left < outer.left || r.right > outer.right)
            problems.push(
              `text at ${Math.round(r.left)}…${Math.round(r.right)} past its box ${Math.round(outer.left)}…${Math.round(outer.right)}`,
            );
        }
        if (outer.left < 0 || outer.right > window.innerWidth) problems.push('the credits run off the map');
        return problems;
      });
      expect(found).toEqual([]);
    });
  });
}
