// The demo shop's data: two couriers and their orders, dated relative to the moment of seeding.
import { hashPassword } from './credentials.ts';
import { type Db, writeTransaction } from './database.ts';
import { addDays, startOfDay } from './format.ts';
import type { DemoSettingsFile } from './settings.ts';

export const DEMO_COURIER_ID = 57;
export const SECOND_COURIER_ID = 58;
/**
 * Must stay an id that demoGroups hands out. 127 is the third on_the_way order, placed one day
 * before the seed day, and addOrder sets cancel_request on it alone.
 */
export const CANCEL_REQUESTED_ORDER_ID = 127;

type Status = 'pending' | 'confirmed' | 'picked_up' | 'on_the_way' | 'delivered' | 'cancelled';

/** Order ids of the demo courier by state, and how many days before the seed day each was placed. */
export const demoGroups: readonly { status: Status; first: number; daysAgo: readonly number[] }[] = [
  { status: 'pending', first: 101, daysAgo: [0, 0, 1, 2, 4, 9, 20, 40] },
  { status: 'confirmed', first: 109, daysAgo: [0, 1, 2, 3, 6, 12, 25, 50] },
  { status: 'picked_up', first: 117, daysAgo: [0, 0, 1, 2, 5, 10, 22, 45] },
  { status: 'on_the_way', first: 125, daysAgo: [0, 0, 1, 3, 4, 11, 19, 35] },
  {
    status: 'delivered',
    first: 133,
    daysAgo: [0, 0, 0, 1, 1, 1, 2, 3, 4, 5, 6, 8, 10, 13, 16, 20, 25, 31, 38, 50],
  },
  { status: 'cancelled', first: 153, daysAgo: [0, 1, 2, 5, 9, 15, 27, 45] },
];

/**
 * The position gives both the id and the age: 201 is pending and placed today, 205 is delivered
 * and placed four days ago.
 */
const secondStatuses: readonly Status[] = ['pending', 'confirmed', 'picked_up', 'on_the_way', 'delivered'];

/**
 * Prices are whole numbers for one piece. Baskets pick products by position modulo the list
 * length, so adding, removing or moving an entry changes the contents of seeded orders.
 */
const products: readonly { id: number; name: string; price: number; variations: readonly string[] }[] = [
  { id: 501, name: 'Cotton T-Shirt', price: 24900, variations: ['Red-M', 'Black-L', 'White-XL'] },
  { id: 502, name: 'Wireless Earbuds', price: 89900, variations: [] },
  { id: 503, name: 'قهوة عربية 500 جم', price: 18500, variations: [] },
  { id: 504, name: 'Running Shoes', price: 125000, variations: ['42', '43', '44'] },
  { id: 505, name: 'Stainless Steel Bottle', price: 32000, variations: ['Blue', 'Silver'] },
  { id: 506, name: 'زيت زيتون بكر 1 لتر', price: 27500, variations: [] },
  { id: 507, name: 'Phone Case', price: 9900, variations: ['Clear', 'Black'] },
  { id: 508, name: 'Desk Lamp', price: 45000, variations: [] },
  { id: 509, name: 'عباية قطن', price: 68000, variations: ['مقاس 52', 'مقاس 54'] },
  { id: 510, name: 'Baby Wipes (Pack of 3)', price: 12000, variations: [] },
  { id: 511, name: 'Backpack', price: 54000, variations: ['Grey', 'Navy'] },
  { id: 512, name: 'Honey 250 g', price: 15000, variations: [] },
];

const streets: readonly string[] = [
  '12 Tahrir Street, Dokki',
  '5 شارع عباس العقاد، مدينة نصر',
  '27 Road 9, Maadi',
  '3 شارع الحجاز، مصر الجديدة',
  'Building 14, Zamalek, 26th of July Street',
  '88 شارع فيصل، الجيزة',
  '41 El Merghany Street, Heliopolis',
];

const customerNames: readonly string[] = [
  'Ahmed Hassan',
  'منى السيد',
  'Youssef Ali',
  'سارة إبراهيم',
  'Mariam Fathy',
  'محمود عبد الله',
];

/**
 * Delivery points are scattered around CITY, while PICKUP is the same spot for each order that has
 * one.
 */
const CITY = { lat: 30.0444, lng: 31.2357 };
const PICKUP = { lat: 30.0626, lng: 31.2497 };

