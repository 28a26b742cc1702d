// The demo shop's SQLite file: schema, opening (WAL) and re-creating.
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const schema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  avatar_file TEXT
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  delivery_boy_id INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  shipping_type TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  delivery_status TEXT NOT NULL,
  subtotal INTEGER NOT NULL,
  tax INTEGER NOT NULL,
  shipping_cost INTEGER NOT NULL,
  coupon_discount INTEGER NOT NULL,
  grand_total INTEGER NOT NULL,
  courier_fee INTEGER NOT NULL,
  cancel_request INTEGER NOT NULL DEFAULT 0,
  lat REAL,
  lng REAL,
  pickup_lat REAL,
  pickup_lng REAL,
  ship_name TEXT,
  ship_email TEXT,
  ship_address TEXT,
  ship_country TEXT,
  ship_city TEXT,
  ship_postal_code TEXT,
  ship_phone TEXT,
  checkout_type TEXT
);
CREATE INDEX IF NOT EXISTS orders_courier ON orders(delivery_boy_id, delivery_status, created_at);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  variation TEXT NOT NULL,
  price INTEGER NOT NULL,
  tax INTEGER NOT NULL,
  shipping_cost INTEGER NOT NULL,
  coupon_discount INTEGER NOT NULL,
  quantity INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_items_order ON order_items(order_id);
CREATE TABLE IF NOT EXISTS collections (
  id INTEGER PRIMARY KEY,
  delivery_boy_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS collections_courier ON collections(delivery_boy_id, created_at);
CREATE TABLE IF NOT EXISTS earnings (
  id INTEGER PRIMARY KEY,
  delivery_boy_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS earnings_courier ON earnings(delivery_boy_id, created_at);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS login_failures (
  account TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_failure_at INTEGER NOT NULL,
  paused_until INTEGER NOT NULL
);
`;

const BUSY_TIMEOUT_MS = 5000;

const tables = [
  'users',
  'tokens',
  'orders',
  'order_items',
  'collections',
  'earnings',
  'meta',
  'login_failures',
];

export function openDatabase(dataDir: string, reset: boolean): Db {
  mkdirSync(join(dataDir, 'uploads'), { recursive: true });
  const file = join(dataDir, 'demo.sqlite');
  if (reset) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(`${file}${suffix}`, { force: true });
  }
  // Another server process may share the file: wait for its locks rather than fail at once.
  const db = new Database(file, { timeout: BUSY_TIMEOUT_MS });
  db.pragma('journal_mode = WAL');
  db.exec(schema);
  return db;
}

export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get() !== undefined;
}

/**
 * Runs `write` in a transaction that takes the write lock at its start. A deferred one that reads
 * first and writes later fails at once with "database is locked" when another process wrote in
 * between; an immediate one waits for the lock instead.
 */
export function writeTransaction<T>(db: Db, write: () => T): T {
  return db.transaction(write).immediate();
}

/** Empties every table, for a fresh seed in the same file. */
export function clearDatabase(db: Db): void {
  writeTransaction(db, () => {
    for (const table of tables) db.prepare(`DELETE FROM ${table}`).run();
  });
}
