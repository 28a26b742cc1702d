// The order maps as a courier uses them on the road: directions handed to the navigation app,
// a word when tiles cannot load, "Show all", the back arrow over the map, and hostile coordinates.
import type { Page, Route } from '@playwright/test';
import { drawerEntry, openCollection, orderRow, swipeDrawerOpen } from './helpers/drawers';
import { type App, expect, LANGUAGES, test } from './helpers/fixtures';

/**
 * The tests replace replies at these two addresses: the first to make tiles fail, the second to
 * keep the opened tab off the real site.
 */
const TILES = 'https://tile.openstreetmap.org/**';
const WEB_DIRECTIONS = 'https://www.google.com/maps/dir/**';

/**
 * `lang` holds the longitude: the tests pass it as the second coordinate of the directions
 * address. The pickup point may be null.
 */
interface Located {
  id: number;
  lat: number;
  lang: number;
  delivery_pickup_latitude: number | null;
  delivery_pickup_longitude: number | null;
}

/** The classic pending screen from the classic drawer, on the tab named. */
async function openClassicPendingTab(app: App, tab: string): Promise<void> {
  // This loads the lists on its way, so routes and waits for replies must be in place before the
  // call. It also needs a row on the chosen tab; an empty one runs into the timeout.
  await app.openLoggedIn();
  await openCollection(app);
  await swipeDrawerOpen(app);
  await drawerEntry(app, app.l10n.pendingDelivery).click();
  await app.page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(app.page.getByRole('listitem').first()).toBeVisible();
}

/**
 * Rewrites located orders of every list page of one type before the app reads them (`raw` is spliced
 * in as JSON text, so 1e400 stays 1e400); at most `limit` orders. Returns the ids edited, filled as pages pass.
 */
async function editListReplies(
  page: Page,
  type: string,
  pick: (id: number) => boolean,
  raw: Record<string, string>,
  limit = Number.POSITIVE_INFINITY,
): Promise<number[]> {
  // The caller gets this very array while it is still empty, so it should be read after the list
  // has loaded.
  const edited: number[] = [];
  await page.route(new RegExp(`/delivery-boy/deliveries/${type}/`), async (route: Route) => {
    const reply = await route.fetch();
    const body: { data: Record<string, unknown>[] } = await reply.json();
    const marks: [string, string][] = [];
    for (const order of body.data) {
      const id = Number(order.id);
      // `limit` counts over all the replies together, not per page. An order without
      // `location_available` set to true is passed over and does not use it up.
      if (edited.length >= limit || !pick(id) || order.location_available !== true) continue;
      edited.push(id);
      for (const [key, value] of Object.entries(raw)) {
        const mark = `@@${id}-${key}@@`;
        order[key] = mark;
        marks.push([`"${mark}"`, value]);
      }
    }
    let text = JSON.stringify(body);
    // Replaces the first match alone, which is enough because id and key together make each mark
    // unique in the body.
    for (const [mark, value] of marks) text = text.replace(mark, value);
    await route.fulfill({ response: reply, body: text });
  });
  return edited;
}

/**
 * Latitude comes first, both with six decimals: 30.05 is written as 30.050000. The comparison is
 * on the exact text, so the padding zeros count.
 */
const webDirections = (lat: number, lng: number) =>
  `https://www.google.com/maps/dir/?api=1&destination=${lat.toFixed(6)},${lng.toFixed(6)}&travelmode=driving`;