/** Small deterministic random source, so every seed places the same orders at the same spots. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, here and after each step, so the same seed
  // gives the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies within 32 bits. A plain product could pass the range of exact integers
    // and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before the division, so the result is at least 0
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function placedAt(now: number, daysAgo: number, index: number): number {
  const today = startOfDay(now);
  // Today's orders are spread between the start of the day and now, so none lies in the future
  // while index is at most 3. Seeding at noon puts index 0 at 03:00, index 1 at 06:00 and index 2
  // at 09:00.
  if (daysAgo === 0) return today + Math.floor(((now - today) * (index + 1)) / 4);
  // Earlier days get a time between 09:00 and 17:45 that depends on index alone. Index 5 gives 9 +
  // 5 hours plus one quarter, so 14:15.
  return addDays(today, -daysAgo) + (9 + (index % 9)) * 3_600_000 + (index % 4) * 900_000;
}

function deliveredAt(now: number, placed: number): number {
  // Taking the smaller value keeps the delivery from falling after now. An order placed two hours
  // ago was delivered one hour ago; one placed ten hours ago was delivered three hours after it
  // was placed.
  return Math.min(placed + 3 * 3_600_000, placed + Math.floor((now - placed) / 2));
}

/**
 * Uses the local date, with getMonth counting from 0. Order 101 placed on 4 March 2025 becomes
 * 20250304-00101; ids longer than five digits are kept whole.
 */
function code(placed: number, id: number): string {
  const d = new Date(placed);
  const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `${ymd}-${String(id).padStart(5, '0')}`;
}

interface Statements {
  order: { run: (row: Record<string, unknown>) => unknown };
  item: { run: (row: Record<string, unknown>) => unknown };
  collection: { run: (row: Record<string, unknown>) => unknown };
  earning: { run: (row: Record<string, unknown>) => unknown };
}

/**
 * Apart from the dates, everything is derived from the id, the courier and the status, so seeding
 * again gives the same baskets, prices and places. Items are written before the order because the
 * loop also sums the subtotal and tax that the order row stores.
 */
function addOrder(
  s: Statements,
  now: number,
  id: number,
  courier: number,
  status: Status,
  placed: number,
): void {
  const rnd = random(id * 7919);
  // Cash is listed twice so that half of the ids get it: 101 is cash, 102 card and 103 wallet.
  const paymentType = ['cash_on_delivery', 'cash_on_delivery', 'card', 'wallet'][id % 4] ?? 'card';
  const cod = paymentType === 'cash_on_delivery';
  // Cash counts as paid only once the order is delivered. Other orders are paid up front except
  // where id % 8 is 3, such as 107.
  const paymentStatus = cod ? (status === 'delivered' ? 'paid' : 'unpaid') : id % 8 === 3 ? 'unpaid' : 'paid';
  const pickupPoint = id % 10 === 5;
  // Ids ending in 5 are collected at a pickup point and ship free. Otherwise even ids cost 3000
  // and odd ids 5000.
  const shipping = pickupPoint ? 0 : id % 2 === 0 ? 3000 : 5000;
  const coupon = id % 5 === 3 ? 2000 : 0;
  const lines = 1 + (id % 3);
  let subtotal = 0;
  let tax = 0;
  for (let j = 0; j < lines; j++) {
    // With twelve products, steps of five keep the up to three lines of an order on different
    // products. Order 101 starts at 707 % 12 = 11, then takes 4 and 9.
    const product = products[(id * 7 + j * 5) % products.length] ?? products[0]!;
    const quantity = 1 + ((id + j) % 3);
    const price = product.price * quantity;
    // Rounded line by line, so the order's tax is exactly the sum of the tax stored with its
    // items.
    const lineTax = Math.round(price * 0.14);
    subtotal += price;
    tax += lineTax;
    // Shipping and coupon are booked on the first line only, so adding up the lines gives the
    // order's amounts without counting them twice.
    s.item.run({
      order_id: id,
      product_id: product.id,
      product_name: product.name,
      variation: product.variations.length
        ? (product.variations[(id + j) % product.variations.length] ?? '')
        : '',
      price,
      tax: lineTax,
      shipping_cost: j === 0 ? shipping : 0,
      coupon_discount: j === 0 ? coupon : 0,
      quantity,
    });
  }
  // Order 101 has lines of 45000, 32000 and 24000, so subtotal 101000, tax 14140, shipping 5000
  // and no coupon: 120140.
  const grandTotal = subtotal + tax + shipping - coupon;
  // Ids divisible by 7 get no coordinates, which gives the location_available flag a false case.
  // The others lie within 0.08 degrees of CITY in each direction.
  const located = id % 7 !== 0;
  const fee = 2500 + (id % 4) * 500;
  s.order.run({
    id,
    code: code(placed, id),
    delivery_boy_id: courier,
    customer_id: 1001 + (id % 40),
    created_at: placed,
    shipping_type: pickupPoint ? 'pickup_point' : 'home_delivery',
    payment_type: paymentType,
    payment_status: paymentStatus,
    delivery_status: status,
    subtotal,
    tax,
    shipping_cost: shipping,
    coupon_discount: coupon,
    grand_total: grandTotal,
    courier_fee: fee,
    cancel_request: id === CANCEL_REQUESTED_ORDER_ID ? 1 : 0,
    lat: located ? Number((CITY.lat + (rnd() - 0.5) * 0.16).toFixed(6)) : null,
    lng: located ? Number((CITY.lng + (rnd() - 0.5) * 0.16).toFixed(6)) : null,
    pickup_lat: id % 11 === 0 ? null : PICKUP.lat,
    pickup_lng: id % 11 === 0 ? null : PICKUP.lng,
    ship_name: id % 9 === 4 ? null : (customerNames[id % customerNames.length] ?? null),
    ship_email: id % 6 === 2 ? null : `customer${1001 + (id % 40)}@example.com`,
    ship_address: streets[id % streets.length] ?? null,
    ship_country: 'Egypt',
    ship_city: 'Cairo',
    ship_postal_code: id % 4 === 3 ? null : '11511',
    ship_phone: id % 5 === 1 ? null : `+2010${String(10000000 + ((id * 7331) % 89999999)).padStart(8, '0')}`,
    checkout_type: id % 6 === 2 ? 'guest' : 'logged',
  });
  // Only delivered orders leave money records. The courier earns the fee however the order was
  // paid, but a collection of the full total is added only for cash.
  if (status === 'delivered') {
    const at = deliveredAt(now, placed);
    if (cod) s.collection.run({ delivery_boy_id: courier, order_id: id, amount: grandTotal, created_at: at });
    s.earning.run({ delivery_boy_id: courier, order_id: id, amount: fee, created_at: at });
  }
}

