// Every screen's loads and every action under real faults of the network and of the replies.
// One table per area; each cell runs all faults in turn on one page. Ends with a line
// "faults: N tried, 0 broken".
import type { Page } from '@playwright/test';
import { courier } from './helpers/demo';
import { drawerEntry, openCollection } from './helpers/drawers';
import { type Cell, FaultMatrix, scrollToEnd } from './helpers/faults';
import { type App, expect, test } from './helpers/fixtures';

test.use({ language: 'en' });

let tried = 0;
let broken = 0;
test.afterAll(() => {
  console.log(`faults: ${tried} tried, ${broken} broken`);
});

async function runMatrix(app: App, cells: readonly Cell[]): Promise<void> {
  const matrix = new FaultMatrix(app);
  const problems = await matrix.run(cells);
  tried += matrix.tried;
  broken += problems.length;
  expect(problems).toEqual([]);
}

const top = (page: Page) => page.locator('.nav-page').last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const rows = (page: Page) => top(page).getByRole('listitem');
const refresh = (app: App) =>
  top(app.page).getByRole('button', { name: app.l10n.refresh, exact: true }).first();
const card = (app: App, title: string) =>
  app.page.getByRole('button').filter({ hasText: title }).filter({ visible: true }).first();
const quick = (app: App, label: string) =>
  app.page.getByRole('region', { name: 'Quick Actions' }).getByRole('button').filter({ hasText: label });

/** The rows loaded before the fault; a retried page may have added more after them. */
const firstRows = (page: Page) => () =>
  rows(page)
    .allTextContents()
    .then((texts) => texts.slice(0, 10));

/** The end of the list asks for the failed page again; every row then appears once. */
const pagesOnToTheEnd = (page: Page) => async () => {
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(20);
  const texts = await rows(page).allTextContents();
  expect(new Set(texts).size).toBe(texts.length);
};

async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(heading(page, to)).toBeVisible();
}

/** The screen's refresh brings the rows in again: the list is usable after the fault. */
async function refreshes(app: App, count: number): Promise<void> {
  await refresh(app).dispatchEvent('click');
  await expect(rows(app.page)).toHaveCount(count);
}

test('dashboard and the redesigned screens it opens', async ({ app, page }) => {
  test.setTimeout(240_000);
  await app.openLoggedIn();
  const { l10n } = app;
  const dashboard = () => back(page, l10n.dashboard);
  /** A screen the dashboard opens: its first load faulted, then a refresh must bring its rows. */
  const opened = (
    name: string,
    control: () => ReturnType<typeof card>,
    title: string,
    url: RegExp,
    count: number,
  ): Cell => ({
    name: `${name}: first load`,
    url,
    trigger: () => control().click(),
    close: dashboard,
    // Closed and opened again, the screen loads as usual.
    usable: async () => {
      await expect(heading(page, title)).toBeVisible();
      await dashboard();
      await control().click();
      await expect(rows(page)).toHaveCount(count);
    },
    after: dashboard,
  });
  await runMatrix(app, [
    {
      name: 'dashboard: load',
      url: /\/dashboard-summary\//,
      // The values stay; a line under them says the refresh failed.
      shown: () => page.getByTestId('stats-grid').innerText(),
      trigger: () => refresh(app).dispatchEvent('click'),
      usable: async () => {
        await refresh(app).dispatchEvent('click');
        await expect(card(app, l10n.completedDelivery)).toContainText('20');
      },
    },
    opened(
      'completed',
      () => card(app, l10n.completedDelivery),
      l10n.completedDelivery,
      /\/deliveries\/completed\/.*page=1$/,
      10,
    ),
    opened(
      'cancelled',
      () => card(app, l10n.cancelledDelivery),
      l10n.cancelledDelivery,
      /\/deliveries\/cancelled\//,
      8,
    ),
    opened(
      'pending, on the way',
      () => quick(app, l10n.onTheWay),
      l10n.pendingDelivery,
      /\/deliveries\/on_the_way\//,
      8,
    ),
    opened(
      'earnings',
      () => card(app, l10n.earnings),
      l10n.myEarnings,
      /\/delivery-boy\/earning\/\d+\?page=1$/,
      10,
    ),
    {
      name: 'earnings: summary',
      url: /\/earning-summary\//,
      trigger: () => card(app, l10n.earnings).click(),
      close: dashboard,
      after: dashboard,
    },
    {
      name: 'completed: next page',
      url: /\/deliveries\/completed\/.*page=2$/,
      prepare: async () => {
        await card(app, l10n.completedDelivery).click();
        await expect(rows(page)).toHaveCount(10);
      },
      trigger: () => scrollToEnd(page),
      shown: firstRows(page),
      close: dashboard,
      usable: pagesOnToTheEnd(page),
      after: dashboard,
    },
    {
      name: 'earnings: next page',
      url: /\/delivery-boy\/earning\/\d+\?page=2$/,
      prepare: async () => {
        await card(app, l10n.earnings).click();
        await expect(rows(page)).toHaveCount(10);
      },
      trigger: () => scrollToEnd(page),
      shown: firstRows(page),
      close: dashboard,
      usable: pagesOnToTheEnd(page),
      after: dashboard,
    },
  ]);
});

