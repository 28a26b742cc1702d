/*
 * Describes a list row in which any member may be missing or null except links, which must be an
 * object. Writing passes links through OrderLinks.toJson, because the plain field path would turn
 * a links object holding an undefined details into null.
 */
import { OrderLinks } from './order_links';
import { bool, defineRecord, int, optional, real, text } from './reading_rules';

/** One order as the lists show it. */
export const Order = defineRecord(
  {
    id: optional(int),
    code: optional(text),
    user_id: optional(int),
    payment_type: optional(text),
    payment_status: optional(text),
    payment_status_string: optional(text),
    delivery_status: optional(text),
    delivery_status_string: optional(text),
    grand_total: optional(text),
    date: optional(text),
    location_available: optional(bool),
    store_location_available: optional(bool),
    lat: optional(real),
    lang: optional(real),
    delivery_pickup_latitude: optional(real),
    delivery_pickup_longitude: optional(real),
    links: OrderLinks.schema,
  },
  { links: OrderLinks.toJson },
);
export type Order = ReturnType<typeof Order.fromJson>;
