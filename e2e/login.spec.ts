/*
 * Takes the login form through its outcomes: a phone login that reaches the dashboard, refusals
 * for missing or wrong values, an English interface, and a refusal after repeated failures. The
 * `app` fixture opens the screen and finds its button and toasts, while the tests fill the fields
 * through `page`. Where the exchange with `/auth/login` matters, the wait for it is set up before
 * the click that causes it. The refusals form one sequence in which each step builds on the fields
 * left by the step before, so their order counts.
 */
import { courier } from './helpers/demo';
import { expect, LANGUAGES, test } from './helpers/fixtures';

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('log in by phone with the country chosen in the dialog', async ({ app, page }) => {
      const { l10n } = app;
      await app.open();
      await page.getByRole('button', { name: l10n.orLoginWithAPhone }).click();
      const selector = page.getByTestId('intl_dropdown_key');
      await expect(selector).toBeEnabled();
      await app.check('login-phone');

      await selector.click();
      const dialog = page.getByRole('dialog');
      await dialog.getByPlaceholder(l10n.phoneInputSearchCountry).fill('+20');
      await expect(dialog.getByTestId('country_EG')).toBeVisible();
      await app.check('country-dialog');
      await dialog.getByTestId('country_EG').click();
      await expect(dialog).toHaveCount(0);
      // The `$` makes the name end in the dialling code, so a longer code such as +201 would not
      // pass.
      await expect(selector).toHaveAccessibleName(/\+20$/);

      // The number is typed without its country code, yet the request below must carry the whole
      // of it: the app has to put the chosen +20 back in front.
      await page.getByTestId('intl_text_input_key').fill(courier.phone.replace('+20', ''));
      const login = page.waitForRequest(/\/auth\/login$/);
      await app.loginButton().click();
      // A phone number travels in the `email` field too, and `login_by` tells the two apart.
      // `toMatchObject` lets the body hold further fields.
      expect((await login).postDataJSON()).toMatchObject({ email: courier.phone, login_by: 'phone' });
      await expect(app.tab(l10n.dashboard)).toHaveAttribute('aria-current', 'page');
    });
  });
}

test('refusals: each missing field its own toast in order, a wrong password, a list of problems', async ({
  app,
  page,
}) => {
  const { l10n } = app;
  await app.open();
  const email = page.getByRole('textbox', { name: l10n.loginEmail });
  // A password input has no textbox role, hence the lookup by label.
  const password = page.getByLabel(l10n.loginPassword, { exact: true });
  // The newest toast is the last one drawn; earlier ones may still be on their timers.
  const lastToast = () => app.toasts().last();
  const expectToast = (text: string) => expect(lastToast()).toHaveText(text);

  // The form can come with the courier's address already in it, as the last test here expects, so
  // both fields are emptied first.
  await email.fill('');
  await password.fill('');
  await app.loginButton().click();
  await expectToast(l10n.enterEmail);
  // Two fields are empty but one toast appears: the checks stop at the first thing missing.
  await expect(app.toasts()).toHaveCount(1);
  await email.fill(courier.email);
  await app.loginButton().click();
  await expectToast(l10n.enterPassword);
  // The password is still empty here, so the toast about the phone number shows that the number is
  // checked before it.
  await page.getByRole('button', { name: l10n.orLoginWithAPhone }).click();
  await app.loginButton().click();
  await expectToast(l10n.enterPhoneNumber);
  await page.getByRole('button', { name: l10n.orLoginWithAnEmail }).click();
  await app.check('login-refused');

  // Six characters satisfy the length rule quoted further down, which leaves the wrong password as
  // the ground for refusal. The later `123` is too short and breaks that rule.
  await password.fill('000000');
  await app.loginButton().click();
  await expectToast('البريد الإلكتروني أو رقم الهاتف أو كلمة المرور غير صحيحة.');

  // Invalid values come back as a list: one toast, one line each.
  await email.fill('not-an-email');
  await password.fill('123');
  await app.loginButton().click();
  // `toHaveText` treats a line break like a space, so the separate lines are proved by the
  // `innerText` check that follows.
  await expectToast('البريد الإلكتروني غير صالح.\nيجب ألا تقل كلمة المرور عن 6 أحرف.');
  // As drawn: one line per problem.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered lines are what is checked
  expect(await lastToast().evaluate((toast: HTMLElement) => toast.innerText.split('\n'))).toEqual([
    'البريد الإلكتروني غير صالح.',
    'يجب ألا تقل كلمة المرور عن 6 أحرف.',
  ]);

  // Still the login screen, with the fields as typed.
  await expect(email).toHaveValue('not-an-email');
  await expect(page.getByRole('navigation')).toHaveCount(0);
});

test.describe('English interface', () => {
  test.use({ language: 'en' });

  test('a stored "en" interface language shows English, left to right; the back end still gets "ar"', async ({
    app,
    page,
  }) => {
    // Only the interface language: the one sent to the back end stays at its default.
    await page.addInitScript(() => localStorage.removeItem('app_language'));
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('.splash')).toBeVisible();
    await app.check('splash');
    await expect(app.loginButton()).toHaveText('Log in');
    await expect(page.getByText('Login to')).toBeVisible();
    await app.check('login');
    // Without this, the loop below would pass on an empty list of requests.
    expect(app.apiRequests.length).toBeGreaterThan(0);
    for (const { headers } of app.apiRequests) expect(headers['app-language']).toBe('ar');
  });
});

test('after failed logins in a row the shop asks to wait, and the login screen says so', async ({
  app,
  page,
  request,
}) => {
  // Someone has guessed at the courier's password five times.
  for (let i = 0; i < 5; i++) {
    // Sent outside the page, so no toast or form state is left behind. `post` does not throw on an
    // error status, so refused attempts do not stop the loop.
    await request.post('/api/v2/auth/login', {
      headers: { 'System-Key': courier.systemKey, Accept: 'application/json' },
      data: { email: courier.email, password: '000000', login_by: 'email', user_type: 'delivery_boy' },
    });
  }
  await app.open();
  await expect(page.getByRole('textbox', { name: app.l10n.loginEmail })).toHaveValue(courier.email);
  const reply = page.waitForResponse(/\/auth\/login$/);
  // Nothing is typed before this click: the test relies on the form coming filled in. It is the
  // sixth attempt in a row and the first from the page itself.
  await app.loginButton().click();
  expect((await reply).status()).toBe(429);
  await expect(app.toasts().last()).toHaveText(
    'محاولات دخول فاشلة كثيرة. يرجى الانتظار دقيقة ثم المحاولة مرة أخرى.',
  );
  await expect(page.getByRole('navigation')).toHaveCount(0);
});
