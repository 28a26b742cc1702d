// How stored orders and items look in replies.
import { day, money } from './format.ts';
import { type Lang, label } from './texts.ts';

/**
 * Nullable columns really hold null: seeding leaves out coordinates, the ship name, e-mail, postal
 * code or phone on some orders. Amounts stay plain numbers here and are formatted only when a
 * reply is built.
 */
export interface OrderRow {
  id: number;
  code: string;
  delivery_boy_id: number;
  customer_id: number;
  created_at: number;
  shipping_type: string;
  payment_type: string;
  payment_status: string;
  delivery_status: string;
  subtotal: number;
  tax: number;
  shipping_cost: number;
  coupon_discount: number;
  grand_total: number;
  courier_fee: number;
  cancel_request: number;
  lat: number | null;
  lng: number | null;
  pickup_lat: number | null;
  pickup_lng: number | null;
  ship_name: string | null;
  ship_email: string | null;
  ship_address: string | null;
  ship_country: string | null;
  ship_city: string | null;
  ship_postal_code: string | null;
  ship_phone: string | null;
  checkout_type: string | null;
}

/**
 * Price and tax cover the whole line, not one piece. Seeding stores three bottles at 32000 as
 * price 96000, tax 13440 and quantity 3.
 */
export interface ItemRow {
  product_id: number;
  product_name: string;
  variation: string;
  price: number;
  tax: number;
  shipping_cost: number;
  coupon_discount: number;
  quantity: number;
}

/**
 * The slash is added here, so apiBase must come without a trailing one.
 */
const detailsLink = (apiBase: string, id: number) => ({
  details: `${apiBase}/delivery-boy/purchase-history-details/${id}`,
});

/**
 * Stored status values go out beside their translated text, so a client can branch on values that
 * do not change with the language. In the reply the key lang carries the longitude, while the
 * parameter lang is the reply's language.
 */
export function orderJson(o: OrderRow, lang: Lang, apiBase: string) {
  // Both halves are needed for a point. The test is against null rather than for truth, so a
  // coordinate of 0 still counts as present.
  const located = o.lat !== null && o.lng !== null;
  const pickup = o.pickup_lat !== null && o.pickup_lng !== null;
  return {
    id: o.id,
    code: o.code,
    user_id: o.customer_id,
    payment_type: o.payment_type,
    payment_status: o.payment_status,
    payment_status_string: label(lang, o.payment_status),
    delivery_status: o.delivery_status,
    delivery_status_string: label(lang, o.delivery_status),
    grand_total: money(o.grand_total, lang),
    date: day(o.created_at),
    location_available: located,
    store_location_available: pickup,
    lat: o.lat,
    lang: o.lng,
    delivery_pickup_latitude: o.pickup_lat,
    delivery_pickup_longitude: o.pickup_lng,
    links: detailsLink(apiBase, o.id),
  };
}

/**
 * The amounts come straight from the row and are not recalculated from the items. Missing address
 * parts are sent as null rather than dropped, and cancel_request turns from a stored 1 into true,
 * any other number into false.
 */
export function detailedOrderJson(o: OrderRow, lang: Lang, apiBase: string) {
  return {
    id: o.id,
    code: o.code,
    user_id: o.customer_id,
    shipping_address: {
      name: o.ship_name,
      email: o.ship_email,
      address: o.ship_address,
      country: o.ship_country,
      city: o.ship_city,
      postal_code: o.ship_postal_code,
      phone: o.ship_phone,
      checkout_type: o.checkout_type,
    },
    shipping_type: o.shipping_type,
    shipping_type_string: label(lang, o.shipping_type),
    payment_type: o.payment_type,
    payment_status: o.payment_status,
    payment_status_string: label(lang, o.payment_status),
    delivery_status: o.delivery_status,
    delivery_status_string: label(lang, o.delivery_status),
    grand_total: money(o.grand_total, lang),
    coupon_discount: money(o.coupon_discount, lang),
    shipping_cost: money(o.shipping_cost, lang),
    subtotal: money(o.subtotal, lang),
    tax: money(o.tax, lang),
    date: day(o.created_at),
    cancel_request: o.cancel_request === 1,
    links: detailsLink(apiBase, o.id),
  };
}

/**
 * Item rows carry no status of their own, so the order is passed in and each of its items repeats
 * the same payment and delivery status.
 */
export function itemJson(item: ItemRow, order: OrderRow, lang: Lang) {
  return {
    product_id: item.product_id,
    product_name: item.product_name,
    variation: item.variation,
    price: money(item.price, lang),
    tax: money(item.tax, lang),
    shipping_cost: money(item.shipping_cost, lang),
    coupon_discount: money(item.coupon_discount, lang),
    quantity: item.quantity,
    payment_status: order.payment_status,
    payment_status_string: label(lang, order.payment_status),
    delivery_status: order.delivery_status,
    delivery_status_string: label(lang, order.delivery_status),
  };
}
