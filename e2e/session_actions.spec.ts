// The session holds through late replies and outages, and every action the courier takes answers:
// busy while it runs, one request per tap, a toast for each outcome.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import {
  drawer,
  drawerEntry,
  openCollection,
  openDashboardDrawer,
  orderRow,
  swipeDrawerOpen,
} from './helpers/drawers';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';
import { holdRoute } from './helpers/held_route';

/**
 * The patterns are tested against the full URL. The trailing $ pins the path's end, so a request
 * with a query string would slip past both the route and the waiting helpers.
 */
const TOKEN_CHECK = /\/api\/v2\/auth\/info$/;
const LOGIN = /\/api\/v2\/auth\/login$/;
const STATUS_CHANGE = /\/api\/v2\/delivery-boy\/change-delivery-status$/;
const CANCEL_REQUEST = /\/api\/v2\/delivery-boy\/cancel-request\//;
/**
 * Open at the end, so it covers whatever lies under this path, the status change and the cancel
 * request included.
 */
const DATA = /\/api\/v2\/delivery-boy\//;
const PICTURE = 'public/assets/profile.png';

/** An ISO base media file that names itself HEIC, followed by bytes no decoder makes sense of. */
const heicStart = () =>
  Buffer.concat([
    Buffer.from([0, 0, 0, 0x18]),
    Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
    Buffer.alloc(4096, 0x5a),
  ]);

/**
 * Gives the raw text as it lies in storage, not the parsed value: a stored text keeps its JSON
 * quotes, a number comes back as a string, and a missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** One frame of the page: replies already received have been handled by then. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * Logs in and walks through the drawer to one tab of the pending screen. It returns once a visible
 * row is there, so callers can take the first row straight away without waiting themselves.
 */
