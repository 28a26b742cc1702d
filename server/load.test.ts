// @vitest-environment node
// Several couriers' phones at once against one back end: lists, status changes, cancellations and
// uploads interleaved. Afterwards the data must tell the same story as the accepted replies.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server.ts';

const CLIENTS_PER_COURIER = 4;
const REQUESTS_PER_CLIENT = 400;
const STATUSES = ['picked_up', 'on_the_way', 'delivered'] as const;
/**
 * The test's own copy of the rules: each key is a new state, its value the states it may follow.
 * No state follows itself, so a repeated change must be refused, while delivered may skip steps.
 */
const ALLOWED_FROM: Record<string, readonly string[]> = {
  picked_up: ['pending', 'confirmed'],
  on_the_way: ['picked_up'],
  delivered: ['pending', 'confirmed', 'picked_up', 'on_the_way'],
};
const LISTS = ['assigned', 'picked_up', 'on_the_way', 'completed', 'cancelled'];
// The smallest PNG: a 1 × 1 transparent pixel.
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

let server: TestServer;
/**
 * A second, read-only connection beside the server's, so the checks see the stored data without
 * going through the API.
 */
let db: Database.Database;

beforeAll(async () => {
  server = await startTestServer();
  db = new Database(join(server.dataDir, 'demo.sqlite'), { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The modulus keeps the state below 2^31, so results lie from 0 up to but not including 1, and
    // pick stays inside its array. Seed 1 gives 1103527590 / 2^31, about 0.514.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

interface Courier {
  id: number;
  token: string;
  /**
   * The orders open before the load starts. The list is not updated, so later requests also hit
   * finished orders and are refused.
   */
  orders: number[];
}

/**
 * One object is shared by all clients. Accepted changes are kept in the order their replies come
 * in, which the replay after the load depends on.
 */
interface Outcome {
  statuses: number[];
  accepted: { order: number; status: string }[];
  failures: string[];
}

/**
 * Sends its requests one after another; the overlap comes from running several clients at once. Of
 * the rolls, about 40% read lists, 45% change a status, 8% upload a picture and 7% ask for a
 * cancellation.
 */
async function client(courier: Courier, seed: number, outcome: Outcome): Promise<void> {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  for (let i = 0; i < REQUESTS_PER_CLIENT; i += 1) {
    const roll = next();
    const token = courier.token;
    let path: string;
    // Stays undefined for lists and cancellations, and the call then leaves the body out
    // altogether.
    let body: unknown;
    if (roll < 0.4) {
      const list = pick([...LISTS, 'collection', 'earning', 'dashboard-summary', 'earning-summary']);
      const page = 1 + Math.floor(next() * 2);
      path = LISTS.includes(list)
        ? `/api/v2/delivery-boy/deliveries/${list}/${courier.id}?date_range=&payment_type=&page=${page}`
        : `/api/v2/delivery-boy/${list}/${courier.id}?page=${page}`;
    } else if (roll < 0.85) {
      path = '/api/v2/delivery-boy/change-delivery-status';
      body = {
        delivery_boy_id: String(courier.id),
        status: pick(STATUSES),
        order_id: String(pick(courier.orders)),
      };
    } else if (roll < 0.93) {
      path = '/api/v2/profile/update-image';
      body = { id: String(courier.id), image: PNG_1PX, filename: 'me.png' };
    } else {
      path = `/api/v2/delivery-boy/cancel-request/${pick(courier.orders)}`;
    }
    try {
      const { status, json } = await server.call(path, { token, ...(body === undefined ? {} : { body }) });
      outcome.statuses.push(status);
      // A 4xx is a normal outcome here, since many random status steps are not allowed; only 5xx
      // replies and thrown errors count as failures.
      if (status >= 500) outcome.failures.push(`${status} from ${path}`);
      const accepted = typeof json === 'object' && json !== null && 'result' in json && json.result === true;
      // Uploads and cancel requests can also answer with result true; only a body with both status
      // and order_id marks a status change.
      if (accepted && typeof body === 'object' && body !== null && 'status' in body && 'order_id' in body)
        outcome.accepted.push({ order: Number(body.order_id), status: String(body.status) });
    } catch (error) {
      // Recording the error instead of rethrowing lets this client and the others finish, so the
      // final check lists every failure.
      outcome.failures.push(`${path}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/**
 * Orders without a row are missing from the map, so callers read them with ?? 0. The table name
 * goes straight into the SQL, and its type limits it to two fixed names.
 */
function rowsOf(table: 'earnings' | 'collections', orders: readonly number[]): Map<number, number> {
  const counts = new Map<number, number>();
  const rows = db.prepare(`SELECT order_id, count(*) AS n FROM ${table} GROUP BY order_id`).all() as {
    order_id: number;
    n: number;
  }[];
  for (const row of rows) if (orders.includes(row.order_id)) counts.set(row.order_id, row.n);
  return counts;
}

it('stays consistent under thousands of interleaved requests from several phones', async () => {
  // Taken before any request is sent: the replay starts from these states, and the payment type
  // decides which deliveries must add a collection row.
  const start = new Map(
    (
      db.prepare('SELECT id, delivery_status, payment_type FROM orders').all() as {
        id: number;
        delivery_status: string;
        payment_type: string;
      }[]
    ).map((o) => [o.id, o]),
  );
  const openOrders = (courierId: number) =>
    (
      db
        .prepare(
          "SELECT id FROM orders WHERE delivery_boy_id = ? AND delivery_status NOT IN ('delivered', 'cancelled')",
        )
        .all(courierId) as { id: number }[]
    ).map((o) => o.id);
  // Rows may exist before the load, so the checks further down compare growth, not absolute
  // counts.
  const earningsBefore = rowsOf('earnings', [...start.keys()]);
  const collectionsBefore = rowsOf('collections', [...start.keys()]);

  const couriers: Courier[] = [];
  for (const account of [server.settings.demo, server.settings.demo.second]) {
    const token = await server.login(account);
    const info = await server.call('/api/v2/auth/info', { body: { access_token: token } });
    const user =
      typeof info.json === 'object' && info.json !== null && 'user' in info.json ? info.json.user : null;
    const id = typeof user === 'object' && user !== null && 'id' in user ? Number(user.id) : Number.NaN;
    couriers.push({ id, token, orders: openOrders(id) });
  }

  const outcome: Outcome = { statuses: [], accepted: [], failures: [] };
  const began = Date.now();
  // Each client gets its own seed: 1 to 4 for the first courier and 101 to 104 for the second, so
  // no two repeat the same sequence.
  await Promise.all(
    couriers.flatMap((courier, c) =>
      Array.from({ length: CLIENTS_PER_COURIER }, (_, k) => client(courier, 1 + c * 100 + k, outcome)),
    ),
  );
  const seconds = (Date.now() - began) / 1000;

  expect(outcome.failures).toEqual([]);
  // 2 couriers × 4 clients × 400 requests = 3200 replies; a request that threw has no status and
  // would leave the count short.
  expect(outcome.statuses).toHaveLength(couriers.length * CLIENTS_PER_COURIER * REQUESTS_PER_CLIENT);

  // Every accepted change follows from the state before it, each order passes each state at most once,
  // and the order ends in the state of its last accepted change.
  const touched = [...new Set(outcome.accepted.map((a) => a.order))];
  for (const order of touched) {
    const changes = outcome.accepted.filter((a) => a.order === order).map((a) => a.status);
    // Replays the changes from the starting state: confirmed, picked_up, delivered passes, while a
    // second picked_up fails because that state is not in its own list.
    let state = start.get(order)?.delivery_status ?? '';
    for (const status of changes) {
      expect(ALLOWED_FROM[status], `order ${order}: ${state} → ${status}`).toContain(state);
      state = status;
    }
    expect(new Set(changes).size, `order ${order}: ${changes.join(', ')}`).toBe(changes.length);
    const now = db.prepare('SELECT delivery_status FROM orders WHERE id = ?').get(order) as {
      delivery_status: string;
    };
    expect(now.delivery_status, `order ${order}`).toBe(state);
  }

  // One earning row for every delivery, one collection row for every cash delivery; nothing else new.
  const delivered = outcome.accepted.filter((a) => a.status === 'delivered').map((a) => a.order);
  const earnings = rowsOf('earnings', [...start.keys()]);
  const collections = rowsOf('collections', [...start.keys()]);
  // Covers every order, so one without an accepted delivery must show no new rows. A delivered
  // cash order adds one row to each table, a prepaid one only to earnings.
  for (const [order, before] of start) {
    const deliveredNow = delivered.includes(order) ? 1 : 0;
    const cash = before.payment_type === 'cash_on_delivery' ? deliveredNow : 0;
    expect(earnings.get(order) ?? 0, `earnings of order ${order}`).toBe(
      (earningsBefore.get(order) ?? 0) + deliveredNow,
    );
    expect(collections.get(order) ?? 0, `collections of order ${order}`).toBe(
      (collectionsBefore.get(order) ?? 0) + cash,
    );
  }

  // The lists over HTTP agree with the data: every delivered order appears once in "completed".
  for (const courier of couriers) {
    // A set, so a row shown on two pages counts once; if another row was missed in exchange, the
    // size falls short of the stored count.
    const completed = new Set<number>();
    for (let page = 1; ; page += 1) {
      const { json } = await server.call(
        `/api/v2/delivery-boy/deliveries/completed/${courier.id}?date_range=&payment_type=&page=${page}`,
        { token: courier.token },
      );
      const data =
        typeof json === 'object' && json !== null && 'data' in json && Array.isArray(json.data)
          ? json.data
          : [];
      // The first empty page ends the loop. A reply without a data array also counts as empty, and
      // the comparison below then fails if orders are missing.
      if (data.length === 0) break;
      for (const row of data) completed.add(Number(row.id));
    }
    const stored = db
      .prepare("SELECT count(*) AS n FROM orders WHERE delivery_boy_id = ? AND delivery_status = 'delivered'")
      .get(courier.id) as { n: number };
    expect(completed.size).toBe(stored.n);
  }

  // The picture on record is there to be shown.
  for (const courier of couriers) {
    const { avatar_file } = db.prepare('SELECT avatar_file FROM users WHERE id = ?').get(courier.id) as {
      avatar_file: string | null;
    };
    // A courier whose uploads overlapped must end up with a name on record whose file still
    // exists; null means there is no picture to check.
    if (avatar_file !== null) expect(existsSync(join(server.dataDir, 'uploads', avatar_file))).toBe(true);
  }
  const uploads = readdirSync(join(server.dataDir, 'uploads')).length;
  console.info(
    `load: ${outcome.statuses.length} requests from ${couriers.length * CLIENTS_PER_COURIER} clients in ${seconds.toFixed(1)} s, ` +
      `${outcome.accepted.length} status changes accepted, ${delivered.length} deliveries, ${uploads} picture files kept, no 5xx`,
  );
}, 60_000);
