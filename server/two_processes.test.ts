// @vitest-environment node
// Two server processes on one data folder, as when a second copy is started by mistake or during a
// restart: both write at once, and neither may answer with a 5xx ("database is locked").
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { readDemoSettingsFile } from './settings.ts';
import { TEST_SYSTEM_KEY } from './test_server.ts';

/**
 * Two processes with 6 clients each, each client sending 150 requests, make 2 × 6 × 150 = 1800
 * answers; the length check at the end relies on this product.
 */
const CLIENTS_PER_PROCESS = 6;
const REQUESTS_PER_CLIENT = 150;

const dataDir = mkdtempSync(join(tmpdir(), 'vornix-two-'));
const processes: ChildProcess[] = [];
const demo = readDemoSettingsFile();

/**
 * Starts main.ts on the shared data folder and resolves with the address it prints. PORT 0 lets
 * the system pick a free port, so both processes can run side by side and the address is known
 * only from the output.
 */
function startProcess(): Promise<string> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./main.ts', import.meta.url))],
    {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SYSTEM_KEY: TEST_SYSTEM_KEY, DEMO_BANNER: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Recorded before the server has announced itself, so afterAll also stops a process whose start
  // failed or timed out.
  processes.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    // Fails the start at once, with all output so far, if the server ends before announcing its
    // address. After the promise has resolved this reject does nothing, so the SIGTERM in afterAll
    // raises no error.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

let urls: string[] = [];

beforeAll(async () => {
  // The first one seeds; the second one finds the seeded file.
  urls = [await startProcess()];
  urls.push(await startProcess());
}, 30_000);

afterAll(async () => {
  await Promise.all(
    processes.map(
      (child) =>
        new Promise<void>((resolve) => {
          // A process that has already ended emits no further exit event; waiting for one would
          // hang the clean-up.
          if (child.exitCode !== null) return resolve();
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }),
    ),
  );
  // Runs only after both exits, since a live server could still be writing in the folder.
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A body makes the request a POST, its absence a GET, and an empty token leaves out the
 * Authorization header, as the login needs. An empty answer gives json undefined, because
 * JSON.parse would throw on it.
 */
async function call(
  base: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const response = await fetch(`${base}/api/v2${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'App-Language': 'en',
      Accept: 'application/json',
      'System-Key': TEST_SYSTEM_KEY,
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, json: text ? JSON.parse(text) : undefined };
}

/**
 * Gives undefined for null, primitives and missing keys, so look-ups can be nested without checks
 * in between.
 */
const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null
    ? Object.entries(value).find(([k]) => k === key)?.[1]
    : undefined;

it('two processes on one data folder answer many overlapping writes without a 5xx', async () => {
  const couriers: { token: string; id: number; orders: number[] }[] = [];
  for (const account of [demo, demo.second]) {
    const login = await call(urls[0] ?? '', '/auth/login', '', {
      user_type: 'delivery_boy',
      email: account.email,
      password: account.password,
      login_by: 'email',
    });
    const token = String(member(login.json, 'access_token'));
    const id = Number(member(member(login.json, 'user'), 'id'));
    // Asks the second process with a token the first one issued, so the login has to be visible
    // across processes through the shared folder.
    const list = await call(
      urls[1] ?? '',
      `/delivery-boy/deliveries/assigned/${id}?date_range=&payment_type=&page=1`,
      token,
    );
    const data = member(list.json, 'data');
    couriers.push({
      token,
      id,
      orders: Array.isArray(data) ? data.map((row) => Number(member(row, 'id'))) : [],
    });
  }

  // Mostly requests that read and then write in one transaction, where a lock upgrade can fail.
  type Courier = (typeof couriers)[number];
  const requests: ((base: string, courier: Courier, order: number, i: number) => ReturnType<typeof call>)[] =
    [
      (base, courier, order) => call(base, `/delivery-boy/cancel-request/${order}`, courier.token),
      (base, courier, order, i) =>
        call(base, '/delivery-boy/change-delivery-status', courier.token, {
          delivery_boy_id: String(courier.id),
          status: ['picked_up', 'on_the_way', 'delivered'][i % 3],
          order_id: String(order),
        }),
      (base, courier, order) => call(base, `/delivery-boy/cancel-request/${order}`, courier.token),
      (base, courier, _order, i) =>
        call(base, '/profile/update', courier.token, {
          id: String(courier.id),
          name: `Courier ${i}`,
          password: '',
        }),
    ];
  const statuses: number[] = [];
  // Sends its requests one after another; the overlap comes from running twelve clients at once.
  // The seed shifts where each one starts: seed 11 at i = 0 takes courier 11 % 2 = 1 and request
  // 11 % 4 = 3, the profile update.
  const client = async (base: string, seed: number) => {
    for (let i = 0; i < REQUESTS_PER_CLIENT; i += 1) {
      const courier = couriers[(seed + i) % couriers.length];
      const send = requests[(seed + i) % requests.length];
      if (!courier || !send) continue;
      // With no orders the index is NaN, and order 0 is sent instead.
      const order = courier.orders[(seed * 7 + i) % courier.orders.length] ?? 0;
      statuses.push((await send(base, courier, order, i)).status);
    }
  };
  await Promise.all(
    urls.flatMap((base, p) =>
      Array.from({ length: CLIENTS_PER_PROCESS }, (_, k) => client(base, p * 10 + k)),
    ),
  );

  // Shows that no client skipped a turn; without it, an empty list of statuses would pass the next
  // check.
  expect(statuses).toHaveLength(urls.length * CLIENTS_PER_PROCESS * REQUESTS_PER_CLIENT);
  // A 4xx is accepted, as the same orders are cancelled and changed over and over. Comparing with
  // an empty list prints the offending codes on failure.
  expect(statuses.filter((status) => status >= 500)).toEqual([]);
}, 60_000);