async function openClassicTab(app: App, tab: string): Promise<void> {
  await app.openLoggedIn();
  await openCollection(app);
  await swipeDrawerOpen(app);
  await drawerEntry(app, app.l10n.pendingDelivery).click();
  await app.page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(app.page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible();
}

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('a late start-up check leaves a login made meanwhile alone', async ({ app, page }) => {
      // The hold has to be in place before the app opens, because the check goes out during
      // start-up and would otherwise be answered before the login.
      const check = await holdRoute(page, TOKEN_CHECK);
      await app.open();
      await app.loginByEmail();
      // The check was sent with the empty token of a first start; the back end refuses it.
      const reply = page.waitForResponse(TOKEN_CHECK);
      // Lets the held check through to the back end now that the login is done. The wait for its
      // response was set up beforehand, so a fast reply cannot be missed.
      await (await check.request()).continue();
      expect((await reply).status()).toBe(401);
      // Gives the page time to act on the 401. Without this frame the checks below could pass
      // before a wrongly ended session had a chance to show.
      await nextFrame(page);
      // Opening a tab that loads rows shows that the session still works, beyond the login form
      // merely being absent.
      await app.tab(app.l10n.myDelivery).click();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await expect(app.loginButton()).toHaveCount(0);
      expect(await stored(page, 'access_token')).not.toBe('""');
    });

    test('a late start-up check does not bring back a session logged out meanwhile', async ({
      app,
      page,
    }) => {
      // Here the check leaves with the token of a logged-in courier, and its reply is kept back
      // until after the logout.
      const check = await holdRoute(page, TOKEN_CHECK);
      await app.openLoggedIn();
      await openDashboardDrawer(app);
      await drawerEntry(app, app.l10n.logout).click();
      await expect(app.loginButton()).toBeVisible();
      const reply = page.waitForResponse(TOKEN_CHECK);
      await (await check.request()).continue();
      // The 200 is what makes this test meaningful: a refusal would carry no session that could be
      // brought back.
      expect((await reply).status()).toBe(200);
      await nextFrame(page);
      // The three keys are read together and compared in the same order as raw stored texts, which
      // is why the flag and the number are expected as strings.
      expect(
        await Promise.all(['is_logged_in', 'user_id', 'user_name'].map((key) => stored(page, key))),
      ).toEqual(['false', '0', '""']);
      await expect(app.loginButton()).toBeVisible();
    });

    test('back on a tab after logging in never shows a login form', async ({ app, page }) => {
      await app.open();
      await app.loginByEmail();
      await app.tab(app.l10n.myDelivery).click();
      // Waits until the tab has its rows, so that going back starts from a finished navigation and
      // not from the middle of one.
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await page.goBack();
      await expect(app.loginButton()).toHaveCount(0);
    });

    test('trouble at start-up keeps the session; only a refusal ends it', async ({ app, page }) => {
      await app.openLoggedIn();
      // Read once before the first fault; each round below compares against this same token, so a
      // change in an early round cannot become the new standard.
      const token = await stored(page, 'access_token');
      // Pairs a name with a way for the check to fail: error statuses with and without JSON, a 200
      // whose body is not usable, and no reply whatsoever. The name becomes the message of the
      // token assertion, so a failing run tells which fault it was.
      const faults: [string, (route: Route) => Promise<void>][] = [
        [
          '500 with a JSON body',
          (route) => route.fulfill({ status: 500, json: { result: false, message: 'Oops' } }),
        ],
        [
          'an HTML 502 page',
          (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502</h1>' }),
        ],
        [
          'an HTML page with 200',
          (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>hi</p>' }),
        ],
        [
          'truncated JSON',
          (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"resu' }),
        ],
        ['no connection', (route) => route.abort('connectionreset')],
      ];
      for (const [name, fault] of faults) {
        await page.route(TOKEN_CHECK, fault);
        // Listening starts before the reload, and awaiting it afterwards proves that the check was
        // really sent into the fault. Otherwise the dashboard could appear without the fault
        // having been met.
        const sent = page.waitForRequest(TOKEN_CHECK);
        await page.reload();
        await sent;
        await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
        await app.expectDashboard();
        expect(await stored(page, 'access_token'), name).toBe(token);
        // Takes away just this round's handler, by passing the same function that was registered,
        // so the next fault starts from an unrouted check.
        await page.unroute(TOKEN_CHECK, fault);
      }

      // The refusal comes last because it ends the session that the rounds above depend on.
      await page.route(TOKEN_CHECK, (route) =>
        route.fulfill({ status: 401, json: { result: false, message: 'Unauthenticated.' } }),
      );
      await page.reload();
      await expect(app.loginButton()).toBeVisible({ timeout: 10_000 });
      expect(await stored(page, 'access_token')).toBe('""');
    });

    test('a token refused mid-session ends the session with one toast', async ({ app, page }) => {
      await app.openLoggedIn();
      let refused = 0;
      // Installed after the login, so the session starts with real replies and is refused only
      // once it is in use.
      await page.route(DATA, (route) => {
        refused += 1;
        return route.fulfill({ status: 401, json: { result: false, message: 'Unauthenticated.' } });
      });
      // The earnings tab asks for its summary and its first page at once.
      await app.tab(app.l10n.myEarnings).click();
      await expect(app.loginButton()).toBeVisible();
      // Two or more refusals must have happened for the single toast below to mean anything; with
      // one refused request, one toast would prove nothing.
      await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
      await nextFrame(page);
      // The first count looks for the session message, the second for toasts of whatever text.
      // Together they rule out a repeated message as well as an extra error toast from the other
      // refused request.
      await expect(app.toasts().filter({ hasText: app.l10n.sessionEnded })).toHaveCount(1);
      await expect(app.toasts()).toHaveCount(1);
      expect(await stored(page, 'access_token')).toBe('""');
      await expect(page.getByRole('navigation')).toHaveCount(0);
    });

    test("a token refused on a status change ends the session once the reply's message shows", async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await openClassicTab(app, l10n.assigned);
      const message = 'Please log in again.';
      // Just the status change is refused. The list requests before it still reach the back end,
      // so there is a row to act on.
      await page.route(STATUS_CHANGE, (route) =>
        route.fulfill({ status: 401, json: { result: false, message } }),
      );
      const first = page.getByRole('listitem').filter({ visible: true }).first();
      await first.getByRole('button', { name: l10n.markAsPicked }).click();
      await page.getByRole('dialog').getByRole('button', { name: l10n.confirm }).click();
      await expect(app.loginButton()).toBeVisible();
      await nextFrame(page);
      // Given an array, toHaveText also checks the number of elements: exactly one toast, holding
      // the reply's message, so no separate session message stands beside it.
      await expect(app.toasts()).toHaveText([message]);
      expect(await stored(page, 'access_token')).toBe('""');
      expect(await stored(page, 'is_logged_in')).toBe('false');
      // One page element is left, so the screens opened on the way to the pending list are not
      // kept mounted beneath the login form.
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });

    test('a double tap on login sends one login, and the button is busy meanwhile', async ({ app, page }) => {
      await app.open();
      const login = await holdRoute(page, LOGIN);
      // Both clicks run in a single task, with no frame painted between them. Two Playwright
      // clicks would not do, since the second waits for the button to be enabled again and so
      // could not land during the request.
      await app.loginButton().evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(app.loginButton()).toHaveAttribute('aria-busy', 'true');
      await expect(app.loginButton()).toBeDisabled();
      await (await login.request()).continue();
      await app.expectDashboard();
      // Counted after the dashboard has appeared, when a second login set off by the second click
      // would already have been caught.
      expect(login.count()).toBe(1);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });

    test('login: offline says so and sends nothing, a lost connection says so, full storage says so', async ({
      app,
      page,
      context,
    }) => {
      const { l10n } = app;
      await app.open();
      let logins = 0;
      // Counts what the page tries to send, whether or not it gets through, so zero while offline
      // means that the app did not even try.
      page.on('request', (request) => {
        if (LOGIN.test(request.url())) logins += 1;
      });
      await context.setOffline(true);
      await app.loginButton().click();
      await expect(app.toasts().filter({ hasText: l10n.youAreOffline })).toHaveCount(1);
      expect(logins).toBe(0);
      await context.setOffline(false);

      // The browser is online again, so the abort looks like a connection lost on the way, which
      // has a different message from being offline.
      await page.route(LOGIN, (route) => route.abort('connectionreset'));
      await app.loginButton().click();
      await expect(app.toasts().filter({ hasText: l10n.couldNotReachShop })).toHaveCount(1);
      await expect(app.loginButton()).toBeEnabled();
      // The storage part below needs a login that the back end accepts, so that writing the
      // session is the step that fails.
      await page.unroute(LOGIN);

      // Every byte of the page's storage taken: the session cannot be written.
      await page.evaluate(() => {
        // Starts with runs of 1,048,576 characters and keeps the size while they fit. A failed
        // write halves it, down to 1, and then Math.floor(1 / 2) gives 0 and ends the loop. The
        // filler keys take room too, so in the end not even a new key with one character fits.
        for (let size = 1 << 20, i = 0; size >= 1; ) {
          try {
            localStorage.setItem(`filler-${i++}`, 'x'.repeat(size));
          } catch {
            size = Math.floor(size / 2);
          }
        }
      });
      // A snapshot of what the app itself has stored, fillers left out. It is taken again after
      // the failed login and has to be the same text, so a single key written halfway would show.
      const before = await page.evaluate(() =>
        JSON.stringify(Object.entries(localStorage).filter(([k]) => !k.startsWith('filler-'))),
      );
      // Toasts from the offline and lost-connection parts may still be on screen, so the check is
      // for one more than now and not for a fixed number.
      const toastsBefore = await app.toasts().count();
      await app.loginButton().click();
      await expect(app.toasts().filter({ hasText: l10n.storageFull })).toHaveCount(1);
      await expect(app.toasts()).toHaveCount(toastsBefore + 1);
      await expect(app.loginButton()).toBeVisible();
      await expect(page.getByRole('navigation')).toHaveCount(0);
      expect(
        await page.evaluate(() =>
          JSON.stringify(Object.entries(localStorage).filter(([k]) => !k.startsWith('filler-'))),
        ),
      ).toBe(before);
      await page.evaluate(() => localStorage.clear());
    });

    test('profile and picture: busy while sending, and a lost connection says so', async ({ app, page }) => {
      const { l10n } = app;
      await app.openLoggedIn();
      await app.tab(l10n.profile).click();
      const update = page.getByRole('button', { name: l10n.updateProfile });
      await expect(update).toBeVisible();
      const held = await holdRoute(page, /\/api\/v2\/profile\/update$/);
      await update.click();
      await expect(update).toHaveAttribute('aria-busy', 'true');
      // Breaks the held request off only after the busy state has been seen; while it is held,
      // that state cannot pass by too quickly to be checked.
      await (await held.request()).abort('connectionreset');
      await expect(app.toasts().filter({ hasText: l10n.couldNotReachShop })).toHaveCount(1);
      await expect(update).toBeEnabled();
      expect(held.count()).toBe(1);

      const upload = await holdRoute(page, /\/api\/v2\/profile\/update-image$/);
      const camera = page.getByRole('button', { name: l10n.changeProfilePicture });
      await camera.click();
      // The wait for the file chooser is set up before the click that opens it, since the event is
      // not repeated for a late listener.
      const chooser = page.waitForEvent('filechooser');
      // The dialog's button is found by this Arabic text in each language of the loop, not through
      // l10n.
      await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
      await (await chooser).setFiles(PICTURE);
      await expect(camera).toHaveAttribute('aria-busy', 'true');
      await (await upload.request()).abort('connectionreset');
      // The text is the same as for the failed profile update, whose toast is still counted, so
      // the second failure brings the number to two.
      await expect(app.toasts().filter({ hasText: l10n.couldNotReachShop })).toHaveCount(2);
      await expect(camera).toBeEnabled();
    });

    test('pictures the phone cannot decode are refused before any upload, the old picture kept', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (/\/api\/v2\/profile\/update-image$/.test(request.url())) uploads.push(request.url());
      });
      await app.openLoggedIn();
      await app.tab(l10n.profile).click();
      const camera = page.getByRole('button', { name: l10n.changeProfilePicture });
      const whole = readFileSync(PICTURE);
      // Two ways to be undecodable: a format without a decoder, and a PNG cut in half. The shift
      // halves and rounds down, so 1001 bytes would leave 500; the file still opens like a PNG,
      // and its name and type give nothing away.
      const pictures = [
        // The start of a HEIC file: Chromium has no decoder for it.
        { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: heicStart() },
        { name: 'cut.png', mimeType: 'image/png', buffer: whole.subarray(0, whole.length >> 1) },
      ];
      const before = await stored(page, 'avatar_original');
      for (const [i, picture] of pictures.entries()) {
        await camera.click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
        await (await chooser).setFiles(picture);
        // Refusal toasts add up over the rounds: one after the first picture, two after the
        // second. Waiting for the count also ensures that the app has finished with this picture
        // before the next is chosen.
        await expect(app.toasts().filter({ hasText: l10n.chooseAJpegOrPngPicture })).toHaveCount(i + 1);
        await expect(camera).toBeEnabled();
      }
      expect(uploads).toEqual([]);
      expect(await stored(page, 'avatar_original')).toBe(before);
    });

    test('status change and cancellation: one request per Confirm, busy, and a lost connection says so', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await openClassicTab(app, l10n.assigned);
      // The pending screen keeps its other pages mounted, out of sight.
      const first = page.getByRole('listitem').filter({ visible: true }).first();
      await expect(first.getByRole('button', { name: l10n.markAsPicked })).toBeVisible();
      // The last five digits of the shown code serve as the order's id, and Number drops the
      // leading zeros: 12345678-00042 gives "00042" and then 42.
      const id = Number(((await first.getByText(/^\d{8}-\d{5}$/).textContent()) ?? '').slice(-5));
      // Tied to the order's id and not to the first position, so the same button is meant even if
      // the rows change places after a list update.
      const pick = orderRow(page, id).getByRole('button', { name: l10n.markAsPicked });
      // Locators are looked up anew on each use, so this one serves the dialogs of both status
      // changes and of the cancellation.
      const confirm = page.getByRole('dialog').getByRole('button', { name: l10n.confirm });

      const failing = await holdRoute(page, STATUS_CHANGE);
      await pick.click();
      await confirm.click();
      await expect(pick).toHaveAttribute('aria-busy', 'true');
      await (await failing.request()).abort('connectionreset');
      await expect(app.toasts().filter({ hasText: l10n.couldNotConfirmChange })).toHaveCount(1);
      await expect(pick).toBeEnabled();
      // Lifts the first hold before the second is set on the same pattern, so that the retry is
      // caught and counted by the new one alone.
      await failing.release();

      const change = await holdRoute(page, STATUS_CHANGE);
      await pick.click();
      // As with the login, the two taps fall into one task. The dialog's button may be gone after
      // the first, which a second Playwright click would wait for in vain.
      await confirm.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await expect(pick).toBeDisabled();
      await (await change.request()).continue();
      await expect(orderRow(page, id).getByText(l10n.picked, { exact: true })).toBeVisible();
      expect(change.count()).toBe(1);
      await change.release();

      await page.getByRole('tab', { name: l10n.onTheWay, exact: true }).click();
      await page
        .getByRole('listitem')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: l10n.viewDetails })
        .click();
      const cancel = page.getByRole('button', { name: l10n.cancel, exact: true });
      const cancelling = await holdRoute(page, CANCEL_REQUEST);
      await cancel.click();
      await confirm.click();
      await expect(cancel).toHaveAttribute('aria-busy', 'true');
      await (await cancelling.request()).abort('connectionreset');
      // The cancellation fails with the same message as the first status change, hence two.
      await expect(app.toasts().filter({ hasText: l10n.couldNotConfirmChange })).toHaveCount(2);
      await expect(cancel).toBeEnabled();
      await expect(drawer(app)).toHaveCount(0);
    });

    test('a change the shop made but whose reply was lost is looked up again; a late reply names its order', async ({
      app,
      page,
    }) => {
      const { l10n } = app;
      await openClassicTab(app, l10n.assigned);
      const shown = () => page.getByRole('listitem').filter({ visible: true });
      const codeOf = async (row: number) =>
        (await shown()
          .nth(row)
          .getByText(/^\d{8}-\d{5}$/)
          .textContent()) ?? '';
      const confirm = page.getByRole('dialog').getByRole('button', { name: l10n.confirm });
      // The code is noted before the tap, because the row is expected to leave this tab and the
      // first position will then belong to another order.
      const picked = await codeOf(0);
      const lost = await holdRoute(page, STATUS_CHANGE);
      await shown().first().getByRole('button', { name: l10n.markAsPicked }).click();
      await confirm.click();
      // The shop picks the order; a gateway's error page takes the place of its reply.
      const change = await lost.request();
      // Route.fetch really sends the request, so the back end makes the change, while the page
      // still waits for its reply. The ok check makes sure the order was picked before the error
      // page is handed over.
      expect((await change.fetch()).ok()).toBe(true);
      await change.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' });
      await expect(app.toasts().filter({ hasText: l10n.couldNotConfirmChange })).toHaveCount(1);
      // The list, fetched again, no longer offers the order it can no longer pick.
      await expect(shown().getByText(picked, { exact: true })).toHaveCount(0);
      // An empty or still loading list would also lack the picked order; a first row with its
      // button shows that the list has come back.
      await expect(shown().first().getByRole('button', { name: l10n.markAsPicked })).toBeVisible();
      await lost.release();

      await page.getByRole('tab', { name: l10n.onTheWay, exact: true }).click();
      await expect(shown().first().getByRole('button', { name: l10n.markAsDelivered })).toBeVisible();
      const delivered = await codeOf(0);
      const slow = await holdRoute(page, STATUS_CHANGE);
      await shown().first().getByRole('button', { name: l10n.markAsDelivered }).click();
      await confirm.click();
      // Leaves for the details of a different order while the reply is still held. The toast then
      // appears away from its own row, which is why it has to name the order.
      await shown().nth(1).getByRole('button', { name: l10n.viewDetails }).click();
      await expect(page.getByRole('heading', { name: l10n.orderDetails, exact: true })).toBeVisible();
      await (await slow.request()).continue();
      // Fills in the code and keeps the text before the message, whose wording comes from the back
      // end. A template like "{code}: {message}" with code 12345678-00042 would leave
      // "12345678-00042: " to look for.
      const named = l10n.replyAboutOrder.replace('{code}', delivered).split('{message}')[0] ?? '';
      await expect(app.toasts().filter({ hasText: named })).toHaveCount(1);
      await slow.release();
    });
  });
}