test('collection, classic lists and their status changes, order details and its actions', async ({
  app,
  page,
}) => {
  test.setTimeout(240_000);
  await app.openLoggedIn();
  const { l10n } = app;
  await openCollection(app);
  const collection = () => back(page, l10n.collection);
  const openPending = async () => {
    await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
    await drawerEntry(app, l10n.pendingDelivery).click();
    await expect(heading(page, l10n.pendingDelivery)).toBeVisible();
  };
  const toPending = async () => {
    await openPending();
    await expect(rows(page).first()).toBeVisible();
  };
  const action = () => top(page).getByRole('button', { name: l10n.markAsDelivered }).first();
  const confirm = async () => {
    await page.getByRole('dialog').getByRole('button', { name: l10n.confirm, exact: true }).click();
  };
  const detailsAction = (label: 'markAsDelivered' | 'cancel') =>
    top(page).getByRole('button', { name: l10n[label], exact: true });
  const actionUsable = async () => {
    await action().click();
    await page.getByRole('dialog').getByRole('button', { name: l10n.close, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  // Replies cut short or mistyped on the way back still changed orders: give the matrix enough of them.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('access_token'))) ?? '""');
  for (const id of [117, 118, 119, 120, 121, 122, 123, 124]) {
    const reply = await page.request.post('/api/v2/delivery-boy/change-delivery-status', {
      headers: { 'System-Key': courier.systemKey, Authorization: `Bearer ${token}` },
      data: { delivery_boy_id: String(courier.id), status: 'on_the_way', order_id: String(id) },
    });
    expect(reply.ok()).toBe(true);
  }
  await runMatrix(app, [
    {
      // A refresh starts from the placeholders, which stay after a failure until the next refresh.
      name: 'collection: rows',
      url: /\/delivery-boy\/collection\/\d+\?page=1$/,
      trigger: () => refresh(app).dispatchEvent('click'),
      usable: () => refreshes(app, 10),
    },
    {
      name: 'collection: summary',
      url: /\/collection-summary\//,
      trigger: () => refresh(app).dispatchEvent('click'),
      usable: async () => {
        await refresh(app).dispatchEvent('click');
        await expect(top(page).locator('header')).toContainText('EGP');
      },
    },
    {
      name: 'classic pending: first load',
      url: /\/deliveries\/on_the_way\//,
      trigger: openPending,
      close: collection,
      usable: async () => {
        await collection();
        await toPending();
        await expect(rows(page)).toHaveCount(10);
      },
      after: collection,
    },
    {
      name: 'classic list: status change',
      url: /\/change-delivery-status$/,
      prepare: toPending,
      shown: () => rows(page).first().textContent(),
      trigger: async () => {
        await action().click();
        await confirm();
      },
      close: collection,
      usable: actionUsable,
      after: collection,
    },
    ...(['markAsDelivered', 'cancel'] as const).map(
      (label): Cell => ({
        name: `order details: ${label === 'cancel' ? 'cancellation' : 'mark as delivered'}`,
        url: label === 'cancel' ? /\/cancel-request\/\d+$/ : /\/change-delivery-status$/,
        prepare: async () => {
          await toPending();
          // A cut or mistyped reply still went through the back end: take an order not yet asked about.
          for (let i = 0; ; i += 1) {
            await top(page).getByRole('button', { name: l10n.viewDetails }).nth(i).click();
            await expect(detailsAction(label)).toBeVisible();
            if (!(await top(page).getByText(l10n.requestedForCancellation).isVisible())) break;
            await back(page, l10n.pendingDelivery);
          }
        },
        shown: () => top(page).innerText(),
        trigger: async () => {
          await detailsAction(label).click();
          await confirm();
        },
        close: () => back(page, l10n.pendingDelivery),
        usable: async () => {
          await detailsAction(label).click();
          await page.getByRole('dialog').getByRole('button', { name: l10n.close, exact: true }).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
        },
        after: async () => {
          if (await heading(page, l10n.orderDetails).isVisible()) await back(page, l10n.pendingDelivery);
          await collection();
        },
      }),
    ),
    {
      name: 'classic assigned page: next page',
      url: /\/deliveries\/assigned\/.*page=2$/,
      prepare: async () => {
        await toPending();
        await page.getByRole('tab', { name: l10n.assigned }).click();
        await expect(rows(page)).toHaveCount(10);
      },
      trigger: () => scrollToEnd(page),
      shown: firstRows(page),
      close: collection,
      // The loading bar stays; a pull to refresh starts again from the first page.
      usable: async () => {
        await refreshes(app, 10);
        await scrollToEnd(page);
        await expect(rows(page)).toHaveCount(16);
      },
      after: collection,
    },
    {
      name: 'classic completed list: first load and next page',
      url: /\/deliveries\/completed\/.*page=[12]$/,
      prepare: async () => {
        await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
      },
      trigger: () => drawerEntry(app, l10n.completedDelivery).click(),
      close: collection,
      usable: async () => {
        await collection();
        await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
        await drawerEntry(app, l10n.completedDelivery).click();
        await expect(rows(page)).toHaveCount(10);
        await scrollToEnd(page);
        await expect(rows(page)).toHaveCount(20);
      },
      after: collection,
    },
    {
      name: 'order details: details and items',
      url: /\/purchase-history-(details|items)\//,
      prepare: toPending,
      trigger: () => top(page).getByRole('button', { name: l10n.viewDetails }).first().click(),
      close: () => back(page, l10n.pendingDelivery),
      usable: async () => {
        await refresh(app).dispatchEvent('click');
        await expect(
          top(page)
            .getByText(/^\d{8}-\d{5}$/)
            .first(),
        ).toBeVisible();
      },
      after: async () => {
        if (await heading(page, l10n.orderDetails).isVisible()) await back(page, l10n.pendingDelivery);
        await collection();
      },
    },
  ]);
});

test('account: login, token check, profile update, picture upload and deletion', async ({ app, page }) => {
  test.setTimeout(240_000);
  const { l10n } = app;
  await app.open();
  await runMatrix(app, [
    {
      name: 'login',
      url: /\/auth\/login$/,
      trigger: () => app.loginButton().click(),
      usable: async () => {
        await expect(app.loginButton()).toBeEnabled();
      },
    },
  ]);
  await app.loginByEmail();
  await expect(app.toasts()).toHaveCount(0, { timeout: 8_000 });
  await runMatrix(app, [
    {
      name: 'start-up token check',
      url: /\/auth\/info$/,
      trigger: () => page.reload().then(() => undefined),
      usable: async () => {
        await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page', { timeout: 10_000 });
      },
    },
  ]);
  await app.tab(l10n.profile).click();
  const name = page.getByRole('textbox', { name: l10n.name });
  const update = page.getByRole('button', { name: l10n.updateProfile });
  await runMatrix(app, [
    {
      name: 'profile update',
      url: /\/profile\/update$/,
      prepare: () => name.fill('Karim Hassan'),
      shown: () => page.getByRole('heading', { level: 2 }).innerText(),
      trigger: () => update.click(),
      usable: async () => {
        await expect(update).toBeEnabled();
        await expect(name).toHaveValue('Karim Hassan');
      },
    },
    {
      name: 'picture upload',
      url: /\/profile\/update-image$/,
      shown: () => page.evaluate(() => localStorage.getItem('avatar_original')),
      trigger: async () => {
        await page.getByRole('button', { name: l10n.changeProfilePicture }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
        await (await chooser).setFiles('public/assets/profile.png');
      },
      usable: async () => {
        await expect(page.getByRole('button', { name: l10n.changeProfilePicture })).toBeEnabled();
      },
    },
  ]);
  await app.tab(l10n.dashboard).click();
  await openCollection(app);
  await runMatrix(app, [
    {
      name: 'account deletion',
      url: /\/auth\/account-deletion$/,
      prepare: async () => {
        await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
      },
      trigger: async () => {
        await drawerEntry(app, l10n.deleteAccount).click();
        await page.getByRole('dialog').getByRole('button', { name: l10n.yes, exact: true }).click();
      },
      usable: async () => {
        // The waiting dialog stays until the courier dismisses it.
        await expect(page.getByRole('dialog', { name: l10n.pleaseWait })).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog', { name: l10n.pleaseWait })).toHaveCount(0);
        await page.goBack();
      },
    },
  ]);
});
