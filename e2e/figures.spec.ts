// What couriers read: long amounts and order codes whole at 390 × 844, pictures that fit the upload.
import type { Locator, Page } from '@playwright/test';
import { openCollection } from './helpers/drawers';
import { expect, LANGUAGES, test } from './helpers/fixtures';

/** The element shows all of its text: nothing runs past its box, and its box lies inside `within`. */
async function expectWhole(value: Locator, within: Locator) {
  // scrollWidth and clientWidth are whole pixels, so a positive difference means the content is
  // wider than the box; a fraction of a pixel can go unseen here.
  const fit = await value.evaluate((el) => ({
    overflow: el.scrollWidth - el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(fit.overflow).toBeLessThanOrEqual(0);
  // This tests the style, not the outcome: an element set to end in an ellipsis fails even while
  // its present text fits.
  expect(fit.ellipsis).not.toBe('ellipsis');
  const [box, outer] = [await value.boundingBox(), await within.boundingBox()];
  expect(box).not.toBeNull();
  expect(outer).not.toBeNull();
  // The two expects above have already failed the test on null; this return narrows the types for
  // the lines below.
  if (!box || !outer) return;
  // Only left and right edges are compared, with half a pixel allowed for fractional layout. With
  // `outer` from 16 to 374, a value from 15.6 to 374.4 passes and one ending at 375 fails.
  expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

const LONG_AMOUNT = { en: 'EGP 17,500.00', ar: '17,500.00 ج.م' } as const;
const LONGER_AMOUNT = { en: 'EGP 1,234,567.50', ar: '1,234,567.50 ج.م' } as const;

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('the dashboard shows long amounts whole', async ({ app, page }) => {
      // The route has to be in place before `openLoggedIn`, or the dashboard could load the
      // server's own amounts. The real reply is fetched and only the two totals in it are
      // replaced.
      await page.route(/\/delivery-boy\/dashboard-summary\//, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        await route.fulfill({
          response: reply,
          json: { ...body, total_earning: LONG_AMOUNT[language], total_collection: LONGER_AMOUNT[language] },
        });
      });
      await app.openLoggedIn();
      // Text measured in a fallback font has other widths, so the boxes are read once the fonts
      // have loaded.
      await page.evaluate(() => document.fonts.ready);
      for (const [title, amount] of [
        [app.l10n.earnings, LONG_AMOUNT[language]],
        [app.l10n.totalCollected, LONGER_AMOUNT[language]],
      ] as const) {
        const card = page.getByRole('button').filter({ hasText: title }).filter({ visible: true }).first();
        const value = card.getByText(amount, { exact: true });
        await expect(value).toBeVisible();
        await expectWhole(value, card);
      }
      await app.check('dashboard-long-amounts');
    });

    test('the collection and earnings totals show long amounts whole', async ({ app, page }) => {
      // The computed keys fit both endpoints: 'earning' gives `today_earning` and
      // `yesterday_earning`. Spread last into the reply, they win over the server's values.
      const amounts = (kind: 'collection' | 'earning') => ({
        [`today_${kind}`]: LONGER_AMOUNT[language],
        [`yesterday_${kind}`]: LONG_AMOUNT[language],
      });
      for (const kind of ['collection', 'earning'] as const) {
        await page.route(new RegExp(`/delivery-boy/${kind}-summary/`), async (route) => {
          const reply = await route.fetch();
          await route.fulfill({ response: reply, json: { ...(await reply.json()), ...amounts(kind) } });
        });
      }
      await app.openLoggedIn();
      await openCollection(app);
      await page.evaluate(() => document.fonts.ready);
      for (const amount of [LONGER_AMOUNT[language], LONG_AMOUNT[language]]) {
        const value = page.getByText(amount, { exact: true });
        // An expect on a locator that matches several elements throws, so this also demands that
        // each amount stands on the screen once.
        await expect(value).toBeVisible();
        await expectWhole(value, value.locator('xpath=..'));
      }
      await app.check('collection-long-amounts');
      await page.getByRole('button', { name: app.l10n.back }).click();
      await app.tab(app.l10n.myEarnings).click();
      const total = page.getByTestId('total-earnings');
      // LONGER_AMOUNT was sent as `today_earning` and LONG_AMOUNT as `yesterday_earning`, so the
      // total has to show today's figure here.
      await expect(total).toHaveText(LONGER_AMOUNT[language]);
      await expectWhole(total, total.locator('xpath=..'));
    });

    test('figures sent with bidi marks are read in the order of their characters', async ({ app, page }) => {
      // The order's own code (it carries the seed's date), cut by a mark after its date part.
      let sentCode: (code: string) => void = () => {};
      // Carries the unmarked code from the route handler to the test body. The executor runs at
      // once, so `sentCode` is the real resolver before any request; a promise settles once, so
      // later replies don't change the code.
      const codeSent = new Promise<string>((resolve) => {
        sentCode = resolve;
      });
      await page.route(/\/delivery-boy\/purchase-history-details\//, async (route) => {
        const reply = await route.fetch();
        const body = await reply.json();
        const order = body.data[0];
        sentCode(order.code);
        // U+200F is the invisible right-to-left mark, which can reorder the digits and signs
        // around it. A code 12345678-00001 is sent as 12345678, the mark, then -00001. The list is
        // cut to this one order, so the first list item is the marked one.
        const marked = {
          ...order,
          code: `${order.code.slice(0, 8)}\u200F${order.code.slice(8)}`,
          grand_total: 'EGP 2\u200F,500.10',
          shipping_address: { ...order.shipping_address, phone: '+20100\u200F123\u200F4567' },
        };
        await route.fulfill({ response: reply, json: { ...body, data: [marked] } });
      });
      await app.openLoggedIn();
      await app.tab(app.l10n.myDelivery).click();
      await page.getByRole('listitem').first().getByRole('button').first().click();
      // Awaited after the taps, since the promise resolves only when the details request passes
      // through the route. Total and phone are the sent strings without their marks, so a mark
      // left in the shown text fails the comparison below.
      const figures = { code: await codeSent, total: 'EGP 2,500.10', phone: '+201001234567' };
      for (const [place, figure] of [
        ['.order-top-card__code', figures.code],
        ['.order-top-card__total', figures.total],
        ['.order-top-card__call-to', figures.phone],
      ] as const) {
        const value = page.locator(`${place} bdi[dir="ltr"]`);
        await expect(value).toHaveText(figure);
        // Each character stands to the right of the one before it, as the courier reads and dials.
        const lefts = await value.evaluate((element) => {
          const text = element.firstChild as Text;
          // One range per character gives its drawn position, whatever its place in the string.
          // Index and character agree because these figures hold no surrogate pairs.
          return Array.from(text.data, (_, i) => {
            const range = document.createRange();
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            return range.getBoundingClientRect().left;
          });
        });
        // Sorting a copy leaves `lefts` in string order. Positions 10, 18, 26 equal their sorted
        // copy; 10, 26, 18 do not, and neither does a figure wrapped onto a second line, where the
        // position falls back.
        expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
      }
    });

    test('the delivery cards show the whole order code', async ({ app, page }) => {
      await app.openLoggedIn();
      await app.tab(app.l10n.myDelivery).click();
      const card = page.getByRole('listitem').first();
      // Loose on purpose of matching: a shortened code is still found here and then fails the
      // exact pattern below. The label is the same in both languages.
      const code = card.getByText(/^Order #\S+$/);
      await expect(code).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      expect(await code.textContent()).toMatch(/^Order #\d{8}-\d{5}$/);
      await expectWhole(code, card);
    });
  });
}

