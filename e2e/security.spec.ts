/*
 * Checks in a running browser that the app keeps to its Content Security Policy, that the token
 * and password do not show up where they could be read, that ending a session clears the courier's
 * values, and that markup in back-end texts stays text. Policy violations, console lines and
 * request addresses are gathered in arrays while a test runs and compared at its end, so the
 * listeners have to be attached before the app opens. Logout and account deletion share the same
 * check of local storage.
 */
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { courier } from './helpers/demo';
import { type App, expect, test } from './helpers/fixtures';
import { COURIER_KEYS, SESSION_KEYS } from './helpers/outcomes';

test.use({ language: 'en' });

// One grey tile for every map request: the tile server is out of reach here.
const TILE = PNG.sync.write(
  Object.assign(new PNG({ width: 256, height: 256 }), { data: Buffer.alloc(256 * 256 * 4, 200) }),
);

async function routeTiles(page: Page): Promise<void> {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const style: unknown = JSON.parse(readFileSync('public/assets/map_style.json', 'utf8'));
  // Takes scheme and host of each https address in the style, stopping at the next slash or quote;
  // the set drops repeats, so each origin is routed once.
  const origins = new Set(JSON.stringify(style).match(/https:\/\/[^/"]+/g) ?? []);
  for (const origin of origins)
    await page.route(`${origin}/**`, (route) => route.fulfill({ body: TILE, contentType: 'image/png' }));
}

/** Collects every Content Security Policy violation the page reports. */
async function watchPolicy(page: Page): Promise<string[]> {
  // The caller gets this array at once and it goes on filling, so it should be compared after the
  // last step.
  const violations: string[] = [];
  // Both this bridge and the script below take effect at the next navigation, so `watchPolicy`
  // must be called before the app is opened.
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report: unknown = Reflect.get(window, 'reportPolicyViolation');
      if (typeof report === 'function')
        report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return violations;
}

/**
 * The keys are passed in as an argument because the function runs in the browser and cannot see
 * this module's variables. A key that is not stored comes back as null.
 */
async function storage(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    SESSION_KEYS,
  );
}

function expectCleared(stored: Record<string, string | null>, token: string): void {
  // The values are joined into one text, so a secret is also found when it sits inside a longer
  // stored value; missing keys count as empty.
  const courierValues = COURIER_KEYS.map((key) => stored[key] ?? '').join(' ');
  for (const secret of [token, courier.name, courier.email, courier.phone, String(courier.id)])
    expect(courierValues, `no ${secret === token ? 'token' : 'courier value'} left`).not.toContain(secret);
  // A missing flag is as good as a stored false; both mean logged out.
  expect(JSON.parse(stored.is_logged_in ?? 'false')).toBe(false);
  // Values are stored as JSON, so the quotes are part of the text. The languages have to survive
  // the clearing.
  expect(stored.app_language).toBe('"en"');
  expect(stored.app_mobile_language).toBe('"en"');
}

async function openDrawerOf(page: Page, app: App): Promise<void> {
  await page.getByRole('button', { name: app.l10n.menu, exact: true }).press('Enter');
  // Waits for an entry of the drawer, so callers can use it as soon as this returns.
  await expect(page.getByRole('button', { name: app.l10n.logout, exact: true })).toBeVisible();
}

test('the built app and both maps run under the Content Security Policy', async ({ app, page }) => {
  // Watching and tile routes come before the first load, so violations during startup are recorded
  // too.
  const violations = await watchPolicy(page);
  await routeTiles(page);
  await app.openLoggedIn();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The semicolon after `script-src 'self'` matters: it shows that no further script source
  // follows.
  for (const directive of [
    "default-src 'self'",
    "script-src 'self';",
    "object-src 'none'",
    "base-uri 'none'",
  ])
    expect(policy).toContain(directive);
  // Connections are allowed to the app's own origin, the local back end on any port and the tile
  // server, in that order.
  expect(policy).toMatch(/connect-src 'self' http:\/\/127\.0\.0\.1:\d+ https:\/\/tile\.openstreetmap\.org/);
  expect(policy).not.toMatch(/unsafe-(inline|eval)/);

  // Single-order map: the classic on-the-way page, an order with a location (the first has none).
  await page.getByRole('button', { name: app.l10n.totalCollected }).click();
  await page.getByRole('button', { name: app.l10n.menu, exact: true }).press('Enter');
  await page.getByRole('button', { name: app.l10n.pendingDelivery, exact: true }).click();
  // Awaited after the click but created before it, so the first tile request cannot slip by.
  const tiles = page.waitForRequest(/tile\.openstreetmap\.org/);
  await page.getByRole('button', { name: app.l10n.getDirection }).nth(1).click();
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
  await tiles;
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
  await page.goBack();

  // Multi-order map from the assigned page.
  await page.getByRole('tab', { name: app.l10n.assigned }).click();
  await page.getByRole('button', { name: app.l10n.getLocations }).click();
  await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
  await expect(page.locator('.maplibregl-marker').first()).toBeVisible();
  // Checked once at the end, which covers startup and both maps.
  expect(violations).toEqual([]);
});

test('the token and the password appear in no console line, request address or page text; logout clears the session', async ({
  app,
  page,
}) => {
  const violations = await watchPolicy(page);
  const consoleLines: string[] = [];
  const urls: string[] = [];
  // Attached before the app opens, so the login itself is recorded as well.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => urls.push(request.url()));
  const loginReply = page.waitForResponse(/\/auth\/login$/);

  await app.open();
  // The second courier, typed in, so the password is not only the demo pre-fill.
  const { email, password } = courier.second;
  await page.getByLabel(app.l10n.loginEmail, { exact: true }).fill(email);
  await page.getByLabel(app.l10n.loginPassword, { exact: true }).fill(password);
  await app.loginByEmail();
  const reply: unknown = await (await loginReply).json();
  const token = typeof reply === 'object' && reply !== null ? Reflect.get(reply, 'access_token') : undefined;
  // An empty token has to stop the test, because every string contains the empty string and the
  // searches below would be meaningless.
  if (typeof token !== 'string' || token === '') throw new Error('no token in the login reply');
  // Shows that the token really was stored, which gives its absence after logout a meaning.
  expect(JSON.parse((await storage(page)).access_token ?? '""')).toBe(token);

  await app.tab(app.l10n.profile).click();
  await app.tab(app.l10n.dashboard).click();
  // Runs in the browser and returns descriptions of the places where a secret was found, so an
  // empty array means none. It is used twice, while logged in and after logout.
  const secretsInPage = async () =>
    page.evaluate(
      ({ token, password }) => {
        const found: string[] = [];
        const html = document.documentElement.outerHTML;
        if (html.includes(token)) found.push('token in the markup');
        // The password field itself holds what was typed; nothing else may.
        const text = document.body.textContent ?? '';
        if (text.includes(token) || text.includes(password)) found.push('secret in the text');
        // What is typed into a field lives in its `value` property and need not appear in the
        // markup or text, so the fields are read separately.
        for (const input of document.querySelectorAll('input'))
          if (input.type !== 'password' && (input.value.includes(password) || input.value.includes(token)))
            found.push(`secret in a ${input.type} field`);
        // Looks through the attributes of every element for the password; those of a password
        // field are exempt.
        for (const el of document.querySelectorAll('*'))
          for (const attr of el.attributes)
            if (attr.value.includes(password) && !(el instanceof HTMLInputElement && el.type === 'password'))
              found.push(`password in ${attr.name}`);
        return found;
      },
      { token, password },
    );
  expect(await secretsInPage()).toEqual([]);

  await openDrawerOf(page, app);
  await page.getByRole('button', { name: app.l10n.logout, exact: true }).click();
  await expect(app.loginButton()).toBeVisible();
  expectCleared(await storage(page), token);
  expect(await secretsInPage()).toEqual([]);

  for (const line of consoleLines) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(password);
  }
  for (const url of urls) {
    expect(url).not.toContain(token);
    expect(url).not.toContain(password);
    // In a query the address would appear encoded, with %40 for the @ sign, so that is the form
    // searched for.
    expect(url).not.toContain(encodeURIComponent(email));
  }
  expect(violations).toEqual([]);
});

test('deleting the account clears every courier value and keeps the languages', async ({ app, page }) => {
  await app.openLoggedIn();
  // Read before the deletion, since the stored value is expected to be gone afterwards.
  const token = JSON.parse((await storage(page)).access_token ?? '""');
  await page.getByRole('button', { name: app.l10n.totalCollected }).click();
  await openDrawerOf(page, app);
  await page.getByRole('button', { name: app.l10n.deleteAccount, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: app.l10n.yes, exact: true }).click();
  await expect(app.loginButton()).toBeVisible();
  expectCleared(await storage(page), token);
});

/**
 * If this were parsed as HTML, an image with the source x would appear, fail to load and set the
 * title to 1. The last two checks of the test look for exactly these traces.
 */
const MARKUP = '<img src=x onerror="document.title=1">';

/**
 * Lets the request through to the back end and changes the reply on its way back. `edit` works in
 * place on the copy, and a reply that is not a plain object fails the test instead of passing
 * unedited.
 */
async function withMarkup(route: Route, edit: (body: Record<string, unknown>) => void): Promise<void> {
  const response = await route.fetch();
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an object');
  const copy = { ...body };
  edit(copy);
  await route.fulfill({ response, json: copy });
}

/**
 * Goes through nested arrays and objects and changes them in place. Under a listed key a string
 * gets the markup put in front and keeps its own text, so the name "A" becomes the markup, a space
 * and "A". Other values under such a key are searched further, and numbers or null are left alone.
 */
function markEvery(value: unknown, keys: readonly string[]): void {
  if (Array.isArray(value)) for (const item of value) markEvery(item, keys);
  else if (typeof value === 'object' && value !== null)
    for (const [key, member] of Object.entries(value)) {
      if (keys.includes(key) && typeof member === 'string') Reflect.set(value, key, `${MARKUP} ${member}`);
      else markEvery(member, keys);
    }
}

test('back-end texts with markup in them are shown as text', async ({ app, page }) => {
  await page.route(
    /\/delivery-boy\/(collection|purchase-history-details|purchase-history-items)\//,
    (route) =>
      withMarkup(route, (body) =>
        markEvery(body, ['order_code', 'code', 'name', 'address', 'product_name', 'city']),
      ),
  );
  // A refusal message, as a toast.
  await page.route(/\/auth\/login$/, (route) => route.fulfill({ json: { result: false, message: MARKUP } }));
  await app.open();
  await app.loginButton().click();
  await expect(app.toasts().filter({ hasText: MARKUP })).toBeVisible();
  // The refusal was for one attempt; with the route removed, the login below reaches the back end.
  await page.unroute(/\/auth\/login$/);

  // Codes, names and addresses in the collection and the order details.
  await app.loginByEmail();
  await page.getByRole('button', { name: app.l10n.totalCollected }).click();
  await expect(page.locator('.collection__code').filter({ hasText: MARKUP }).first()).toBeVisible();
  await page.locator('.collection__card').first().click();
  const details = page.locator('.order-details');
  await expect(details.getByText(MARKUP).first()).toBeVisible();
  // The line above has shown that there is at least one match, so ruling out exactly one means
  // that several detail fields carry the markup.
  await expect(details.getByText(MARKUP)).not.toHaveCount(1);
  // Counted at once and without retries, which is enough because the marked texts are already on
  // the screen.
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.title()).not.toBe('1');
});
