// The shop's calendar through the app: which delivered orders "Today", "This Week" and "This Month"
// select, and the dates the rows show, derived from the seed's own table and the shop's clock so that
// it holds on any day (`npm run test:calendar` runs it on the awkward ones).
import { demoGroups } from '../server/seed';
import { drawerEntry, openCollection, swipeDrawerOpen } from './helpers/drawers';
import { expect, test } from './helpers/fixtures';

const delivered = demoGroups.find((g) => g.status === 'delivered')?.daysAgo ?? [];
const placedWithin = (days: number) => delivered.filter((d) => d <= days).length;
const PAGE = 10;

const dayText = (d: Date) =>
  `${[d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('-')}-${d.getFullYear()}`;

test('the completed orders of today, this week and this month, with the dates they were placed', {
  tag: '@calendar',
}, async ({ app, page, shop }) => {
  const { l10n } = app;
  await app.openLoggedIn();
  await openCollection(app);
  await swipeDrawerOpen(app);
  await drawerEntry(app, l10n.completedDelivery).click();
  await expect(page.getByRole('heading', { name: l10n.completedDelivery, exact: true })).toBeVisible();

  const rows = page.getByRole('listitem');
  const choose = async (name: string) => {
    await page.getByRole('combobox', { name: l10n.dateRangeFilter }).click();
    await page.getByRole('option', { name, exact: true }).click();
  };

  await choose('Today');
  await expect(rows).toHaveCount(placedWithin(0));
  for (const row of await rows.all()) await expect(row).toContainText(dayText(shop.now));

  const sinceSaturday = (shop.now.getDay() + 1) % 7;
  await choose('This Week');
  await expect(rows).toHaveCount(Math.min(PAGE, placedWithin(sinceSaturday)));

  await choose('This Month');
  await expect(rows).toHaveCount(Math.min(PAGE, placedWithin(shop.now.getDate() - 1)));
  const monthYear = dayText(shop.now).slice(3);
  for (const row of await rows.all()) await expect(row).toContainText(monthYear);
});
