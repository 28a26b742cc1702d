// What couriers type: phone numbers pasted or typed in any form and digits, on the demo build whose
// first country is Egypt; and texts that read right in the other language's layout.
import { courier } from './helpers/demo';
import { drawerEntry, openCollection, swipeDrawerOpen } from './helpers/drawers';
import { expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * The text entered, the way it gets in, and what the field must show afterwards. The forms differ
 * in country prefix, separators and digit script, yet share one result: +20 100 123 4567 loses its
 * 20, gains the leading 0 and is shown as 010 01234567.
 */
const ENTRIES: [string, 'pasted' | 'typed', string][] = [
  ['+20 100 123 4567', 'pasted', '010 01234567'],
  ['(+20) 100-123-4567', 'pasted', '010 01234567'],
  ['00201001234567', 'typed', '010 01234567'],
  ['٠١٠٠١٢٣٤٥٦٧', 'typed', '010 01234567'],
  ['۰۱۰۰۱۲۳۴۵۶۷', 'pasted', '010 01234567'],
  // Its first nine digits form a Cairo number on the way: typed, it still ends as pasted.
  ['201001234567', 'typed', '010 01234567'],
  ['０１００１２３４５６７', 'typed', '010 01234567'],
];

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    // One test per entry and language, so a failing form is named in the report and does not stop
    // the others.
    for (const [entry, how, shown] of ENTRIES) {
      test(`"${entry}" ${how} into the phone field logs the courier in`, async ({ app, page }) => {
        await app.open();
        await page.getByRole('button', { name: app.l10n.orLoginWithAPhone }).click();
        const selector = page.getByTestId('intl_dropdown_key');
        // The country must already stand at +20 before anything is entered, since the entries
        // beginning with 010 carry no country of their own.
        await expect(selector).toHaveAccessibleName(/\+20$/);
        const field = page.getByTestId('intl_text_input_key');
        await field.click();
        // insertText delivers the whole text in one input event, as a paste would.
        // pressSequentially sends it character by character, so the field also has to cope with
        // each unfinished number on the way.
        if (how === 'pasted') await page.keyboard.insertText(entry);
        else await field.pressSequentially(entry);
        await expect(field).toHaveValue(shown);
        const login = page.waitForRequest(/\/auth\/login$/);
        await app.loginButton().click();
        // Whatever form was entered, the request must carry the courier's one stored number. It
        // travels in the email field, with login_by telling the two kinds of login apart.
        expect((await login).postDataJSON()).toMatchObject({ email: courier.phone, login_by: 'phone' });
        await app.expectDashboard();
      });
    }

    test('the country chooser lists the first country first', async ({ app, page }) => {
      await app.open();
      await page.getByRole('button', { name: app.l10n.orLoginWithAPhone }).click();
      await page.getByTestId('intl_dropdown_key').click();
      // Searching inside the first item checks the order; a search of the whole dialog would find
      // the country at whatever position it had.
      const first = page.getByRole('dialog').getByRole('listitem').first();
      await expect(first.getByTestId('country_EG')).toBeVisible();
    });

    test('an order on the way: the timeline reaches "On delivery", and a tap shows the long address whole', async ({
      app,
      page,
    }) => {
      const long =
        'Flat 12, 4th floor, Building 7, behind the Al-Nour mosque, across from the green pharmacy, next to the school gate, Nasr City';
      // Takes the real reply and changes just the status and the address line, so the rest of the
      // order stays as the back end sent it. The route is set before the login, well ahead of the
      // details request.
      await page.route(/\/delivery-boy\/purchase-history-details\//, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const [first] = body.data;
        first.delivery_status = 'on_the_way';
        first.shipping_address = { ...first.shipping_address, address: long };
        await route.fulfill({ response: reply, json: body });
      });
      await app.openLoggedIn();
      await app.tab(app.l10n.myDelivery).click();
      await page.getByRole('listitem').first().getByRole('button').click();
      const steps = page.locator('.order-time-line__tile');
      await expect(steps).toHaveCount(4);
      // Read once without retrying, which is why the count of four is awaited first. An order on
      // the way has three steps done and the last still open.
      expect(await steps.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-state')))).toEqual([
        'done',
        'done',
        'done',
        'todo',
      ]);
      const line = page.getByText(`Address: ${long}`);
      // The text counts as cut when its content is more than one pixel taller than its box: 60
      // against 40 is cut, 41 against 40 is taken for rounding.
      const cut = () => line.evaluate((el) => el.scrollHeight - el.clientHeight > 1);
      expect(await cut()).toBe(true);
      await line.click();
      expect(await cut()).toBe(false);
      await app.check('order-details-address-whole');
    });
  });
}

test.describe('ar', () => {
  test.use({ language: 'ar' });

  test('the English on-the-way question ends in its question mark in the Arabic dialog', async ({
    app,
    page,
  }) => {
    await app.openLoggedIn();
    await openCollection(app);
    await swipeDrawerOpen(app);
    await drawerEntry(app, app.l10n.pendingDelivery).click();
    await page.getByRole('tab', { name: app.l10n.picked, exact: true }).click();
    await page.getByRole('listitem').first().getByRole('button', { name: app.l10n.markAsOnTheWay }).click();
    const question = page.getByRole('dialog').getByText(app.l10n.areYouSureToMarkThisAsOnTheWay);
    await expect(question).toBeVisible();
    // On one line, left to right: "A" is the leftmost letter and "?" the rightmost.
    const ends = await question.evaluate((el) => {
      // The measuring below relies on the question being a plain text node that comes first in the
      // element, because the range offsets count its characters.
      const text = el.firstChild as Text;
      // The box of a single character, measured through a range from its position to the next.
      const rect = (from: number) => {
        const range = document.createRange();
        range.setStart(text, from);
        range.setEnd(text, from + 1);
        return range.getBoundingClientRect();
      };
      const first = rect(0);
      const last = rect(text.length - 1);
      // Tops less than two pixels apart count as one line.
      return { firstLeft: first.left, lastRight: last.right, sameLine: Math.abs(first.top - last.top) < 2 };
    });
    // If the question wraps, its first and last characters sit on different lines and comparing
    // their sides says nothing, so this check is left out.
    if (ends.sameLine) expect(ends.lastRight).toBeGreaterThan(ends.firstLeft);
    const box = await question.boundingBox();
    // Holds for wrapped text too: the mark must end in the right half of the box. With x 40 and
    // width 300 the middle is 190; laid out right to left, closing punctuation would land at the
    // left end instead.
    expect(ends.lastRight).toBeGreaterThan((box?.x ?? 0) + (box?.width ?? 0) / 2);
  });
});
