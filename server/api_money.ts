// Collections, earnings and the dashboard: paged lists and summaries computed from the stored rows.

import { Hono, type MiddlewareHandler } from 'hono';
import * as clock from './clock.ts';
import { addDays, day, money, startOfDay } from './format.ts';
import {
  type AppEnv,
  type Ctx,
  originOf,
  PAGE_SIZE,
  pageNumber,
  paging,
  requireOwnId,
  type ServerState,
} from './http.ts';

/**
 * One line of a money list: the entry itself, fields of its order, and in other the opposite
 * kind's sum for that order, 0 when there is none.
 */
interface MoneyRow {
  id: number;
  delivery_boy_id: number;
  order_id: number;
  amount: number;
  other: number;
  created_at: number;
  code: string;
  delivery_status: string;
  payment_type: string;
}

/**
 * Chooses the table and also becomes part of JSON keys such as today_earning, so renaming a kind
 * changes the API.
 */
type Kind = 'collection' | 'earning';

export function moneyRoutes(state: ServerState, requireCourier: MiddlewareHandler<AppEnv>) {
  const api = new Hono<AppEnv>();
  const { db } = state;

  // Each kind's rows, with the other kind's amount for the same order beside them.
  const tableOf = { collection: 'collections', earning: 'earnings' } as const;
  // Prepares the three statements of one kind once, when the routes are built. Table names cannot
  // be bound as parameters, so they are put into the text, and they come only from tableOf.
  const list = (kind: Kind) => {
    const table = tableOf[kind];
    const other = tableOf[kind === 'collection' ? 'earning' : 'collection'];
    // The other amount is a subquery, not a join, so several entries for one order cannot multiply
    // the lines. The inner join to orders means an entry whose order is gone is counted but not
    // listed.
    return {
      count: db.prepare(`SELECT count(*) AS n FROM ${table} WHERE delivery_boy_id = ?`),
      page: db.prepare(
        `SELECT m.id, m.delivery_boy_id, m.order_id, m.amount, m.created_at, o.code, o.delivery_status, o.payment_type,
           (SELECT COALESCE(SUM(x.amount), 0) FROM ${other} x WHERE x.order_id = m.order_id
              AND x.delivery_boy_id = m.delivery_boy_id) AS other
         FROM ${table} m JOIN orders o ON o.id = m.order_id
         WHERE m.delivery_boy_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      ),
      sum: db.prepare(
        `SELECT COALESCE(SUM(amount), 0) AS total FROM ${table}
         WHERE delivery_boy_id = ? AND created_at >= ? AND created_at < ?`,
      ),
    };
  };
  const statements = { collection: list('collection'), earning: list('earning') };

  // Registers the paged list of one kind. Collection and earning lists share this code and the
  // same JSON shape.
  const pageRoute = (kind: Kind, segment: string) =>
    api.get(`/delivery-boy/${segment}/:userId`, requireCourier, (c: Ctx) => {
      requireOwnId(c, c.req.param('userId'));
      const courier = c.get('courier').id;
      const lang = c.get('lang');
      const page = pageNumber(c.req.query('page'));
      const { n: total } = statements[kind].count.get(courier) as { n: number };
      // The values are bound by position: courier, limit, offset. Page 2 therefore skips PAGE_SIZE
      // rows.
      const rows = statements[kind].page.all(courier, PAGE_SIZE, (page - 1) * PAGE_SIZE) as MoneyRow[];
      const path = `${originOf(c, state.settings)}/api/v2/delivery-boy/${segment}/${courier}`;
      // amount and other swap meaning with the kind. An order with 500 collected and 40 earned has
      // amount 500 and other 40 in the collection list, the reverse in the earning list, and both
      // lists show the same two figures.
      return c.json({
        data: rows.map((row) => ({
          id: row.id,
          delivery_boy_id: row.delivery_boy_id,
          order_id: row.order_id,
          order_code: row.code,
          delivery_status: row.delivery_status,
          payment_type: row.payment_type,
          earning: money(kind === 'earning' ? row.amount : row.other, lang),
          collection: money(kind === 'collection' ? row.amount : row.other, lang),
          date: day(row.created_at),
        })),
        ...paging(path, (n) => `page=${n}`, page, total),
        success: true,
        status: 200,
      });
    });
  pageRoute('collection', 'collection');
  pageRoute('earning', 'earning');

  // Registers the two-day summary of one kind. Both days derive from a single reading of the
  // clock, so a request around midnight cannot mix two different todays.
  const summaryRoute = (kind: Kind, segment: string) =>
    api.get(`/delivery-boy/${segment}/:userId`, requireCourier, (c: Ctx) => {
      requireOwnId(c, c.req.param('userId'));
      const courier = c.get('courier').id;
      const lang = c.get('lang');
      const today = startOfDay(clock.now());
      const yesterday = addDays(today, -1);
      // The start counts and the end does not: an entry made exactly at midnight belongs to today
      // and is left out of yesterday, so nothing is counted twice.
      const sum = (from: number, to: number) =>
        (statements[kind].sum.get(courier, from, to) as { total: number }).total;
      return c.json({
        today_date: day(today),
        [`today_${kind}`]: money(sum(today, addDays(today, 1)), lang),
        yesterday_date: day(yesterday),
        [`yesterday_${kind}`]: money(sum(yesterday, today), lang),
      });
    });
  summaryRoute('collection', 'collection-summary');
  summaryRoute('earning', 'earning-summary');

  // Gives one row per status that occurs. A status without orders has no row, which is why the
  // dashboard falls back to 0.
  const counts = db.prepare(
    'SELECT delivery_status AS status, count(*) AS n FROM orders WHERE delivery_boy_id = ? GROUP BY delivery_status',
  );
  // Sums over all time, unlike the sum statement above, which needs a window. COALESCE turns the
  // null sum of a courier without entries into 0.
  const totalOf = (table: string) =>
    db.prepare(`SELECT COALESCE(SUM(amount), 0) AS total FROM ${table} WHERE delivery_boy_id = ?`);
  const totals = { collection: totalOf('collections'), earning: totalOf('earnings') };

  api.get('/delivery-boy/dashboard-summary/:userId', requireCourier, (c) => {
    requireOwnId(c, c.req.param('userId'));
    const courier = c.get('courier').id;
    const lang = c.get('lang');
    const byStatus = new Map<string, number>();
    for (const row of counts.all(courier) as { status: string; n: number }[]) byStatus.set(row.status, row.n);
    // Adds up several statuses. With 2 pending, 1 confirmed, 3 picked_up and 1 on_the_way,
    // assigned is 3 and pending_delivery is 7.
    const n = (...statuses: string[]) => statuses.reduce((sum, s) => sum + (byStatus.get(s) ?? 0), 0);
    const total = (kind: Kind) => (totals[kind].get(courier) as { total: number }).total;
    // The counts overlap: pending_delivery already contains assigned, picked and on_the_way, so
    // they must not be added together.
    return c.json({
      completed_delivery: n('delivered'),
      pending_delivery: n('pending', 'confirmed', 'picked_up', 'on_the_way'),
      total_collection: money(total('collection'), lang),
      total_earning: money(total('earning'), lang),
      cancelled: n('cancelled'),
      on_the_way: n('on_the_way'),
      picked: n('picked_up'),
      assigned: n('pending', 'confirmed'),
    });
  });

  return api;
}
