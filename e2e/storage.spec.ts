// The phone's storage misbehaving: full when the login is stored, throwing on every read, or holding
// values that something else tampered with. The courier is told, nothing is half written, and the
// app starts with its defaults rather than crashing.
import type { Page } from '@playwright/test';
import { loginOverApi } from './helpers/demo';
import { expect, test } from './helpers/fixtures';
import { agreed, expectSessionCleared, SESSION_KEYS, storedSession, watchToasts } from './helpers/outcomes';

const LOGIN_OK = ['Successfully logged in', 'تم تسجيل الدخول بنجاح'];

/** Fills localStorage to its last byte: big runs first, then smaller ones until not one more fits. */
function fillStorage(): void {
  if (location.origin === 'null' || localStorage.getItem('filler-0') !== null) return;
  let size = 1 << 20;
  for (let n = 0; size >= 1; n += 1) {
    try {
      localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
    } catch {
      size = Math.floor(size / 2);
    }
  }
}

/** Every write refused, as a full store refuses it. */
function refuseWrites(): void {
  Storage.prototype.setItem = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
}

/** Storage the app may not read (a locked-down browser throws on every access). */
function refuseReads(): void {
  Storage.prototype.getItem = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
}

const toastsSeen = (page: Page) => page.evaluate(() => [...(window.faultMatrixToasts?.seen ?? [])]);

for (const [name, full] of [
  ['filled to its last byte', fillStorage],
  ['refusing every write', refuseWrites],
] as const) {
  test(`a login while storage is ${name}: told so, no success, nothing half written`, async ({
    app,
    page,
  }) => {
    await page.addInitScript(watchToasts);
    await page.addInitScript(full);
    await app.open();
    const before = await storedSession(page);

    await app.loginButton().click();
    await expect.poll(() => toastsSeen(page)).toContain(agreed(app, 'storageFull'));
    await expect(app.loginButton()).toBeVisible();
    for (const text of LOGIN_OK) expect(await toastsSeen(page)).not.toContain(text);
    expectSessionCleared(await storedSession(page), before);

    // Nothing half written survives a restart either: the login screen again, the courier logged out.
    await page.reload();
    await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(app.loginButton()).toBeVisible();
    expectSessionCleared(await storedSession(page), before);
  });
}

test('storage that throws on every read: the app starts logged out, in Arabic, and a login works', async ({
  app,
  page,
}) => {
  await page.addInitScript(refuseReads);
  await app.open();
  await expect(app.loginButton()).toBeVisible();
  await app.loginByEmail();
});

/** Writes stored texts before the app's first load only. */
async function tamper(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: [string, string][]) => {
    if (location.origin === 'null' || sessionStorage.getItem('e2e-tampered')) return;
    sessionStorage.setItem('e2e-tampered', '1');
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
}

const everyKey = (value: string) => Object.fromEntries(SESSION_KEYS.map((key) => [key, value]));

for (const [name, values] of [
  ['texts that are not JSON', everyKey('{"unfinished')],
  ['values of the wrong JSON type', everyKey('{"a":[1,2]}')],
  [
    'a token that is a number, a login flag that is a text',
    { access_token: '12345', is_logged_in: '"true"', user_id: '"57"', app_mobile_language: '7' },
  ],
] as const) {
  test(`stored ${name}: the app starts with its defaults, on the login screen`, async ({ app, page }) => {
    await tamper(page, values);
    await app.open();
    await expect(app.loginButton()).toBeVisible();
    await app.loginByEmail();
  });
}

test('a valid token beside tampered courier values: the start-up check puts the courier right', async ({
  app,
  page,
  request,
}) => {
  const session = await loginOverApi(request);
  await tamper(page, {
    access_token: JSON.stringify(session.access_token),
    is_logged_in: 'true',
    user_id: '"fifty-seven"',
    user_name: '42',
    user_email: '{"unfinished',
    user_phone: '[]',
  });
  await app.open();
  await app.expectDashboard();
  await expect.poll(async () => (await storedSession(page)).user_id).toBe(String(session.user.id));
  const stored = await storedSession(page);
  expect(JSON.parse(stored.user_name ?? 'null')).toBe(session.user.name);
  expect(JSON.parse(stored.user_email ?? 'null')).toBe(session.user.email);
});
