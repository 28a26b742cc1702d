// Every screen's loads and every action under real faults of the network and of the replies.
// One table per area; each cell runs all faults in turn on one page. Ends with a line
// "faults: N tried, 0 broken".
import { courier } from './helpers/demo';
import { drawerEntry, openCollection, refuseDeletion } from './helpers/drawers';
import {
  back,
  card,
  confirmUnlessOffline,
  figuresIn,
  firstRows,
  heading,
  listFailed,
  noEmptyText,
  pagesOnToTheEnd,
  quick,
  refresh,
  refreshes,
  refreshLineShown,
  rows,
  rowsKept,
  runMatrix,
  storedToken,
  tally,
  top,
} from './helpers/fault_cells';
import { type Cell, scrollToEnd } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import type { AgreedText } from './helpers/outcomes';

test.use({ language: 'en' });

// The tally lives in the helper module and is added up over the tests of one worker process.
// Playwright starts a new worker after a failed test, so a run with failures can print more than
// one such line, each with its own counts.
test.afterAll(() => {
  console.log(`faults: ${tally.tried} tried, ${tally.broken} broken`);
});

test('dashboard and the redesigned screens it opens', async ({ app, page }) => {
  // Eight minutes, because one test runs every cell with every fault one after another, far beyond
  // Playwright's usual limit for a single test.
  test.setTimeout(480_000);
  await app.openLoggedIn();
  const { l10n } = app;
  const dashboard = () => back(page, l10n.dashboard);
  /** The rows of the completed list on "All", before a chip is tried. */
  let allRows: string[] = [];
  /** A screen the dashboard opens: its first load faulted, then a refresh must bring its rows. */
  const opened = (
    name: string,
    control: () => ReturnType<typeof card>,
    title: string,
    url: RegExp,
    count: number,
    error: AgreedText = 'couldNotLoadDeliveries',
  ): Cell => ({
    name: `${name}: first load`,
    url,
    // This click sends the request that gets the fault, so these cells need no prepare step: each
    // round starts on the dashboard, with the list not yet open.
    trigger: () => control().click(),
    failed: listFailed(app, error),
    close: dashboard,
    // Closed and opened again, the screen loads as usual.
    usable: async () => {
      // A failed first load must leave the courier on the opened screen, under its own title, and
      // not throw them back to the dashboard.
      await expect(heading(page, title)).toBeVisible();
      await dashboard();
      await control().click();
      // The count is exact: 10 where the first page is full, 8 for the lists that are shorter than
      // a page.
      await expect(rows(page)).toHaveCount(count);
    },
    after: dashboard,
  });
  // The cells share one page and have to hand it on as they found it. Those that open a screen
  // return to the dashboard through after, because the next cell's card or button is there; the
  // first cell never leaves it and needs none.
  await runMatrix(app, [
    {
      name: 'dashboard: load',
      url: /\/dashboard-summary\//,
      // The values stay; a line under them says the refresh failed.
      shown: () => page.getByTestId('stats-grid').innerText(),
      // The event is dispatched straight to the element, without the checks a normal click makes
      // for being visible, in view and uncovered, so the refresh works whatever the page is
      // showing at that moment.
      trigger: () => refresh(app).dispatchEvent('click'),
      failed: refreshLineShown(app),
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
      'couldNotLoadList',
    ),
    {
      name: 'earnings: summary',
      url: /\/earning-summary\//,
      trigger: () => card(app, l10n.earnings).click(),
      // The total is the back end's, or a placeholder without figures; never one made up.
      failed: async () => {
        // The helper returns the check as a function, as the cells' failed field expects; inside a
        // larger check it has to be called a second time to run.
        await refreshLineShown(app)();
        // Asks the back end directly for the true figure. Requests made through page.request are
        // not caught by routes set on the page, and they carry no login of their own, hence the
        // two headers.
        const reply = await page.request.get(`/api/v2/delivery-boy/earning-summary/${courier.id}`, {
          headers: { 'System-Key': courier.systemKey, Authorization: `Bearer ${await storedToken(page)}` },
        });
        // Made into text so that it can be searched for in the displayed total, whether the reply
        // holds a number or a string.
        const real = String((await reply.json()).today_earning);
        const total = (await page.getByTestId('total-earnings').innerText()).trim();
        // Only a total with a digit in it is compared. With a real figure of 350, "EGP 350" passes
        // and "EGP 0" fails, while a bare dash has no digit and is accepted as a placeholder.
        if (/\d/.test(total)) expect(total).toContain(real);
      },
      close: dashboard,
      after: dashboard,
    },
    {
      // The rows of "All" stay, and so does its chip, until "Try again" brings today's. Once today's
      // list has been loaded, a lost connection may show its copy instead: no failure then.
      name: 'completed: chip',
      url: /\/deliveries\/completed\/.*date_range=today.*page=1$/,
      // The list has to be complete before its rows are noted, since the failure check compares
      // against exactly these texts.
      prepare: async () => {
        await card(app, l10n.completedDelivery).click();
        await expect(rows(page)).toHaveCount(10);
        allRows = await firstRows(page)();
      },
      trigger: () => top(page).getByRole('button', { name: l10n.chipToday, exact: true }).click(),
      failed: async () => {
        await rowsKept(app, 'couldNotLoadDeliveries')();
        // Compared here and not through a shown field as in the other cells, because in one
        // accepted outcome today's stored copy rightly takes the place of these rows.
        expect(await firstRows(page)()).toEqual(allRows);
        await expect(top(page).getByRole('button', { name: l10n.chipAll, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      },
      close: dashboard,
      // "Try again" after a failure; a pull after a copy was shown.
      usable: async () => {
        const again = top(page).getByRole('button', { name: l10n.tryAgain, exact: true });
        if (await again.isVisible()) await again.click();
        else await refresh(app).dispatchEvent('click');
        // Whichever way was taken above, the end is the same: "today" is now the pressed chip and
        // the failure line is gone.
        await expect(top(page).getByRole('button', { name: l10n.chipToday, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(top(page).getByText(l10n.couldNotRefreshPullToTryAgain)).toHaveCount(0);
      },
      after: dashboard,
    },
    {
      name: 'earnings: tab change',
      url: /\/delivery-boy\/earning\/\d+\?page=1$/,
      // The URL pattern of this cell also fits the list's first load. Waiting for ten rows makes
      // sure that request is over, so the next match is the one sent by the tab change.
      prepare: async () => {
        await card(app, l10n.earnings).click();
        await expect(rows(page)).toHaveCount(10);
      },
      trigger: () => top(page).getByRole('tab', { name: l10n.earningsTabThisMonth }).click(),
      shown: firstRows(page),
      failed: rowsKept(app, 'couldNotLoadList'),
      close: dashboard,
      usable: () => refreshes(app, 10),
      after: dashboard,
    },
    {
      name: 'completed: next page',
      url: /\/deliveries\/completed\/.*page=2$/,
      prepare: async () => {
        await card(app, l10n.completedDelivery).click();
        await expect(rows(page)).toHaveCount(10);
      },
      // Reaching the end of the list is what asks for the second page. The pattern ends in page=2,
      // so the first page loaded in prepare is left alone, and a page 20 would not match either.
      trigger: () => scrollToEnd(page),
      shown: firstRows(page),
      failed: noEmptyText(app),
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
      failed: noEmptyText(app),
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
  // The same eight minutes as for the dashboard, since this matrix too goes through all its cells
  // in one test.
  test.setTimeout(480_000);
  await app.openLoggedIn();
  const { l10n } = app;
  await openCollection(app);
  const collection = () => back(page, l10n.collection);
  // Waits for the heading but not for any row, because it also serves as a faulted trigger, where
  // rows may never come. The variant below adds the wait for rows and is meant for preparing a
  // cell.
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
  // Matches the label exactly and needs the details screen on top; the function above takes the
  // first such button of a list instead.
  const detailsAction = (label: 'markAsDelivered' | 'cancel') =>
    top(page).getByRole('button', { name: l10n[label], exact: true });
  // Shows that the action still answers by opening its question and closing it again. Nothing is
  // confirmed, so the check uses up none of the orders the remaining faults need.
  const actionUsable = async () => {
    await action().click();
    await page.getByRole('dialog').getByRole('button', { name: l10n.close, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  };
  // Replies cut short or mistyped on the way back still changed orders: give the matrix enough of them.
  const token = await storedToken(page);
  // Moves eight more orders to "on the way" by calling the back end directly. The dashboard test
  // finds 8 such orders at the start; with these the classic list fills its first page, and the
  // cells below count on ten rows.
  for (const id of [117, 118, 119, 120, 121, 122, 123, 124]) {
    const reply = await page.request.post('/api/v2/delivery-boy/change-delivery-status', {
      headers: { 'System-Key': courier.systemKey, Authorization: `Bearer ${token}` },
      data: { delivery_boy_id: String(courier.id), status: 'on_the_way', order_id: String(id) },
    });
    // Stops at once if an order could not be moved; otherwise the shortage would only show later,
    // as a wrong row count in some cell.
    expect(reply.ok()).toBe(true);
  }
  // Every cell begins on the collection screen. Those that leave it come back through after, and
  // the function given as the last argument opens the screen anew from the dashboard.
  await runMatrix(
    app,
    [
      {
        // A refresh starts from the placeholders; after a failure the rows it replaced come back.
        name: 'collection: rows',
        url: /\/delivery-boy\/collection\/\d+\?page=1$/,
        // Ten rows must be there before the refresh starts, or the rows noted for comparison could
        // be an incomplete list.
        prepare: () => expect(rows(page)).toHaveCount(10),
        trigger: () => refresh(app).dispatchEvent('click'),
        shown: firstRows(page),
        failed: rowsKept(app, 'couldNotLoadList'),
        usable: () => refreshes(app, 10),
      },
      {
        name: 'collection: summary',
        url: /\/collection-summary\//,
        figures: figuresIn(top(page).locator('header')),
        // The same refresh as in the cell above; only the URL pattern decides whether the rows or
        // the summary get the fault.
        trigger: () => refresh(app).dispatchEvent('click'),
        failed: refreshLineShown(app),
        usable: async () => {
          await refresh(app).dispatchEvent('click');
          await expect(top(page).locator('header')).toContainText('EGP');
        },
      },
      {
        name: 'classic pending: first load',
        url: /\/deliveries\/on_the_way\//,
        trigger: openPending,
        failed: listFailed(app, 'couldNotLoadDeliveries'),
        close: collection,
        // Recovery is tried the way a courier would do it: out of the failed screen, in again
        // through the drawer, and the full first page must come.
        usable: async () => {
          await collection();
          await toPending();
          await expect(rows(page)).toHaveCount(10);
        },
        after: collection,
      },
      {
        name: 'classic pending: refresh',
        url: /\/deliveries\/on_the_way\//,
        prepare: async () => {
          await toPending();
          await expect(rows(page)).toHaveCount(10);
        },
        trigger: () => refresh(app).dispatchEvent('click'),
        shown: firstRows(page),
        failed: rowsKept(app, 'couldNotLoadDeliveries'),
        close: collection,
        usable: () => refreshes(app, 10),
        after: collection,
      },
      {
        name: 'classic list: status change',
        kind: 'action',
        noConnection: 'couldNotConfirmChange',
        url: /\/change-delivery-status$/,
        prepare: toPending,
        // Reads the whole text of the row about to be changed. The learned check below gets it as
        // before and finds the order's code in it.
        shown: () => rows(page).first().textContent(),
        trigger: async (fault) => {
          await action().click();
          await confirmUnlessOffline(app, fault);
        },
        close: collection,
        usable: actionUsable,
        // The order was delivered: the list, fetched again, no longer holds it.
        learned: async (before) => {
          // Cuts the code out of the row's text: eight digits, a hyphen, five digits. From
          // "20300101-00042 Mark as delivered" it takes "20300101-00042", which must then be gone
          // from the list.
          const code = /\d{8}-\d{5}/.exec(String(before))?.[0] ?? 'the code of the order acted on';
          await expect(top(page).getByText(code, { exact: true })).toHaveCount(0);
          // A visible row shows that the list was really loaded again, as an empty screen would
          // satisfy the line above just as well.
          await expect(rows(page).first()).toBeVisible();
        },
        after: collection,
      },
      ...(['markAsDelivered', 'cancel'] as const).map(
        (label): Cell => ({
          name: `order details: ${label === 'cancel' ? 'cancellation' : 'mark as delivered'}`,
          kind: 'action',
          noConnection: 'couldNotConfirmChange',
          url: label === 'cancel' ? /\/cancel-request\/\d+$/ : /\/change-delivery-status$/,
          prepare: async () => {
            await toPending();
            // A cut or mistyped reply still went through the back end: take an order not yet asked about.
            for (let i = 0; ; i += 1) {
              // Tries the rows from the top: i = 0 opens the first order, and if its cancellation
              // was already requested the loop goes back and opens the next. There is no upper
              // limit in the loop; once the rows run out, the click finds no button and fails by
              // timeout.
              await top(page).getByRole('button', { name: l10n.viewDetails }).nth(i).click();
              // The details screen comes after the press is painted: until then the list's rows are on top.
              await expect(heading(page, l10n.orderDetails)).toBeVisible();
              await expect(detailsAction(label)).toBeVisible();
              // isVisible() answers at once without waiting. The action button awaited just before
              // shows that the order has loaded, so a missing note really means that no request
              // was made.
              if (!(await top(page).getByText(l10n.requestedForCancellation).isVisible())) break;
              await back(page, l10n.pendingDelivery);
            }
          },
          // Takes the text of the entire details screen, so that any change left behind by a
          // failed action is noticed and not just one in the status.
          shown: () => top(page).innerText(),
          trigger: async (fault) => {
            await detailsAction(label).click();
            await confirmUnlessOffline(app, fault);
          },
          close: () => back(page, l10n.pendingDelivery),
          // The order, loaded again, shows what the back end did.
          learned: async () => {
            // The two actions leave different traces: a cancellation request adds its note to the
            // order, while a delivered order has nothing left in its additional block.
            if (label === 'cancel')
              await expect(top(page).getByText(l10n.requestedForCancellation)).toBeVisible();
            else await expect(top(page).locator('.order-details__additional')).toBeEmpty();
          },
          usable: async () => {
            await detailsAction(label).click();
            await page.getByRole('dialog').getByRole('button', { name: l10n.close, exact: true }).click();
            await expect(page.getByRole('dialog')).toHaveCount(0);
          },
          after: async () => {
            // Depending on the fault, the cell ends on the details screen or already back in the
            // list. The first step back is therefore taken only when needed; a fixed two would go
            // one screen too far.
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
          // The on-the-way page's ten rows count until the assigned page has taken its place.
          await expect(rows(page).first()).toContainText(l10n.markAsPicked);
          await expect(rows(page)).toHaveCount(10);
        },
        trigger: () => scrollToEnd(page),
        shown: firstRows(page),
        failed: noEmptyText(app),
        close: collection,
        // The loading bar stays; a pull to refresh starts again from the first page.
        usable: async () => {
          await refreshes(app, 10);
          await scrollToEnd(page);
          // The assigned list is 16 orders long: ten from the first page and six from the second.
          // Reaching the full number proves that paging works again after the refresh.
          await expect(rows(page)).toHaveCount(16);
        },
        after: collection,
      },
      {
        name: 'classic completed list: first load and next page',
        url: /\/deliveries\/completed\/.*page=[12]$/,
        // Only opens the drawer. The click on its entry is left to the trigger, because that is
        // what sends the first request the pattern matches.
        prepare: async () => {
          await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
        },
        trigger: () => drawerEntry(app, l10n.completedDelivery).click(),
        failed: listFailed(app, 'couldNotLoadDeliveries'),
        close: collection,
        usable: async () => {
          await collection();
          await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
          await drawerEntry(app, l10n.completedDelivery).click();
          await expect(rows(page)).toHaveCount(10);
          await scrollToEnd(page);
          // Ten rows of the first page plus ten of the second. The pattern covers both pages, so
          // both have to load properly once the fault is over.
          await expect(rows(page)).toHaveCount(20);
        },
        after: collection,
      },
      {
        name: 'order details: details and items',
        url: /\/purchase-history-(details|items)\//,
        prepare: toPending,
        trigger: () => top(page).getByRole('button', { name: l10n.viewDetails }).first().click(),
        // The order's details and its items come from two requests, and the pattern fits both.
        // Either way the failure line must show, and no text may claim that there is nothing to
        // list.
        failed: async () => {
          await refreshLineShown(app)();
          await noEmptyText(app)();
        },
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
    ],
    () => openCollection(app),
  );
});

test('account: login, token check, profile update, picture upload and deletion', async ({ app, page }) => {
  test.setTimeout(360_000);
  const { l10n } = app;
  // Opened without logging in, as the login is the first action to be tried under faults. The
  // matrices that follow run in sequence, each building on the state reached between them.
  await app.open();
  await runMatrix(app, [
    {
      name: 'login',
      kind: 'action',
      url: /\/auth\/login$/,
      trigger: () => app.loginButton().click(),
      usable: async () => {
        await expect(app.loginButton()).toBeEnabled();
      },
    },
  ]);
  // A proper login after the faulted ones: the start-up check in the next matrix needs a stored
  // session to verify.
  await app.loginByEmail();
  await runMatrix(app, [
    {
      name: 'start-up token check',
      kind: 'start-up',
      url: /\/auth\/info$/,
      // reload() resolves to a response, which is dropped here so that the trigger returns
      // nothing, like the others.
      trigger: () => page.reload().then(() => undefined),
      usable: async () => {
        // Given ten seconds because the whole app starts again after the reload and the token
        // check has to finish before the tab shows. Landing on the dashboard also means that the
        // fault did not log the courier out.
        await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page', { timeout: 10_000 });
      },
    },
  ]);
  await app.tab(l10n.profile).click();
  const name = page.getByRole('textbox', { name: l10n.name });
  const update = page.getByRole('button', { name: l10n.updateProfile });
  await runMatrix(
    app,
    [
      {
        name: 'profile update',
        kind: 'action',
        url: /\/profile\/update$/,
        prepare: () => name.fill('Karim Hassan'),
        // Watches the heading and not the input, as the input already holds the new name before
        // anything is sent.
        shown: () => page.getByRole('heading', { level: 2 }).innerText(),
        trigger: () => update.click(),
        usable: async () => {
          await expect(update).toBeEnabled();
          // The typed name has to survive a failed update, so that the courier can press the
          // button again without entering it once more.
          await expect(name).toHaveValue('Karim Hassan');
        },
      },
      {
        name: 'picture upload',
        kind: 'action',
        url: /\/profile\/update-image$/,
        // The picture's stored entry stands for what the courier sees; it must stay as it was when
        // an upload fails.
        shown: () => page.evaluate(() => localStorage.getItem('avatar_original')),
        trigger: async (fault) => {
          await page.getByRole('button', { name: l10n.changeProfilePicture }).click();
          // Offline, the picker may not open at all: the toast says why.
          const chooser = page
            .waitForEvent('filechooser', { timeout: fault === 'offline' ? 3_000 : 10_000 })
            .catch((error: unknown) => {
              // When offline, a picker that never opens is an accepted outcome, so the timeout is
              // swallowed and the promise gives undefined. Under the other faults it is a real
              // failure and is thrown on.
              if (fault !== 'offline') throw error;
            });
          // This button is found by a fixed Arabic label and not through l10n, although the tests
          // in this file run in English.
          const ok = page.getByRole('dialog').getByRole('button', { name: 'موافق' });
          // Offline, the dialog gets up to three seconds to appear and is passed over if it does
          // not. Under the other faults the click runs directly, so a missing button fails the
          // cell.
          if (
            fault !== 'offline' ||
            (await ok.waitFor({ state: 'visible', timeout: 3_000 }).then(
              () => true,
              () => false,
            ))
          )
            await ok.click();
          // The chooser is awaited only now, because its event was listened for before the click
          // that opens it; waiting earlier would block that click. Without a chooser the optional
          // call sends no file.
          await (await chooser)?.setFiles('public/assets/profile.png');
        },
        usable: async () => {
          await expect(page.getByRole('button', { name: l10n.changeProfilePicture })).toBeEnabled();
        },
      },
    ],
    () => app.tab(l10n.profile).click(),
  );
  // The collection screen is reached from the dashboard, so the profile tab has to be left first.
  await app.tab(l10n.dashboard).click();
  await openCollection(app);
  // The faults that pass the request on must not delete the account: the courier logs in again after
  // the 401, and each fault meets the same back end.
  await refuseDeletion(app, true);
  await runMatrix(
    app,
    [
      {
        name: 'account deletion',
        kind: 'action',
        url: /\/auth\/account-deletion$/,
        prepare: async () => {
          await page.getByRole('button', { name: l10n.menu, exact: true }).press('Enter');
        },
        trigger: async () => {
          await drawerEntry(app, l10n.deleteAccount).click();
          await page.getByRole('dialog').getByRole('button', { name: l10n.yes, exact: true }).click();
        },
        usable: async () => {
          // A waiting dialog still up is dismissed by the courier.
          const waiting = page.getByRole('dialog', { name: l10n.pleaseWait });
          // Escape is pressed only if the dialog is still up; sent without one, it could act on
          // whatever lies beneath.
          if (await waiting.isVisible()) await page.keyboard.press('Escape');
          await expect(waiting).toHaveCount(0);
          // Closes the drawer if the failed deletion left it open, as the next round opens it
          // again with the menu button. After a refusal the login screen is showing instead, and
          // no step back is taken.
          if (await drawerEntry(app, l10n.deleteAccount).isVisible()) await page.goBack();
        },
      },
    ],
    () => openCollection(app),
  );
});