/** A photo-like JPEG drawn in the page: gradients with grain, so it weighs what a camera's photo does. */
async function drawPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  // The bytes leave the page as base64 because `evaluate` hands back serialised values, not a
  // Blob.
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#3a6ea5');
      gradient.addColorStop(1, '#f2c14e');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      const grain = context.getImageData(0, 0, w, h);
      let seed = 7;
      for (let i = 0; i < grain.data.length; i += 4) {
        // A fixed seed gives the same grain on every run. The mask keeps `seed` from 0 to
        // 2147483647, so `n` runs from -20 to 20: 7 becomes 1282168116, whose remainder by 41 is
        // 3, and the first `n` is -17.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 41) - 20;
        // The same `n` goes to red, green and blue, so the grain changes brightness; alpha is left
        // alone. The pixel array clamps sums to 0–255, so nothing wraps round.
        grain.data[i] = (grain.data[i] ?? 0) + n;
        grain.data[i + 1] = (grain.data[i + 1] ?? 0) + n;
        grain.data[i + 2] = (grain.data[i + 2] ?? 0) + n;
      }
      context.putImageData(grain, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/jpeg', 0.95),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // Spreading millions of bytes into one call would exceed the engine's argument limit, so
      // they go in runs of 32768.
      for (let i = 0; i < bytes.length; i += 0x8000)
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

test.describe('en', () => {
  test.use({ language: 'en' });

  // The longer side comes down to 1280 and the shape is kept: 4000 × 0.32 = 1280 and 3000 × 0.32 =
  // 960, in either orientation.
  for (const [width, height, sentWidth, sentHeight] of [
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
  ] as const) {
    test(`a ${width} × ${height} photo is uploaded at ${sentWidth} × ${sentHeight}`, async ({
      app,
      page,
    }) => {
      await app.openLoggedIn();
      await app.tab(app.l10n.profile).click();
      const photo = await drawPhoto(page, width, height);
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (/\/profile\/update-image$/.test(request.url())) uploads.push(request.postData() ?? '');
      });

      await page.getByRole('button', { name: app.l10n.changeProfilePicture }).click();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('dialog').getByRole('button', { name: 'موافق' }).click();
      await (await chooser).setFiles({
        name: `IMG_${width}x${height}.jpg`,
        mimeType: 'image/jpeg',
        buffer: photo,
      });
      // This waits for the toast, whereas the check of `uploads` after it looks once and does not
      // retry.
      await expect(app.toasts()).toHaveCount(1);

      expect(uploads).toHaveLength(1);
      const body = JSON.parse(uploads[0] ?? '{}') as { id: string; image: string; filename: string };
      // The body as it would be with the original photo in it, the yardstick for the size check
      // below.
      const whole = JSON.stringify({
        ...body,
        image: photo.toString('base64'),
        filename: `IMG_${width}x${height}.jpg`,
      });
      // Decoding the sent bytes gives the picture's real size, independent of anything the request
      // says about it.
      const sent = await page.evaluate(async (image) => {
        const bytes = Uint8Array.from(atob(image), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
        return { width: bitmap.width, height: bitmap.height };
      }, body.image);
      expect(sent).toEqual({ width: sentWidth, height: sentHeight });
      expect(body.filename).toBe(`IMG_${width}x${height}.jpg`);
      // A JPEG starts with these three bytes; the file name alone would not show the format.
      expect(Buffer.from(body.image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      // The pixels drop from 12,000,000 to 1,228,800, nearly ten times fewer, so a fifth leaves
      // room for different compression.
      expect(uploads[0]!.length).toBeLessThan(whole.length / 5);
      test.info().annotations.push({
        type: 'request body',
        description: `${width} × ${height} photo of ${photo.length} bytes: ${whole.length} characters unscaled, ${uploads[0]!.length} sent`,
      });
    });
  }
});
