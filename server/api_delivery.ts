// The courier's order lists, status changes, cancellation requests and order details.
import { Hono, type MiddlewareHandler } from 'hono';
import * as clock from './clock.ts';
import { writeTransaction } from './database.ts';
import { addDays, startOfDay, startOfMonth, startOfWeek } from './format.ts';
import {
  type AppEnv,
  type Ctx,
  decimalId,
  originOf,
  PAGE_SIZE,
  pageNumber,
  paging,
  Refusal,
  readBody,
  requireOwnId,
  type ServerState,
} from './http.ts';
import { detailedOrderJson, type ItemRow, itemJson, type OrderRow, orderJson } from './orders_json.ts';
import { label, msg } from './texts.ts';

/**
 * Maps the list name in the URL to stored delivery_status values; picked_up and picked are two
 * names for one list. A Map gives undefined for a word such as "constructor", where a plain object
 * would find an inherited member.
 */
const listStatuses = new Map<string, readonly string[]>([
  ['assigned', ['pending', 'confirmed']],
  ['picked_up', ['picked_up']],
  ['picked', ['picked_up']],
  ['on_the_way', ['on_the_way']],
  ['completed', ['delivered']],
  ['cancelled', ['cancelled']],
]);

/** Which states each new status may be reached from. */
const allowedFrom = new Map<string, readonly string[]>([
  ['picked_up', ['pending', 'confirmed']],
  ['on_the_way', ['picked_up']],
  ['delivered', ['pending', 'confirmed', 'picked_up', 'on_the_way']],
]);

/**
 * Returns a half-open window, start included and end excluded, to suit the >= and < in the filter.
 * Only today has a real end; week and month run on without one. An unknown word throws before any
 * query runs.
 */
function dateWindow(range: string, now: number): [number, number] {
  const far = Number.MAX_SAFE_INTEGER;
  switch (range) {
    case '':
      return [0, far];
    case 'today':
      return [startOfDay(now), addDays(startOfDay(now), 1)];
    case 'this_week':
      return [startOfWeek(now), far];
    case 'this_month':
      return [startOfMonth(now), far];
    default:
      throw new Refusal(422, 'dateRangeUnknown');
  }
}