/** Taps a marker, then the toolbar's "Directions"; returns the address of the tab that opened. */
async function directionsFrom(app: App, markerId: string): Promise<string> {
  const { page } = app;
  await page.locator(`[data-marker-id="${markerId}"]`).click();
  // The wait begins before the tap, as the tab may open at once.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: app.l10n.directions, exact: true }).click();
  const tab = await opened;
  // A new tab can be reported while it is still blank; its address is then taken from the first
  // navigation.
  const url = tab.url() === 'about:blank' ? (await tab.waitForEvent('framenavigated')).url() : tab.url();
  await tab.close();
  return url;
}

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ language });

    test('Directions opens the navigation address of the delivery point and of the pickup point', async ({
      app,
      page,
      context,
    }) => {
      // On the context, because a route set on the page would not cover the tab that opens.
      await context.route(WEB_DIRECTIONS, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
      );
      // Starts before the login, so its longer timeout has to cover the whole way to the list.
      const listReply = page.waitForResponse(/\/delivery-boy\/deliveries\/on_the_way\//, { timeout: 30_000 });
      await openClassicPendingTab(app, app.l10n.onTheWay);
      const { data }: { data: Located[] } = await (await listReply).json();
      const order = data.find((o) => o.id === 125);
      // Stops with a clear message when the demo data no longer gives this order a pickup point,
      // and narrows the nullable fields for the code below.
      if (!order?.delivery_pickup_latitude || !order.delivery_pickup_longitude)
        throw new Error('seed changed');

      await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();
      await expect(page.locator('[data-marker-id]')).toHaveCount(2);
      // The button belongs to a tapped marker, so it is absent until one is chosen.
      await expect(page.getByRole('button', { name: app.l10n.directions })).toHaveCount(0);

      expect(await directionsFrom(app, '125')).toBe(webDirections(order.lat, order.lang));
      // Marker `2222` stands for the pickup point, where the delivery marker carries the order's
      // own id.
      expect(await directionsFrom(app, '2222')).toBe(
        webDirections(order.delivery_pickup_latitude, order.delivery_pickup_longitude),
      );
      // The map stays open under the new tab.
      await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
    });

    test('a note over the map while tiles fail; markers and controls still work; it goes when tiles load', async ({
      app,
      page,
    }) => {
      // A captive portal's page where the tiles should be: the images cannot be read.
      const failing = (route: Route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Sign in to the Wi-Fi</html>' });
      // The handler is kept in a constant because `unroute` below has to be given the same
      // function.
      await page.route(TILES, failing);
      await openClassicPendingTab(app, app.l10n.onTheWay);
      await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();

      const note = page.getByRole('status').filter({ hasText: app.l10n.mapCouldNotLoad });
      await expect(note).toBeVisible();
      await page.locator('[data-marker-id="125"]').click();
      await expect(page.locator('.maplibregl-popup')).toContainText(/-00125/);
      await expect(page.getByRole('button', { name: app.l10n.directions })).toBeVisible();
      await app.check('single-order-map-tiles-failed');

      await page.unroute(TILES, failing);
      // Zooming gives the map cause to ask for tiles again now that they can load.
      await page.getByRole('button', { name: app.l10n.mapZoomIn }).click();
      await expect(note).toHaveCount(0);
      await expect(page.locator('[data-marker-id="125"]')).toBeVisible();
    });

    test('the back arrow sits on a light disc, and a marker drawn under it takes the tap', async ({
      app,
      page,
    }) => {
      await openClassicPendingTab(app, app.l10n.onTheWay);
      await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();
      const back = page.getByRole('button', { name: app.l10n.back, exact: true });
      await expect(back).toBeVisible();
      const look = await back.evaluate((element) => {
        const style = getComputedStyle(element);
        return { background: style.backgroundColor, shadow: style.boxShadow, radius: style.borderRadius };
      });
      // A missing shadow computes to `none`, which has no `px` in it, so the pattern asks for some
      // shadow without fixing its size.
      expect(look).toEqual({
        background: 'rgb(255, 255, 255)',
        shadow: expect.stringMatching(/px/),
        radius: '50%',
      });

      // Stand the delivery marker's image on the arrow, as a pan of the map could.
      const marker = page.locator('[data-marker-id="125"]');
      await expect(marker).toBeVisible();
      const box = await back.boundingBox();
      if (!box) throw new Error('no back arrow');
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // `x` and `y` are measured from the viewport but the transform from the parent, hence the
      // subtraction. The second `translate` puts the marker's bottom centre on the point, and the
      // 20 pixels lower it so that its body covers the arrow. With the parent at 0, 0 and the
      // arrow's centre at 40, 40, a marker 50 pixels tall would span 10 to 60 from the top.
      await marker.evaluate((element, { x, y }) => {
        const origin = (element.parentElement ?? document.body).getBoundingClientRect();
        const under = `translate(${x - origin.left}px, ${y - origin.top + 20}px) translate(-50%, -100%)`;
        element.style.transform = under;
        // The map places its markers again at every frame it draws; keep this one where the pan put it.
        new MutationObserver(() => {
          // Writing the style is itself a change the observer reports; without the comparison each
          // write would set off the next.
          if (element.style.transform !== under) element.style.transform = under;
        }).observe(element, { attributes: true, attributeFilter: ['style'] });
      }, centre);
      // A click at bare coordinates goes to whatever lies on top there, which is the question
      // here; a locator's click would insist on its own element.
      await page.mouse.click(centre.x, centre.y);
      await expect(page.locator('.maplibregl-popup')).toContainText(/-00125/);
      // The map is still open, so the tap did not go through to the back arrow.
      await expect(page.locator('canvas.maplibregl-canvas')).toBeVisible();
    });

    test('"Show all" brings every assigned order into view', async ({ app, page }) => {
      await openClassicPendingTab(app, app.l10n.assigned);
      await page.getByRole('button', { name: app.l10n.getLocations }).click();
      const markers = page.locator('[data-marker-id]');
      await expect(markers.first()).toBeVisible();
      const count = await markers.count();
      // With a single marker, "Show all" would have nothing to prove.
      expect(count).toBeGreaterThan(1);

      await page.getByRole('button', { name: app.l10n.showAll, exact: true }).click();
      const map = await page.locator('.map-section').boundingBox();
      if (!map) throw new Error('no map');
      // Polled because the map may still be moving. A marker counts when its whole box lies inside
      // the map, not just the point it marks.
      await expect
        .poll(async () => {
          // `toJSON` turns the rectangle into a plain object, so its edges survive the trip out of
          // the browser.
          const boxes = await markers.evaluateAll((elements) =>
            elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
          );
          return boxes.filter(
            (b) =>
              b.left >= map.x &&
              b.right <= map.x + map.width &&
              b.top >= map.y &&
              b.bottom <= map.y + map.height,
          ).length;
        })
        .toBe(count);
      await app.check('multi-order-map-show-all');
    });

    test('bidi controls from the back end are dropped, and the value is drawn in its own isolate', async ({
      app,
      page,
    }) => {
      // The value starts with a right-to-left override and ends with a stray closing isolate.
      // `JSON.stringify` supplies the quotes that the splicing needs.
      await editListReplies(page, 'on_the_way', (id) => id === 125, {
        grand_total: JSON.stringify('\u202EEGP 142.86\u2069'),
      });
      await openClassicPendingTab(app, app.l10n.onTheWay);
      await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();
      const total = page.locator('.single-order-map__total');
      await expect(total).toHaveText('EGP 142.86', { useInnerText: true });
      // The characters in question are invisible, so the raw text is compared strictly too,
      // without the normalising that `toHaveText` does.
      expect(await total.evaluate((element) => element.textContent)).toBe('EGP 142.86');
      expect(await total.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
    });

    // 95.5 lies beyond the limit of 90. The other two pairs are within range, the last exactly on
    // its edge, so a plain range check would let them through.
    for (const { name, raw } of [
      { name: 'an out-of-range latitude', raw: { lat: '95.5' } },
      { name: '0, 0', raw: { lat: '0', lang: '0' } },
      { name: 'the north pole', raw: { lat: '90', lang: '180' } },
    ]) {
      test(`${name} is no location: the toast, no map`, async ({ app, page }) => {
        await editListReplies(page, 'on_the_way', (id) => id === 125, raw);
        await openClassicPendingTab(app, app.l10n.onTheWay);
        await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();
        await expect(app.toasts().filter({ hasText: app.l10n.locationNotAvailable })).toHaveCount(1);
        await expect(page.locator('canvas.maplibregl-canvas')).toHaveCount(0);
      });
    }

    test('a map style answered as an HTML page says the map could not be loaded', async ({
      app,
      page,
      context,
    }) => {
      // On the context: the service worker's own fetches pass there too.
      await context.route('**/assets/map_style.json', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>Vornix</title>',
        }),
      );
      await openClassicPendingTab(app, app.l10n.onTheWay);
      await orderRow(page, 125).getByRole('button', { name: app.l10n.getDirection }).click();
      await expect(page.getByRole('status').filter({ hasText: app.l10n.mapCouldNotLoad })).toBeVisible();
      // Counted instead of checked for visibility: the marker has to exist even though the map has
      // no style.
      await expect(page.locator('[data-marker-id="125"]')).toHaveCount(1);
    });

    test('an out-of-range longitude leaves that order off the map of all assigned orders', async ({
      app,
      page,
    }) => {
      // The limit of 1 leaves the other orders their real positions, so there is still a marker to
      // wait for on the map.
      const edited = await editListReplies(page, 'assigned', () => true, { lang: '-200' }, 1);
      await openClassicPendingTab(app, app.l10n.assigned);
      await page.getByRole('button', { name: app.l10n.getLocations }).click();
      await expect(page.locator('[data-marker-id]').first()).toBeVisible();
      // With no order edited, the next line would look for a marker called "undefined" and pass
      // for the wrong reason.
      expect(edited).toHaveLength(1);
      await expect(page.locator(`[data-marker-id="${edited[0]}"]`)).toHaveCount(0);
    });

    test('a latitude of 1e400 fails its page like a wrong type; nothing of it reaches a map', async ({
      app,
      page,
    }) => {
      await editListReplies(page, 'on_the_way', (id) => id === 125, { lat: '1e400' });
      const refused = page.waitForResponse(/\/delivery-boy\/deliveries\/on_the_way\//);
      // Opens on another tab first, since the helper waits for a row and this test expects the "on
      // the way" page to fail.
      await openClassicPendingTab(app, app.l10n.picked);
      await page.getByRole('tab', { name: app.l10n.onTheWay, exact: true }).click();
      // Shows that the literal arrived unchanged. It exceeds what a double can hold, so parsing it
      // yields Infinity.
      expect(await (await refused).text()).toContain('"lat":1e400');
      await expect(orderRow(page, 125)).toHaveCount(0);
      await expect(page.locator('canvas.maplibregl-canvas')).toHaveCount(0);
    });
  });
}