/**
 * Inserts fixed ids, so the tables must be empty; reseed in server.ts clears them first. The value
 * of now is passed in once so that all dates refer to the same moment.
 */
export function seed(db: Db, now: number, demo: DemoSettingsFile, extraCompleted: number): void {
  const statements: Statements = {
    order: db.prepare(`INSERT INTO orders (id, code, delivery_boy_id, customer_id, created_at, shipping_type,
      payment_type, payment_status, delivery_status, subtotal, tax, shipping_cost, coupon_discount, grand_total,
      courier_fee, cancel_request, lat, lng, pickup_lat, pickup_lng, ship_name, ship_email, ship_address,
      ship_country, ship_city, ship_postal_code, ship_phone, checkout_type)
      VALUES (@id, @code, @delivery_boy_id, @customer_id, @created_at, @shipping_type, @payment_type,
      @payment_status, @delivery_status, @subtotal, @tax, @shipping_cost, @coupon_discount, @grand_total,
      @courier_fee, @cancel_request, @lat, @lng, @pickup_lat, @pickup_lng, @ship_name, @ship_email, @ship_address,
      @ship_country, @ship_city, @ship_postal_code, @ship_phone, @checkout_type)`),
    item: db.prepare(`INSERT INTO order_items (order_id, product_id, product_name, variation, price, tax,
      shipping_cost, coupon_discount, quantity) VALUES (@order_id, @product_id, @product_name, @variation, @price,
      @tax, @shipping_cost, @coupon_discount, @quantity)`),
    collection: db.prepare(`INSERT INTO collections (delivery_boy_id, order_id, amount, created_at)
      VALUES (@delivery_boy_id, @order_id, @amount, @created_at)`),
    earning: db.prepare(`INSERT INTO earnings (delivery_boy_id, order_id, amount, created_at)
      VALUES (@delivery_boy_id, @order_id, @amount, @created_at)`),
  };
  const user = db.prepare(`INSERT INTO users (id, type, name, email, phone, password_hash, avatar_file)
    VALUES (?, 'delivery_boy', ?, ?, ?, ?, NULL)`);
  const demoHash = hashPassword(demo.password);
  const secondHash = hashPassword(demo.second.password);
  writeTransaction(db, () => {
    user.run(DEMO_COURIER_ID, 'Karim Mostafa', demo.email, demo.phone, demoHash);
    user.run(SECOND_COURIER_ID, 'Omar Adel', demo.second.email, demo.second.phone, secondHash);
    // Ids run on from first, and the groups sit back to back: eight pending orders fill 101 to 108
    // and confirmed starts at 109. A longer daysAgo list needs the later first values moved too.
    for (const group of demoGroups) {
      group.daysAgo.forEach((daysAgo, i) => {
        addOrder(statements, now, group.first + i, DEMO_COURIER_ID, group.status, placedAt(now, daysAgo, i));
      });
    }
    secondStatuses.forEach((status, i) => {
      addOrder(statements, now, 201 + i, SECOND_COURIER_ID, status, placedAt(now, i, i));
    });
    // Extra orders start at 10001, clear of the fixed ones, and are never placed today. They cycle
    // through 90 days: i = 0 is yesterday, i = 89 is 90 days ago and i = 90 is yesterday again.
    for (let i = 0; i < extraCompleted; i++) {
      const daysAgo = 1 + (i % 90);
      addOrder(statements, now, 10001 + i, DEMO_COURIER_ID, 'delivered', placedAt(now, daysAgo, i));
    }
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
  });
}