export function deliveryRoutes(state: ServerState, requireCourier: MiddlewareHandler<AppEnv>) {
  const api = new Hono<AppEnv>();
  const { db } = state;
  const apiBase = (c: Ctx) => `${originOf(c, state.settings)}/api/v2`;

  // Shared by the count and the page query, so the total always describes the same rows. The
  // statuses travel as one JSON array because a single placeholder cannot hold a list. The last
  // line compares two truth values: for 'non-cod' the left side is false, so an order matches when
  // its payment type is not cash_on_delivery.
  const filter = `delivery_boy_id = @courier AND delivery_status IN (SELECT value FROM json_each(@statuses))
    AND created_at >= @from AND created_at < @to
    AND (@payment = '' OR (@payment = 'cod') = (payment_type = 'cash_on_delivery'))`;
  const countList = db.prepare(`SELECT count(*) AS n FROM orders WHERE ${filter}`);
  // The id settles ties between orders with the same created_at; without it such rows could repeat
  // or vanish between pages.
  const pageList = db.prepare(
    `SELECT * FROM orders WHERE ${filter} ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const ownOrder = db.prepare('SELECT * FROM orders WHERE id = ? AND delivery_boy_id = ?');

  // A malformed id, a missing order and another courier's order all end in the same 404. It throws
  // rather than returns, so callers can use the result directly, and a throw inside
  // writeTransaction leaves before any update.
  const findOwnOrder = (c: Ctx, idText: string | undefined): OrderRow => {
    const id = decimalId(idText);
    const order =
      id === undefined ? undefined : (ownOrder.get(id, c.get('courier').id) as OrderRow | undefined);
    if (!order) throw new Refusal(404, 'orderNotFound');
    return order;
  };

  api.get('/delivery-boy/deliveries/:type/:userId', requireCourier, (c) => {
    requireOwnId(c, c.req.param('userId'));
    const type = c.req.param('type');
    const statuses = listStatuses.get(type);
    if (!statuses) throw new Refusal(404, 'listTypeUnknown');
    const dateRange = c.req.query('date_range') ?? '';
    const payment = c.req.query('payment_type') ?? '';
    // Needed because the filter treats everything except '' and 'cod' as non-cod: a mistyped word
    // would otherwise quietly list the non-cash orders.
    if (!['', 'cod', 'non-cod'].includes(payment)) throw new Refusal(422, 'paymentTypeUnknown');
    const [from, to] = dateWindow(dateRange, clock.now());
    const page = pageNumber(c.req.query('page'));
    const params = { courier: c.get('courier').id, statuses: JSON.stringify(statuses), from, to, payment };
    const { n: total } = countList.get(params) as { n: number };
    // Page 1 skips nothing and page 3 skips 2 * PAGE_SIZE rows. A page past the end gives an empty
    // list with the true total.
    const rows = pageList.all({ ...params, limit: PAGE_SIZE, offset: (page - 1) * PAGE_SIZE }) as OrderRow[];
    const path = `${apiBase(c)}/delivery-boy/deliveries/${type}/${c.get('courier').id}`;
    // Repeats the filters so that page links keep them. Both words were checked above, so only
    // known values are put into the link.
    const query = (n: number) => `date_range=${dateRange}&payment_type=${payment}&page=${n}`;
    return c.json({
      data: rows.map((row) => orderJson(row, c.get('lang'), apiBase(c))),
      ...paging(path, query, page, total),
      success: true,
      status: 200,
    });
  });

  // Only the keys of allowedFrom can be set here. "cancelled" is not among them and gets 422; a
  // courier asks for that through cancel-request.
  api.post('/delivery-boy/change-delivery-status', requireCourier, async (c) => {
    const body = await readBody(c);
    requireOwnId(c, body.get('delivery_boy_id'));
    const status = body.get('status') ?? '';
    const from = allowedFrom.get(status);
    if (!from) throw new Refusal(422, 'statusUnknown');
    const lang = c.get('lang');
    // The order is read inside the transaction, so the state checked is the state changed. When
    // "delivered" is sent twice, the second call finds the order already delivered, which is not
    // in the allowed list, and books nothing more.
    const outcome = writeTransaction(db, () => {
      const order = findOwnOrder(c, body.get('order_id'));
      if (!from.includes(order.delivery_status)) {
        // Returned, not thrown: a step that is not allowed answers with status 200 and result
        // false.
        return {
          result: false,
          message: msg(lang, 'statusNotAllowed', {
            status: label(lang, status),
            current: label(lang, order.delivery_status),
          }),
        };
      }
      const now = clock.now();
      db.prepare('UPDATE orders SET delivery_status = ? WHERE id = ?').run(status, order.id);
      // Delivery books the money. A cash order with grand_total 500 and courier_fee 40 is marked
      // paid and adds a collection of 500 and an earning of 40; an order paid another way adds
      // only the earning. Both rows share one timestamp, so they fall on the same day in the
      // summaries.
      if (status === 'delivered') {
        if (order.payment_type === 'cash_on_delivery') {
          db.prepare("UPDATE orders SET payment_status = 'paid' WHERE id = ?").run(order.id);
          db.prepare(
            'INSERT INTO collections (delivery_boy_id, order_id, amount, created_at) VALUES (?, ?, ?, ?)',
          ).run(order.delivery_boy_id, order.id, order.grand_total, now);
        }
        db.prepare(
          'INSERT INTO earnings (delivery_boy_id, order_id, amount, created_at) VALUES (?, ?, ?, ?)',
        ).run(order.delivery_boy_id, order.id, order.courier_fee, now);
      }
      return { result: true, message: msg(lang, 'statusChanged', { status: label(lang, status) }) };
    });
    return c.json(outcome);
  });

  // Only raises the cancel_request flag; delivery_status stays as it is, so the order keeps its
  // place in the lists.
  api.get('/delivery-boy/cancel-request/:orderId', requireCourier, (c) => {
    const lang = c.get('lang');
    const outcome = writeTransaction(db, () => {
      const order = findOwnOrder(c, c.req.param('orderId'));
      if (order.delivery_status === 'delivered' || order.delivery_status === 'cancelled') {
        return {
          result: false,
          message: msg(lang, 'cancelNotOpen', { current: label(lang, order.delivery_status) }),
        };
      }
      // The condition cancel_request = 0 lets the change count tell the cases apart: the first
      // request changes 1 row, a repeat changes 0 and is answered with cancelAlready.
      const changed = db
        .prepare('UPDATE orders SET cancel_request = 1 WHERE id = ? AND cancel_request = 0')
        .run(order.id);
      return changed.changes === 1
        ? { result: true, message: msg(lang, 'cancelSent') }
        : { result: false, message: msg(lang, 'cancelAlready') };
    });
    return c.json(outcome);
  });

  api.get('/delivery-boy/purchase-history-details/:orderId', requireCourier, (c) => {
    const order = findOwnOrder(c, c.req.param('orderId'));
    // The single order is wrapped in a list, so data is an array here as in the other replies.
    return c.json({
      data: [detailedOrderJson(order, c.get('lang'), apiBase(c))],
      success: true,
      status: 200,
    });
  });

  // This query does not check who owns the order, so the route must call findOwnOrder first and
  // use the id of the order it returns.
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id');
  api.get('/delivery-boy/purchase-history-items/:orderId', requireCourier, (c) => {
    const order = findOwnOrder(c, c.req.param('orderId'));
    const rows = items.all(order.id) as ItemRow[];
    return c.json({
      data: rows.map((item) => itemJson(item, order, c.get('lang'))),
      success: true,
      status: 200,
    });
  });

  return api;
}
